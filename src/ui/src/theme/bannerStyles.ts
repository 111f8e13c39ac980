/*
 * Makes a getter for a banner's text and footer styles, using the spacing values and not the
 * palette; the sheet is requested when the getter is called, and every call wraps its entries in
 * new arrays.
 */
import { StyleSheet } from 'react-native';

import { once } from './lazy';
import type { Palette } from './palette';
import type { Spacing } from './spacing';

export function getStyles(_palette: Palette, spacing: Spacing) {
  const sheets = once(() =>
    StyleSheet.create({
      text: { paddingHorizontal: spacing.spaceRegular, paddingBottom: spacing.spaceSmall },
      footer: {
        flexDirection: 'row',
        justifyContent: 'center',
        marginHorizontal: spacing.spaceRegular,
        marginBottom: spacing.spaceRegular,
      },
    }),
  );
  return function getBannerStyles() {
    const s = sheets();
    return { text: [s.text], footer: [s.footer] };
  };
}
