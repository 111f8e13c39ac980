import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { animationOf, type AnimationKind } from './motion';

export type TranslateYProps = {
  value: number;
  type?: AnimationKind;
  velocity?: number;
  duration?: number;
  useNativeDriver?: boolean;
  onFinish?: (result: Animated.EndResult) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Slides its content to the vertical offset `value`, from wherever it is. */
function TranslateYBase({
  value,
  type = 'timing',
  velocity = 1,
  duration,
  useNativeDriver = false,
  onFinish,
  style,
  children,
}: TranslateYProps) {
  const [offset] = useState(() => new Animated.Value(value));

  useEffect(() => {
    // A move cut short by the next one still reports its end (finished false).
    animationOf(type, offset, { toValue: value, velocity, duration, useNativeDriver })?.start(
      (result) => onFinish?.(result),
    );
  }, [value, type, velocity, duration, useNativeDriver, onFinish, offset]);

  return (
    <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

export const TranslateY = memo(TranslateYBase, memoPropsEqual);
