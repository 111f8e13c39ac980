/*
 * Shows one short text at a time near the bottom of the screen. A notice from the subscription
 * replaces the text in state and arms a timer that empties it again, and unmounting ends both the
 * timer and the subscription.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { notices } from '../../platform/device/notices';

const SHOWN_MS = 3000;

/** Draws the short notices that the platform cannot show itself (the browser, iOS). */
export function NoticeHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = notices.subscribe((next) => {
      // Without this, the timer of the previous notice would cut the new one short: a notice
      // arriving at 2000 ms would vanish at 3000 ms.
      clearTimeout(timer);
      setText(next);
      timer = setTimeout(() => setText(null), SHOWN_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  // An empty text draws nothing either, so no blank bubble shows.
  if (!text) return null;
  return (
    <View style={styles.frame} pointerEvents="none">
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 24, right: 24, bottom: 96, alignItems: 'center' },
  text: {
    backgroundColor: '#323232',
    color: '#FFFFFF',
    fontFamily: 'Lato-Regular',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
