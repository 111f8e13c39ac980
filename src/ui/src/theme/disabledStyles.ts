import { StyleSheet } from 'react-native';

import { elevation0 } from './elevation';
import type { Palette } from './palette';

/** The flat, greyed look that every disabled control of the kit shares. */
export function createDisabledStyles(palette: Palette) {
  return StyleSheet.create({
    container: {
      backgroundColor: palette.disabled,
      borderColor: palette.disabled,
      ...elevation0(),
    },
    text: { color: palette.disabledText },
  });
}
