export { getTheme, ThemeContext, type Theme } from './theme';
export { palette, type Palette } from './palette';
export { spacing, type Spacing } from './spacing';
