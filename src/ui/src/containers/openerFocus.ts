/**
 * Native modals hand the screen reader's focus back themselves: nothing to do when one closes.
 */
export function useOpenerFocus(_isOpen: boolean): (() => void) | undefined {
  return undefined;
}
