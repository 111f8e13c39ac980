import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const PULSE_LIGHT = 'rgba(245, 245, 245, 1)';
export const PULSE_DARK = 'rgba(220, 220, 220, 1)';
export const PULSE_DURATION = 1500;

/** Runs `value` to 1 and back to 0 over `duration` each way, for ever. */
export function startAnimationHelper(value: Animated.Value, duration: number): void {
  const leg = (toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration,
      easing: Easing.inOut(Easing.ease),
      // A colour cannot run on the native driver.
      useNativeDriver: false,
    });
  Animated.loop(Animated.sequence([leg(1), leg(0)])).start();
}

/** `from` at 0 and 1, `to` at 0.5. */
export function getInterpolatedColor(value: Animated.Value, from: string, to: string) {
  return value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [from, to, from] });
}

/**
 * The pulse colour of one component: its value is made once and its loop starts while
 * `active` (when the component first shows loading, or later when loading begins).
 */
export function usePulseColor(active = true) {
  const [value] = useState(() => new Animated.Value(0));
  const [color] = useState(() => getInterpolatedColor(value, PULSE_LIGHT, PULSE_DARK));
  useEffect(() => {
    if (!active) return;
    startAnimationHelper(value, PULSE_DURATION);
    // Nothing shows the loop once loading ends or the component goes: no frames for nobody.
    return () => value.stopAnimation();
  }, [active, value]);
  return color;
}
