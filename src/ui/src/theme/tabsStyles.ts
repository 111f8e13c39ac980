/*
 * Builds the tab bar styles from palette and spacing, creating the sheet on the first call only.
 * The caller's `style` reaches the container alone.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { once } from './lazy';
import type { Palette } from './palette';
import type { Spacing } from './spacing';

export function getStyles(palette: Palette, spacing: Spacing) {
  const sheet = once(() =>
    StyleSheet.create({
      container: { height: spacing.sizeLarge },
      tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      selectedTab: { borderBottomWidth: spacing.border, borderBottomColor: palette.accent },
      text: { color: palette.accent },
    }),
  );
  return function getTabsStyles(props: { style?: StyleProp<ViewStyle> } = {}) {
    const s = sheet();
    // `props.style` comes second so that it can replace the height of 56; when undefined it adds
    // nothing.
    return {
      container: [s.container, props.style],
      tab: [s.tab],
      selectedTab: [s.selectedTab],
      text: [s.text],
    };
  };
}
