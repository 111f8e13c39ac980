/*
 * Wraps the children in an animated view whose opacity follows `value` downwards. The animated
 * value is created once and lives as long as the component. A change of `value` asks `animationOf`
 * for an animation and starts it, and its end goes to `onFinish`.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { animationOf, type AnimationKind } from './motion';

export type OpacityProps = {
  value: number;
  type?: AnimationKind;
  velocity?: number;
  useNativeDriver?: boolean;
  onFinish?: (result: Animated.EndResult) => void;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Fades its content down to `value`; a value of 1 or more never fades it back in. */
function OpacityBase({
  value,
  type = 'timing',
  velocity = 1,
  useNativeDriver = false,
  onFinish,
  pointerEvents,
  style,
  children,
}: OpacityProps) {
  const [opacity] = useState(() => new Animated.Value(value));
  const finish = useRef(onFinish);
  // Runs after each render and is declared before the fade's effect, so a fade that ends late
  // calls the newest `onFinish`, not the one it started with.
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    // The opacity stays where it is: after a fade to 0, a `value` of 1 leaves the content at 0.
    if (value >= 1) return;
    // For an unknown `type` there is no animation, so `onFinish` is not called either.
    animationOf(type, opacity, { toValue: value, velocity, useNativeDriver })?.start((result) =>
      finish.current?.(result),
    );
    // Only a new target starts a fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  return (
    <Animated.View pointerEvents={pointerEvents} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

export const Opacity = memo(OpacityBase, memoPropsEqual);
