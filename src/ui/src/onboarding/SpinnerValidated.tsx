import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The drawing's frame rate and its last frame: two seconds, played again and again. */
const FPS = 25;
const LAST_FRAME = 50;
/** The ring turns three times in 74 frames. */
const RING_DEGREES_PER_FRAME = (3 * 360) / 74;
const STROKE = 11.56;
const CENTRE = 100;
const RADIUS = 80;
// Three quarters of the ring are drawn: the open ring of the spinner.
const RING_LENGTH = 2 * Math.PI * RADIUS;

export type SpinnerValidatedProps = {
  /** Side of the square drawn, in points. */
  size?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * "spinner_validated": the white spinner's open ring turns and fades out while a full circle
 * with a check mark fades in (frames 25 to 35), on a 200-unit square at 25 frames a second.
 */
export function SpinnerValidated({ size = 150, accessibilityLabel, style }: SpinnerValidatedProps) {
  const [frame] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(frame, {
        toValue: LAST_FRAME,
        duration: (LAST_FRAME / FPS) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [frame]);

  const ringOpacity = frame.interpolate({
    inputRange: [0, 12, 25, 35, LAST_FRAME],
    outputRange: [1, 0.3, 1, 0, 0],
  });
  const ringTurn = frame.interpolate({
    inputRange: [0, LAST_FRAME],
    outputRange: ['0deg', `${LAST_FRAME * RING_DEGREES_PER_FRAME}deg`],
  });
  const checkOpacity = frame.interpolate({
    inputRange: [0, 25, 35, LAST_FRAME],
    outputRange: [0, 0.01, 1, 1],
    extrapolateLeft: 'clamp',
  });
  const square = { width: size, height: size };

  return (
    <View
      accessible={!!accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[square, style]}
      testID="spinner-validated"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: ringOpacity, transform: [{ rotate: ringTurn }] },
        ]}
        testID="spinner-validated-ring"
      >
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke="#FFFFFF"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${RING_LENGTH * 0.75} ${RING_LENGTH}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: checkOpacity }]}
        testID="spinner-validated-check"
      >
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke="#FFFFFF"
            strokeWidth={STROKE}
            fill="none"
          />
          <Path
            d="M62 102 L88 128 L140 74"
            stroke="#FFFFFF"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
            transform={`rotate(5 ${CENTRE} ${CENTRE})`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
