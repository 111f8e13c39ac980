/*
 * Makes a getter for a card's two nested style lists, an outer container with the fill and rounded
 * corners and an inner one for the content.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { once } from './lazy';
import type { Palette } from './palette';
import type { Spacing } from './spacing';
import type { ViewStyleList } from './types';

export type CardStyleProps = { inset?: boolean; style?: StyleProp<ViewStyle> };

export function getStyles(_palette: Palette, spacing: Spacing) {
  const sheets = once(() => ({
    shared: StyleSheet.create({
      container: {
        backgroundColor: '#FFFFFF',
        marginHorizontal: 16,
        marginVertical: 16,
        borderRadius: 16,
      },
      contentContainer: { overflow: 'hidden' },
    }),
    inset: StyleSheet.create({ container: { margin: spacing.spaceRegular } }),
  }));

  return function getCardStyles(props: CardStyleProps = {}) {
    const s = sheets();
    // The caller's `style` comes last, so it wins over the same keys set before it.
    const container: ViewStyleList = [
      s.shared.container,
      props.inset && s.inset.container,
      props.style,
    ];
    // Clipping is set on the content container alone; the outer one does not cut off what reaches
    // past its edge.
    const contentContainer: ViewStyleList = [s.shared.contentContainer];
    return { container, contentContainer };
  };
}
