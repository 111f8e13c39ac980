/*
 * Draws one titled block of the gallery: a bold subheading above its children, with the same
 * padding and gaps each time, so that stacked blocks line up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SubheadingText } from '../index';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SubheadingText bold size="large">
        {title}
      </SubheadingText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  sectionBody: { paddingTop: 8, gap: 8 },
});
