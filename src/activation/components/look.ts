import { useColorScheme } from 'react-native';

import type { Themed } from './CountDown';

export type ScreenLook = 'light' | 'onBoarding';

/** The look a widget draws: the onboarding look as given, else the system's light or dark. */
export function useLook(themed: Themed | undefined): Themed {
  const systemDark = useColorScheme() === 'dark';
  if (themed === 'onBoarding') return 'onBoarding';
  return themed === 'dark' || systemDark ? 'dark' : 'light';
}

export const BRAND = '#004A57';
export const ACCENT = '#00CFF3';
