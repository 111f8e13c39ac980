import { Platform } from 'react-native';

import { appRestart } from '../../platform/device/appRestart';

/**
 * Whether the running app is laid out right to left: the direction the app set at start. The
 * browser's I18nManager always answers left to right, even while the page runs right to left.
 */
export function isRightToLeft(): boolean {
  return appRestart.isRightToLeft();
}

// Native text turns "left" and "right" round by itself in a right-to-left layout; the browser
// draws them as written, so there the sides are swapped here.
const swapsSides = () => Platform.OS === 'web' && isRightToLeft();

/** The text alignment of the layout's start side ("left" in a left-to-right layout). */
export function startAlign(): 'left' | 'right' {
  return swapsSides() ? 'right' : 'left';
}

/** The text alignment of the layout's end side ("right" in a left-to-right layout). */
export function endAlign(): 'left' | 'right' {
  return swapsSides() ? 'left' : 'right';
}
