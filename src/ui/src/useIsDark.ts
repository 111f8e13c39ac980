import { useColorScheme } from 'react-native';

/** "dark" is the dark look; any other answer of the platform is the light one. */
export function useIsDark(): boolean {
  return useColorScheme() === 'dark';
}
