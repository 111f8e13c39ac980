/*
 * Lays out a sign-up page: the connection bar stays fixed above a scrolling area that holds the
 * logo row and then the caller's children. After mounting, an effect waits for the logo player to
 * attach and starts it. isAnimated decides only whether the logo loops; play() is asked for either
 * way.
 */
import type LottieView from 'lottie-react-native';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { AnimationPlayer } from '../components/animationPlayer';
import { Button } from '../components/Button';
import { LinearGradientContainer } from '../containers/LinearGradientContainer';
import { SafeContainer } from '../containers/SafeContainer';
import { talkingZelmor } from '../images';
import { ConnectedBar } from '../status/ConnectedBar';

export type OnBoardScreenProps = {
  children?: ReactNode;
  isAnimated?: boolean;
  /**
   * Without this handler no button is drawn, and buttonString has no effect.
   */
  onBackRequest?: () => void;
  buttonString?: string;
};

const LOGO_RETRY_MS = 100;

/** The frame of the sign-up pages: the brand gradient, the talking logo and a back button. */
function OnBoardScreenBase({
  children,
  isAnimated,
  onBackRequest,
  buttonString,
}: OnBoardScreenProps) {
  const logo = useRef<LottieView>(null);

  // The player may not be attached yet when the page first shows: ask again until it is.
  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      // While the ref is null, another attempt is booked every 100 ms with no upper limit; after
      // play() no new timer is set.
      if (logo.current) logo.current.play();
      else retry = setTimeout(start, LOGO_RETRY_MS);
    };
    start();
    // retry holds the latest timer, so leaving the page early ends the chain. Clearing undefined,
    // when the first attempt succeeded, does nothing.
    return () => clearTimeout(retry);
  }, []);

  // Only a null or undefined label falls back to the translated text; an empty one is kept.
  const label = buttonString ?? strings.getString('back');
  return (
    <SafeContainer topBackgroundColor="#00CFF3" bottomBackgroundColor="#00D6CD">
      <LinearGradientContainer>
        <ConnectedBar />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.top}>
              <AnimationPlayer
                ref={logo}
                source={talkingZelmor}
                loop={!!isAnimated}
                // The web player ignores a play() asked before its data has loaded.
                autoPlay={Platform.OS === 'web'}
                style={styles.logo}
                // The web player reads its size from webStyle only.
                webStyle={LOGO_SIZE}
                testID="onboard-logo"
              />
              {onBackRequest ? <Button light dense text={label} onPress={onBackRequest} /> : null}
            </View>
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </LinearGradientContainer>
    </SafeContainer>
  );
}

/**
 * Must stay above styles, which reads it as the module loads; the component reads it later, at
 * render.
 */
const LOGO_SIZE = { width: 100, height: 100 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { marginBottom: 20 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    backgroundColor: 'transparent',
  },
  logo: LOGO_SIZE,
});

export const OnBoardScreen = memo(OnBoardScreenBase, memoPropsEqual);
