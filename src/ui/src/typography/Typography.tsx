/*
 * Draws the kit's five kinds of text. Each component reads the colour scheme, then builds a style
 * list of its defaults, the caller's style, the alignment and, except for body text, a final entry
 * that fixes the colour. Where an entry stands in that list decides what a caller can change, so
 * the order differs between components on purpose of their rules.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { startAlign } from '../direction';
import { kitMemo } from '../memo';
import { useIsDark } from '../useIsDark';

const LIGHT_TEXT = '#000000';
const DARK_TEXT = '#FFFFFF';

/**
 * `string & {}` accepts any string while editors still suggest the named sizes.
 */
type TextSize = 'small' | 'large' | (string & {});
type BaseProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
};

/** The alignment of `style`, else the layout's start side ("left" unless right to left). */
function alignment(style: StyleProp<TextStyle>): TextStyle {
  // Placed after `style` in the lists, this repeats the caller's own alignment when there is one
  // and so never overrides it.
  return { textAlign: StyleSheet.flatten(style)?.textAlign ?? startAlign() };
}

function schemeColor(dark: boolean): TextStyle {
  return { color: dark ? DARK_TEXT : LIGHT_TEXT };
}

export type BodyTextProps = BaseProps & { bold?: boolean; size?: TextSize; color?: string };

/**
 * The caller's style follows the base, so it can change font, size and colour; 'large' gives 16
 * and any other size 14.
 */
function BodyTextBase({
  children,
  bold = false,
  size = 'small',
  color,
  style,
  ...rest
}: BodyTextProps) {
  const dark = useIsDark();
  const base: TextStyle = {
    fontFamily: bold ? 'Lato-Bold' : 'Lato-Medium',
    fontSize: size === 'large' ? 16 : 14,
    color: color ?? schemeColor(dark).color,
  };
  // `rest` is spread first, so nothing in it can replace the computed style.
  return (
    <Text {...rest} style={[base, style, alignment(style)]}>
      {children}
    </Text>
  );
}

export type CaptionTextProps = BaseProps & { bold?: boolean; color?: string };

/**
 * The `color` prop works because the last entry reads it; a colour inside `style` is overridden
 * there.
 */
function CaptionTextBase({ children, bold = false, color, style, ...rest }: CaptionTextProps) {
  const dark = useIsDark();
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: 'Lato-Regular', fontSize: 12, color: LIGHT_TEXT },
        color ? { color } : null,
        style,
        alignment(style),
        // Font and colour come last: a style can resize or place a caption, not recolour it.
        {
          fontFamily: bold ? 'Lato-Bold' : 'Lato-Regular',
          color: color ?? schemeColor(dark).color,
        },
      ]}
    >
      {children}
    </Text>
  );
}

export type SubheadingTextProps = BaseProps & { bold?: boolean; size?: TextSize; color?: string };

/**
 * The scheme colour closes the list and beats both `color` and `style`, but a font or size from
 * `style` still holds.
 */
function SubheadingTextBase({
  children,
  bold,
  size = 'small',
  color,
  style,
  ...rest
}: SubheadingTextProps) {
  const dark = useIsDark();
  return (
    <Text
      {...rest}
      style={[
        { color: LIGHT_TEXT },
        { fontFamily: 'Lato-Medium', fontSize: size === 'large' ? 16 : 14 },
        bold ? { fontFamily: 'Lato-Bold' } : null,
        color ? { color } : null,
        style,
        alignment(style),
        schemeColor(dark),
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * A size outside these keys yields undefined, which leaves the platform's font and size in place.
 */
const headingLevels: Record<string, TextStyle> = {
  h1: { fontFamily: 'Lato-Light', fontSize: 96 },
  h2: { fontFamily: 'Lato-Light', fontSize: 60 },
  h3: { fontFamily: 'Lato-Medium', fontSize: 48 },
  h4: { fontFamily: 'Lato-Medium', fontSize: 34 },
  h5: { fontFamily: 'Lato-Medium', fontSize: 24 },
  h6: { fontFamily: 'Lato-Medium', fontSize: 20 },
};

export type HeadingTextProps = {
  children?: ReactNode;
  size?: 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | (string & {});
  style?: StyleProp<TextStyle>;
};

/**
 * Takes no other text properties: there is no `rest` to pass on to `Text`.
 */
function HeadingTextBase({ children, size = 'h1', style }: HeadingTextProps) {
  const dark = useIsDark();
  return (
    <Text
      style={[
        { color: LIGHT_TEXT },
        headingLevels[size],
        style,
        alignment(style),
        schemeColor(dark),
      ]}
    >
      {children}
    </Text>
  );
}

export type ButtonTextProps = { children?: string; style?: StyleProp<TextStyle> };

/**
 * An absent or empty label becomes null, so `toUpperCase` is never called on undefined.
 */
function ButtonTextBase({ children, style }: ButtonTextProps) {
  const dark = useIsDark();
  return (
    <Text
      style={[
        { fontFamily: 'Lato-Medium', fontSize: 14, color: LIGHT_TEXT },
        style,
        alignment(style),
        schemeColor(dark),
      ]}
    >
      {children ? children.toUpperCase() : null}
    </Text>
  );
}

/**
 * Only the wrapped components are exported; the Base functions stay private to the module.
 */
export const BodyText = kitMemo(BodyTextBase);
export const CaptionText = kitMemo(CaptionTextBase);
export const SubheadingText = kitMemo(SubheadingTextBase);
export const HeadingText = kitMemo(HeadingTextBase);
export const ButtonText = kitMemo(ButtonTextBase);
