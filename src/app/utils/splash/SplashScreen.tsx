import { memo } from 'react';
import {
  ImageBackground,
  PixelRatio,
  Platform,
  StyleSheet,
  type ImageSourcePropType,
} from 'react-native';

const images: Record<string, ImageSourcePropType> = {
  '1': require('./launch_screen_1.png'),
  '1.5': require('./launch_screen_1.5.png'),
  '2': require('./launch_screen_2.png'),
  '3': require('./launch_screen_3.png'),
  '3.5': require('./launch_screen_3.5.png'),
};

/** The launch image for an exact density match, else the one of density 3. */
export function getLaunchScreen(ratio: number = PixelRatio.get()): ImageSourcePropType {
  return images[String(ratio)] ?? images['3'];
}

/** The launch image, shown while the sign-in state or the texts are not ready. */
export const SplashScreen = memo(
  function SplashScreen() {
    return (
      <ImageBackground
        testID="splash"
        accessibilityLabel="Zelmor"
        source={getLaunchScreen()}
        resizeMode="contain"
        style={[styles.background, Platform.OS !== 'android' && styles.fill]}
      />
    );
  },
  () => true,
);

export const styles = StyleSheet.create({
  background: { backgroundColor: '#004A57' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
