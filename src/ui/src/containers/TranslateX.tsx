/*
 * Keeps one animated offset for the component's lifetime and starts a new animation towards
 * `value` when a setting changes. The first offset is `value` itself, so mounting shows no
 * movement.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { animationOf, type AnimationKind } from './motion';

export type TranslateXProps = {
  value: number;
  type?: AnimationKind;
  velocity?: number;
  delay?: number;
  useNativeDriver?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Slides its content to the horizontal offset `value`, from wherever it is. */
function TranslateXBase({
  value,
  type = 'timing',
  velocity = 1,
  delay,
  useNativeDriver = false,
  style,
  children,
}: TranslateXProps) {
  const [shift] = useState(() => new Animated.Value(value));
  useEffect(() => {
    // Starting an animation stops the one running on the same value, so a new target is approached
    // from the current position. An unknown `type` gives null and nothing moves.
    animationOf(type, shift, { toValue: value, velocity, delay, useNativeDriver })?.start();
  }, [value, type, velocity, delay, useNativeDriver, shift]);
  return (
    <Animated.View style={[style, { transform: [{ translateX: shift }] }]}>
      {children}
    </Animated.View>
  );
}

export const TranslateX = memo(TranslateXBase, memoPropsEqual);
