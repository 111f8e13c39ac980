/**
 * The onboarding look (page frame, self-typing text, fade-in) as these screens use it. The kit's
 * own onboarding widgets take this module's place as soon as they land; the props are theirs.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { AnimationController, Button, LinearGradientContainer, talkingZelmor } from '../../ui';

/**
 * Both times are in milliseconds. The typing interval may come as a string because it is parsed to
 * an integer before use.
 */
export interface AnimatedTypingProps {
  text?: string;
  charMovingTime?: number | string;
  delay?: number;
  style?: StyleProp<TextStyle>;
  onComplete?: () => void;
  accessibilityRole?: 'header' | 'text';
}

/** A text that types itself, then reports that it is done. */
export function AnimatedTyping({
  text = '',
  charMovingTime = 25,
  delay = 0,
  style,
  onComplete,
  accessibilityRole,
}: AnimatedTypingProps) {
  // Number of leading characters on display; the rendered text is a slice up to it.
  const [shown, setShown] = useState(0);
  // Holds the newest callback without making it a dependency of the typing effect. A parent
  // passing an inline function would otherwise restart the text from its first character on each
  // render.
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    setShown(0);
    // An empty text starts no timers and never calls onComplete, so a caller that waits for
    // completion before its next step needs a non-empty text.
    if (!text) return undefined;
    let tick: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      let count = 0;
      tick = setInterval(
        () => {
          // Counted in a local variable because the interval's closure would keep seeing the state
          // value of the render that started it.
          count += 1;
          setShown(count);
          // With the text "Hi" and the default 25 ms, ticks come at 25 and 50 ms after the delay;
          // the second shows both letters, stops the interval and reports completion.
          if (count >= text.length) {
            clearInterval(tick);
            done.current?.();
          }
        },
        parseInt(String(charMovingTime), 10),
      );
    }, delay);
    // Covers both phases: before the delay has passed only the timeout exists, and afterwards the
    // interval must be stopped too, or it would go on updating an unmounted or restarted text.
    return () => {
      clearTimeout(start);
      if (tick) clearInterval(tick);
    };
  }, [text, charMovingTime, delay]);
  return (
    <Text
      style={[styles.typing, style]}
      accessibilityRole={accessibilityRole}
      // Read out whole, not character by character.
      accessibilityLabel={text}
    >
      {text.slice(0, shown)}
    </Text>
  );
}

/** Fades its content in once. */
export function AnimatedViewOpacity({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The ref keeps one animated value for the component's life, so redraws with new children
  // neither reset the opacity nor replay the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, useNativeDriver: false }).start();
  }, [opacity]);
  // The animated opacity comes last in the array and therefore overrides an opacity in the
  // caller's style.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/**
 * Leaving out isAnimated means the logo animation does not loop, and the button appears only when
 * onBackRequest is given, so buttonString has no effect without it.
 */
export interface OnBoardScreenProps {
  children?: ReactNode;
  isAnimated?: boolean;
  onBackRequest?: () => void;
  buttonString?: string;
}

/** The onboarding page: brand gradient, the logo animation top left, then the content. */
function OnBoardScreenBase({
  children,
  isAnimated,
  onBackRequest,
  buttonString = strings.back,
}: OnBoardScreenProps) {
  // The two coloured halves lie behind the safe area, so the top inset shows the first colour and
  // the bottom inset the second; they ignore touches. Taps on controls inside the scroll view
  // still work while the keyboard is open.
  return (
    <View style={styles.frame}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.half, { backgroundColor: '#00CFF3' }]} />
        <View style={[styles.half, { backgroundColor: '#00D6CD' }]} />
      </View>
      <SafeAreaView style={styles.frame}>
        <LinearGradientContainer>
          <KeyboardAvoidingView
            style={styles.frame}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <View style={styles.top}>
                <AnimationController
                  source={talkingZelmor as never}
                  loop={!!isAnimated}
                  style={styles.logo}
                />
                {onBackRequest ? (
                  <Button light dense text={buttonString} onPress={onBackRequest} />
                ) : null}
              </View>
              {children}
            </ScrollView>
          </KeyboardAvoidingView>
        </LinearGradientContainer>
      </SafeAreaView>
    </View>
  );
}

export const OnBoardScreen = memo(OnBoardScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  half: { flex: 1 },
  scroll: { paddingBottom: 20 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
  },
  logo: { width: 100, height: 100 },
  typing: { fontSize: 14, color: '#FFFFFF' },
});
