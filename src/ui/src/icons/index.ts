export { Icon, type IconProps } from './Icon';
export { getIconComponent } from './getIconComponent';
export { zelmorGlyphMap } from './ZelmorFont';
