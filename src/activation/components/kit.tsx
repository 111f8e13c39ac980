/**
 * Containers and the progress bar the activation screens draw. They stand in for the kit's own
 * until its second share is on this branch.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * A track with a fill whose width is a percentage, so progress is meant to lie between 0 and 100
 * and progressDuration is in milliseconds. The fill starts at zero on mount and moves without
 * rendering the component again.
 */
export function ProgressBar({
  progress = 0,
  progressDuration = 0,
  height = 8,
  backgroundColor,
  accessibilityLabel,
}: {
  progress?: number;
  animated?: boolean;
  progressDuration?: number;
  height?: number;
  backgroundColor?: string;
  accessibilityLabel?: string;
}) {
  // The lazy initialiser makes the value once; a new one on each render would throw the bar back
  // to zero.
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate width, so it has to stay off here.
    const motion = Animated.timing(fill, {
      toValue: progress,
      duration: progressDuration,
      useNativeDriver: false,
    });
    motion.start();
    // Runs on unmount and before a changed progress or duration starts the next motion, which goes
    // on from the width reached: stopped at 40, a new progress of 80 runs from 40 to 80.
    return () => motion.stop();
  }, [fill, progress, progressDuration]);
  const width = fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, { height }]}
    >
      <Animated.View style={{ height, width, backgroundColor }} />
    </View>
  );
}

export function ScrollContainer({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The style goes to the content, not the scroll view's frame, so padding given here scrolls
  // along.
  return <ScrollView contentContainerStyle={style}>{children}</ScrollView>;
}

export function SafeContainer({
  topBackgroundColor,
  bottomBackgroundColor,
  children,
}: {
  topBackgroundColor?: string;
  bottomBackgroundColor?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.fill, { backgroundColor: bottomBackgroundColor }]}>
      <SafeAreaView style={[styles.fill, { backgroundColor: topBackgroundColor }]}>
        {children}
      </SafeAreaView>
    </View>
  );
}

export function AlignContainer({ flex, children }: { flex?: boolean; children?: ReactNode }) {
  return <View style={[styles.centred, flex ? styles.fill : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  track: { backgroundColor: '#f6f6f6', borderRadius: 4, overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
