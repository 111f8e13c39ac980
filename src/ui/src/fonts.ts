import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFonts } from 'expo-font';

/**
 * The faces the kit draws with, under the names its styles use. Google Fonts has no
 * Lato Medium (500): "Lato-Medium" is the Regular (400) face, the nearest weight shipped.
 */
export const kitFonts = {
  'Lato-Light': require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  'Lato-Regular': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Medium': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Bold': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  ZelmorFont: require('./assets/fonts/ZelmorFont.ttf'),
  ...FontAwesome.font,
  ...FontAwesome5.font,
};

/** Loads the kit's fonts; true once they can be drawn (or loading failed, see the error). */
export function useKitFonts(): [boolean, Error | null] {
  return useFonts(kitFonts);
}
