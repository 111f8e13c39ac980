/*
 * Turns a button's look flags into style lists for its container, icon and label. `getStyles`
 * takes the palette and spacing and returns a getter, which picks entries from the shared sheets
 * for the props of one button. In each list a later entry overrides the same key of an earlier
 * one, and a false entry adds nothing, so the order of the entries decides which flag wins.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createDisabledStyles } from './disabledStyles';
import { once } from './lazy';
import type { Palette } from './palette';
import type { Spacing } from './spacing';
import type { TextStyleList, ViewStyleList } from './types';

export type ButtonStyleProps = {
  icon?: unknown;
  raised?: boolean;
  outlined?: boolean;
  dense?: boolean;
  /**
   * A string is used as the colour itself; `true` stands for the palette's accent.
   */
  accent?: boolean | string;
  rounded?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  iconPosition?: string;
  light?: boolean;
  /** The dark look: a button without a ground of its own draws its label and frame light. */
  dark?: boolean;
};

export type ButtonStyles = {
  container: ViewStyleList;
  iconContainer: ViewStyleList;
  text: TextStyleList;
};

export function getStyles(palette: Palette, spacing: Spacing) {
  const sheets = once(() => ({
    shared: StyleSheet.create({
      container: {
        height: spacing.sizeRegular,
        flexDirection: 'row',
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'center',
        borderRadius: 12,
        paddingHorizontal: spacing.spaceLarge,
      },
      iconLeft: { justifyContent: 'flex-start', marginEnd: spacing.spaceSmall },
      // The margin faces the label, which stands to the left of a right-side icon.
      iconRight: { justifyContent: 'flex-end', marginStart: spacing.spaceSmall },
      text: { fontSize: 14, color: palette.primary },
    }),
    raised: StyleSheet.create({
      container: { backgroundColor: palette.primary },
      text: { color: '#FFFFFF' },
    }),
    rounded: StyleSheet.create({ container: { borderRadius: spacing.sizeRegular / 2 } }),
    outlined: StyleSheet.create({
      container: { borderWidth: spacing.border, borderColor: palette.primary },
    }),
    light: StyleSheet.create({ text: { color: palette.light } }),
    dense: StyleSheet.create({
      container: { paddingVertical: spacing.spaceSmall, paddingHorizontal: spacing.spaceRegular },
    }),
    disabled: createDisabledStyles(palette),
  }));

  // Without props the result is a flat button: no fill and no frame, with the label in the primary
  // colour.
  return function getButtonStyles(props: ButtonStyleProps = {}): ButtonStyles {
    const s = sheets();
    const { icon, raised, outlined, dense, accent, rounded, disabled, style } = props;
    const { textColor, iconPosition, light, dark } = props;
    // Flat and outlined buttons stand on the screen's own ground, black in the dark look, where
    // the primary ink cannot be read.
    const onDarkGround = !!dark && !raised && !light;
    const accentColor =
      typeof accent === 'string' ? accent : accent ? palette.accent : palette.primary;

    // Order matters here. A dark, outlined button with accent '#FF0000' first gets the palette's
    // accent as its border, then '#FF0000' over it. A raised button that is both accented and
    // light ends on `palette.light`, because the light entries come later. The last entry follows
    // the caller's `style`, so its `justifyContent` and `paddingHorizontal` win over the same keys
    // there.
    const container: ViewStyleList = [
      s.shared.container,
      raised && s.raised.container,
      outlined && s.outlined.container,
      dense && s.dense.container,
      onDarkGround && outlined && { borderColor: palette.accent },
      accent && outlined && { borderColor: accentColor },
      accent && raised && { backgroundColor: accentColor },
      light && outlined && { borderColor: palette.light, backgroundColor: palette.lightSmoke },
      light && raised && { backgroundColor: palette.light },
      rounded && s.rounded.container,
      disabled && s.disabled.container,
      style,
      {
        justifyContent: iconPosition === 'left' ? 'flex-start' : 'center',
        paddingHorizontal: icon !== null ? spacing.spaceRegular : spacing.spaceLarge,
      },
    ];
    // Any position other than 'left', including none at all, takes the right-side style.
    const iconContainer: ViewStyleList = [
      iconPosition === 'left' ? s.shared.iconLeft : s.shared.iconRight,
    ];
    // Raised labels are white, but a light raised button has a light fill, so its label goes back
    // to the primary colour. An explicit `textColor` beats all of these, and the disabled style
    // comes last so that it can override even that.
    const text: TextStyleList = [
      s.shared.text,
      raised && s.raised.text,
      light && s.light.text,
      light && raised && { color: palette.primary },
      onDarkGround && { color: palette.accent },
      textColor ? { color: textColor } : null,
      disabled && s.disabled.text,
    ];
    return { container, iconContainer, text };
  };
}
