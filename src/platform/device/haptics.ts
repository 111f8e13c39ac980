/**
 * Haptic taps (expo-haptics). A light impact, with a short vibration where the device has no
 * haptic engine or the call fails. Every tap is also counted, so tests can read what was asked.
 */
import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

export interface HapticsSource {
  /** A light impact; resolves once handed to the device, never rejects. */
  impactLight(): Promise<void>;
}

export interface HapticsController {
  /** Light impacts asked since the last reset. */
  readonly impacts: number;
  reset(): void;
}

const FALLBACK_VIBRATION_MS = 20;

export function createNativeHaptics(): HapticsSource {
  return {
    async impactLight() {
      try {
        await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
      } catch {
        // No haptic engine (older phones, most browsers): a short buzz instead.
        if (Platform.OS !== 'web') Vibration.vibrate(FALLBACK_VIBRATION_MS);
      }
    },
  };
}

let source: HapticsSource = createNativeHaptics();
let impacts = 0;

export const haptics: HapticsSource = {
  impactLight() {
    impacts += 1;
    return source.impactLight();
  },
};

export const hapticsController: HapticsController = {
  get impacts() {
    return impacts;
  },
  reset() {
    impacts = 0;
  },
};

/** Swaps the source (tests); returns the function that puts the previous one back. */
export function setHapticsSource(next: HapticsSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
