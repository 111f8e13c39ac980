/*
 * A memoised View around its children. The caller's `style` stands last in the list, so it can
 * override both the centring and the fill, for instance with `alignItems: 'stretch'`.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';

export type AlignContainerProps = {
  flex?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Centres its content on both axes; fills its parent when `flex` is set. */
function AlignContainerBase({ flex, style, children }: AlignContainerProps) {
  return <View style={[styles.centred, flex ? styles.fill : null, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});

export const AlignContainer = memo(AlignContainerBase, memoPropsEqual);
