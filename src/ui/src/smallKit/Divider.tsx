import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A hairline; its colour comes from the caller's style. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="small-divider" style={[{ height: StyleSheet.hairlineWidth }, style]} />;
}
