import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kitMemo } from '../memo';

export type CenterProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Centres its content on both axes; `style` comes after and may override that. */
function CenterBase({ style, children }: CenterProps) {
  return <View style={[styles.center, style]}>{children}</View>;
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });

export const Center = kitMemo(CenterBase);
