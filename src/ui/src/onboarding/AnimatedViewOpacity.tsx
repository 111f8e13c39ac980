/*
 * Shows children in a view whose opacity runs from 0 to 1 after mounting.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';

export type AnimatedViewOpacityProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Fades its content in once, each time it appears. */
function AnimatedViewOpacityBase({ style, children }: AnimatedViewOpacityProps) {
  // Created once per mount, so a re-render neither resets the opacity nor restarts the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, useNativeDriver: false }).start();
  }, [opacity]);
  // opacity comes last and so overrides one given in style.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

export const AnimatedViewOpacity = memo(AnimatedViewOpacityBase, memoPropsEqual);
