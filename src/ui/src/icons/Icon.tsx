/*
 * Draws one icon by name from a font or SVG set. `IconBase` settles colour, size and mirroring,
 * hands them to the component `getIconComponent` picks, and centres the result in a container.
 * With `onPress` that container is wrapped in a touchable; without it the container is returned
 * alone.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { createElement, useContext } from 'react';

import { TouchableFeedback } from '../components/TouchableFeedback';
import { isRightToLeft } from '../direction';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { checkFontAwesome5Name } from './fontAwesome5Glyphs';
import { getIconComponent } from './getIconComponent';

export type IconProps = {
  name?: string;
  /**
   * The `string & {}` member accepts any string while editors still suggest the four literals.
   */
  fontSet?: 'ZelmorIcon' | 'FontAwesome' | 'FontAwesome5' | 'ZelmorSVG' | (string & {});
  size?: number;
  color?: string;
  fill?: string;
  disabled?: boolean;
  onPress?: () => void;
  whiteBack?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  [passThrough: string]: unknown;
};

// Glyphs that point along the reading direction: they turn round in a right-to-left layout.
const MIRRORED = new Set([
  'next',
  'back',
  'chevron-left',
  'chevron-right',
  'arrow-left',
  'arrow-right',
  'angle-left',
  'angle-right',
]);

function IconBase({
  name,
  fontSet = 'ZelmorIcon',
  size = 24,
  color,
  fill,
  disabled = false,
  onPress,
  whiteBack = false,
  style,
  iconStyle,
  accessibilityLabel,
  ...rest
}: IconProps) {
  const { palette } = useContext(ThemeContext);
  if (fontSet === 'FontAwesome5') checkFontAwesome5Name(name);

  // The first value that is not null or undefined wins, so a fill overrides even the disabled
  // colour.
  const effective =
    fill ??
    (disabled ? palette.disabled : undefined) ??
    color ??
    StyleSheet.flatten(iconStyle)?.color;
  // A platform colour object is dropped here: drawings then use their own ink, fonts black.
  const colour = typeof effective === 'string' ? effective : undefined;

  const sizedWidth = fontSet === 'ZelmorSVG' || fontSet === 'ZelmorIcon' ? size : undefined;
  // A 24-point icon gets a 48-point touch area, and the radius, equal to `size`, makes it round.
  const touchArea = onPress && size !== 0 ? size * 2 : undefined;
  const mirrored = !!name && MIRRORED.has(name) && isRightToLeft();

  // The transform comes last and replaces one in `style`, whereas the caller can still override
  // the width, height and radius.
  const container: StyleProp<ViewStyle> = [
    styles.centred,
    { width: touchArea, height: touchArea, borderRadius: size } as ViewStyle,
    style,
    { transform: [{ scaleX: mirrored ? -1 : 1 }] },
  ];

  // A pressable icon's label goes on the touchable instead. In the glyph's properties, `rest` may
  // replace `width` and `height` but not the size, colour or name set after it.
  const glyph = (
    <View style={container} accessibilityLabel={onPress ? undefined : accessibilityLabel}>
      {whiteBack ? (
        <View
          testID="icon-white-back"
          style={[styles.disc, { width: size - 2, height: size - 2, borderRadius: size / 2 }]}
        />
      ) : null}
      {/* The glyph components are module-level and stable, picked by name. */}
      {createElement(getIconComponent(fontSet, name), {
        fill: colour,
        width: sizedWidth,
        height: size === 0 ? undefined : size,
        fontSet,
        ...rest,
        size,
        color: colour ?? '#000000',
        name,
      })}
    </View>
  );

  // Without a press of its own the icon must not take the touch: a row or tab around it would
  // never hear it.
  if (!onPress) return glyph;
  return (
    <TouchableFeedback
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
    >
      {glyph}
    </TouchableFeedback>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', alignContent: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', top: 1, left: 1, backgroundColor: '#FFFFFF' },
});

export const Icon = kitMemo(IconBase);
