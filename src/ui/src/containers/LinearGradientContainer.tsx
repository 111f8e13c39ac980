/*
 * Lays a gradient over the whole frame and puts the status bar and the children on it. The
 * caller's `style` is merged last, so it can replace the padding or the ground colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { useIsDark } from '../useIsDark';

export type LinearGradientContainerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A full-screen frame on the brand gradient with a light, translucent status bar. */
function LinearGradientContainerBase({ style, children }: LinearGradientContainerProps) {
  // The scheme picks just the colour beneath the gradient; both gradient colours are opaque.
  const dark = useIsDark();
  return (
    <LinearGradient
      colors={['#00CFF3', '#00D6CD']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.frame, { backgroundColor: dark ? '#000' : '#FFF' }, style]}
      testID="linear-gradient-container"
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="rgba(0, 0, 0, 0.0)" />
      {children}
    </LinearGradient>
  );
}

/**
 * The platform is read once, as the module loads. The padding keeps the content below the
 * translucent bar.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: Platform.OS === 'ios' ? 50 : 30 },
});

export const LinearGradientContainer = memo(LinearGradientContainerBase, memoPropsEqual);
