/*
 * Builds the styles of a chip from its props. The outer call only binds palette and spacing; the
 * sheets are made when the inner function first runs and are reused afterwards. Each call then
 * lists the entries that apply, and since later entries win in a React Native style list, the
 * order of the list is the rule for conflicts.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createDisabledStyles } from './disabledStyles';
import { once } from './lazy';
import type { Palette } from './palette';
import type { Spacing } from './spacing';
import type { TextStyleList, ViewStyleList } from './types';

export type ChipStyleProps = {
  outlined?: boolean;
  accent?: boolean | string;
  filled?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textPosition?: string;
  avatar?: unknown;
};

export function getStyles(palette: Palette, spacing: Spacing) {
  const sheets = once(() => ({
    shared: StyleSheet.create({
      container: {
        height: 32,
        borderRadius: spacing.sizeSmall / 2,
        paddingStart: spacing.spaceRegular,
        paddingEnd: spacing.spaceRegular,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      },
      elementLeft: { marginEnd: spacing.base },
      elementRight: { marginStart: spacing.base },
      text: { color: palette.primary },
    }),
    outlined: StyleSheet.create({
      container: {
        backgroundColor: palette.light,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: palette.gray,
      },
    }),
    filled: StyleSheet.create({
      container: { borderWidth: 0, backgroundColor: palette.primary },
      text: { color: '#FFFFFF' },
    }),
    disabled: createDisabledStyles(palette),
  }));

  // The default `{}` lets it be called without props, which gives the plain chip.
  return function getChipStyles(props: ChipStyleProps = {}) {
    const s = sheets();
    const { outlined, accent, filled, disabled, style, textPosition, avatar } = props;
    // Unlike the button, a string accent is not a colour here.
    const accentColor = accent ? palette.accent : palette.primary;
    // Accent follows filled so that it can replace the primary fill, disabled follows both, and
    // `style` beats them all. With an avatar and the text on the left, the end padding drops from
    // 16 to 8 / 2 = 4.
    const container: ViewStyleList = [
      s.shared.container,
      outlined && s.outlined.container,
      filled && s.filled.container,
      accent && outlined && { borderColor: accentColor },
      accent && filled && { backgroundColor: accentColor },
      disabled && s.disabled.container,
      avatar && textPosition === 'left' ? { paddingEnd: spacing.base / 2 } : null,
      avatar && textPosition === 'right' ? { paddingStart: spacing.base / 2 } : null,
      style,
    ];
    // Any position but 'left', even none, puts the 8 gap on the element's end side.
    const elementContainer: ViewStyleList = [
      textPosition === 'left' ? s.shared.elementRight : s.shared.elementLeft,
    ];
    const text: TextStyleList = [
      s.shared.text,
      filled && s.filled.text,
      disabled && s.disabled.text,
    ];
    return { container, elementContainer, text };
  };
}
