/**
 * Frozen colours that the style builders read; lightSmoke is white with alpha 0x20, about 13%.
 */
export const palette = Object.freeze({
  primary: '#004A57',
  accent: '#00CFF3',
  dark: '#000000',
  light: '#FFFFFF',
  lightSmoke: '#FFFFFF20',
  gray: '#CCCCCC',
  buttonText: '#004A57',
  disabled: '#cacaca',
  disabledText: '#686666',
  lightGray: '#F5F5F5',
});

export type Palette = typeof palette;
