import { useCallback, useState } from 'react';

const focused = (): HTMLElement | null => {
  if (typeof document === 'undefined') return null;
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
};

/**
 * The control that had the focus when a sheet opened, and a callback that gives the focus back
 * to it once the sheet has gone. The browser's modal layer means to do this itself, but it reads
 * the focus after the sheet's own fields have taken it (a search field with autoFocus), and then
 * leaves the focus at the top of the page.
 */
export function useOpenerFocus(isOpen: boolean): () => void {
  const [seen, setSeen] = useState(() => ({ isOpen, opener: isOpen ? focused() : null }));
  // Read while drawing the opening, before any field inside the sheet takes the focus.
  if (seen.isOpen !== isOpen) {
    setSeen({ isOpen, opener: isOpen ? focused() : seen.opener });
  }
  const { opener } = seen;
  return useCallback(() => {
    if (opener?.isConnected) opener.focus();
  }, [opener]);
}
