/*
 * Shared types for the style builders; the list types admit falsy entries, so conditions can stand
 * inline.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Palette } from './palette';
import type { Spacing } from './spacing';

export type ViewStyleList = StyleProp<ViewStyle>[];
export type TextStyleList = StyleProp<TextStyle>[];

export type StylesBuilder<F> = (palette: Palette, spacing: Spacing) => F;
