import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * For a control that swaps its sheet's content for a picker: once `away` (the picker shows)
 * turns false again, the control drawn anew takes the focus, rather than the sheet's first field
 * or the top of the page. Give the returned ref to that control.
 */
export function useFocusOnReturn(away: boolean) {
  const opener = useRef<View>(null);
  const wasAway = useRef(away);
  useEffect(() => {
    const back = wasAway.current && !away;
    wasAway.current = away;
    const control = opener.current;
    if (!back || !control) return;
    if (Platform.OS === 'web') (control as unknown as HTMLElement).focus?.();
    else AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  }, [away]);
  return opener;
}
