/**
 * Colours are hex strings and heights plain numbers; the dense list item is 16 lower.
 */
export const ZELMOR_PRIMARY_COLOR = '#004A57';
export const ZELMOR_SECONDARY_COLOR = '#00CFF3';
export const ZELMOR_GRAY_COLOR = '#CCCCCC';
export const BUTTON_TEXT_COLOR = '#004A57';
export const LIST_ITEM_HEIGHT = 64;
export const LIST_ITEM_HEIGHT_DENSE = 48;
export const BOTTOM_NAVIGATION_HEIGHT = 56;
