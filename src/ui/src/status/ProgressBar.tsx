/*
 * Draws a track with one of two bars inside: a fill whose width follows a percentage, or a motion
 * that loops while no percentage can be given. Two animated values outlive redraws, one for each
 * bar, and a single effect picks which of them to drive. Whenever a setting changes, the effect
 * stops the running animation and starts the next from the value reached.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

export type ProgressBarProps = {
  /**
   * Runs from 0 to 100. Leaving it out is not the same as 0: the fill then empties in a fixed 200
   * ms, whatever animated says.
   */
  progress?: number;
  animated?: boolean;
  /**
   * Milliseconds for one move, whatever its distance: 40 to 80 takes as long as 0 to 100.
   */
  progressDuration?: number;
  indeterminate?: boolean;
  indeterminateDuration?: number;
  height?: number;
  backgroundColor?: string;
  trackColor?: string;
  /** What the bar measures, for screen readers. */
  accessibilityLabel?: string;
};

const RESET_MS = 200;
// The motion only shifts and stretches the bar, which the native side can run on its own.
const NATIVE = Platform.OS !== 'web';

/** A bar that fills to a percentage, or runs a looping motion while it cannot tell. */
export function ProgressBar({
  progress,
  animated,
  progressDuration,
  indeterminate,
  indeterminateDuration,
  height,
  backgroundColor,
  trackColor = '#f6f6f6',
  accessibilityLabel,
}: ProgressBarProps) {
  // Created once per mount; a new value on each draw would send the fill back to 0.
  const [fill] = useState(() => new Animated.Value(0));
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Comes first, so a progress given at the same time is ignored. The fill's value is left alone
    // meanwhile.
    if (indeterminate) {
      phase.setValue(0);
      const motion = Animated.loop(
        Animated.timing(phase, {
          toValue: 1,
          duration: indeterminateDuration,
          useNativeDriver: NATIVE,
          isInteraction: false,
        }),
      );
      motion.start();
      return () => motion.stop();
    }
    if (typeof progress === 'number') {
      if (!animated) {
        fill.setValue(progress);
        return undefined;
      }
      // The fill changes a width, which the native driver cannot animate, so this runs in script.
      const move = Animated.timing(fill, {
        toValue: progress,
        duration: progressDuration,
        useNativeDriver: false,
      });
      move.start();
      return () => move.stop();
    }
    const reset = Animated.timing(fill, {
      toValue: 0,
      duration: RESET_MS,
      useNativeDriver: false,
      isInteraction: false,
    });
    reset.start();
    return () => reset.stop();
  }, [indeterminate, progress, animated, progressDuration, indeterminateDuration, fill, phase]);

  // Half the height gives round ends: 8 gives a radius of 4. Without a height no radius is set.
  const bar = {
    backgroundColor,
    borderRadius: height ? height / 2 : undefined,
  };
  return (
    <View
      style={[styles.track, { height, backgroundColor: trackColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={
        indeterminate
          ? undefined
          : { min: 0, max: 100, now: typeof progress === 'number' ? progress : 0 }
      }
      testID="progress-track"
    >
      {indeterminate ? (
        <Animated.View
          testID="progress-motion"
          style={[
            styles.full,
            bar,
            {
              transform: [
                {
                  translateX: phase.interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [-192, -128, 224],
                  }),
                },
                {
                  scaleX: phase.interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [0.0001, 0.8, 0.0001],
                  }),
                },
              ],
            },
          ]}
        />
      ) : (
        <Animated.View
          testID="progress-fill"
          style={[
            styles.fill,
            bar,
            { width: fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  full: { width: '100%', height: '100%' },
  fill: { height: '100%' },
});
