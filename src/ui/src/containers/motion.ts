import { Animated } from 'react-native';

export type AnimationKind = 'timing' | 'spring' | (string & {});

type Config = {
  toValue: number;
  velocity?: number;
  duration?: number;
  delay?: number;
  useNativeDriver: boolean;
};

/** The animation of the kind a wrapper's `type` names, or null when it names none. */
export function animationOf(kind: AnimationKind, value: Animated.Value, config: Config) {
  if (kind === 'timing') return Animated.timing(value, config);
  if (kind === 'spring') {
    const { duration: _unused, ...spring } = config;
    return Animated.spring(value, spring);
  }
  return null;
}
