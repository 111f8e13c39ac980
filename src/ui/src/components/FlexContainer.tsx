import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Takes all the space its parent gives it. */
export function FlexContainer({ style, children, ...rest }: Props) {
  return (
    <View {...rest} style={[styles.flex, style]}>
      {children}
    </View>
  );
}

/** Lays its children side by side. */
export function Row({ style, children, ...rest }: Props) {
  return (
    <View {...rest} style={[styles.row, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
});
