import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { AlignContainer, AnimationController, kitImages } from '../../ui';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';

export type Themed = 'light' | 'dark' | 'onBoarding';

export interface CountDownProps {
  /** Seconds to count down; read once, when the countdown first shows. */
  time?: number;
  onfinish?: () => void;
  hidden?: boolean;
  spinner?: boolean;
  themed?: Themed;
  /** Fill the space the parent gives instead of floating over it. */
  flex?: boolean;
}

/** "mm:ss" of the seconds read as a time of day: an hour or more shows the minutes within it. */
export function formatCountDown(seconds: number): string {
  const date = new Date(Math.max(0, seconds) * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/** Counts whole seconds down to zero, then calls `onfinish` once and stays at zero. */
function CountDownView({
  time = 120,
  onfinish,
  hidden,
  spinner = false,
  themed = 'light',
  flex,
}: CountDownProps) {
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.floor(time)));
  const finish = useRef(onfinish);
  useEffect(() => {
    finish.current = onfinish;
  });
  const systemDark = useColorScheme() === 'dark';

  useEffect(() => {
    if (remaining <= 0) {
      finish.current?.();
      return undefined;
    }
    const timer = setTimeout(() => setRemaining((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [remaining]);

  if (hidden) return <View />;
  // Outside the onboarding look the system's setting may make it dark.
  const dark = themed !== 'light' || systemDark;
  if (spinner) {
    return (
      <AlignContainer flex>
        <AnimationController
          source={dark ? kitImages.spinnerWhite : kitImages.spinner}
          loop
          style={styles.spinner}
        />
      </AlignContainer>
    );
  }
  return (
    <Text
      accessibilityRole="timer"
      style={[
        styles.time,
        flex ? styles.flex : styles.floating,
        { color: dark ? '#FFFFFF' : '#000000' },
      ]}
    >
      {formatCountDown(remaining)}
    </Text>
  );
}

export const CountDown = memo(CountDownView, memoPropsEqual);

const styles = StyleSheet.create({
  spinner: { width: 48, height: 48 },
  time: { fontFamily: 'Lato-Light', fontSize: 16 },
  flex: { flex: 1 },
  floating: { position: 'absolute' },
});
