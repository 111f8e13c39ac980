/*
 * Keeps a person on a waiting view until the store says the number is verified, then navigates on.
 * The sentences form a chain: a typed text sets a flag when it ends, and that flag mounts what
 * follows, down to the countdown and spinner. An effect watches the store beside this chain, so a
 * verification arriving mid-typing routes at once. The countdown's end leads back to the code
 * screen, while pressing the number, or the back button shown when there is none, dispatches the
 * look-up reset before leaving.
 */
import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { CountDown } from '../../activation';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { getFirstUse } from '../../state/selectors/startup';
import {
  AnimatedViewOpacity,
  AnimationController,
  kitImages,
  OnBoardScreen,
  SpinnerValidated,
} from '../../ui';
import { logInfoReset } from '../firstUseActions';
import { useFirstUseForm } from '../firstUseForm';
import { shownNumber } from '../numbers';
import { AnswerButton } from '../screens/AnswerButton';
import { TypedText } from '../screens/TypedText';
import { typingStyles } from '../screens/typingStyles';
import { PressableNumber } from './PressableNumber';

/** Seconds the view waits for the verification before a new code is sent. */
export const VERIFY_WAIT = 120;

/**
 * The optional members are tested before each call, so a container offering `navigate` alone can
 * mount the view.
 */
export interface VerifyScreenProps {
  navigation: {
    navigate: (route: string, params?: object) => void;
    popTo?: (route: string, params?: object) => void;
    pop?: (count?: number) => void;
    goBack?: () => void;
    getState?: () => { routes: readonly { name: string }[] };
  };
}

/**
 * Builds a new object on each call, so it needs the `shallowEqual` passed beside it; with
 * reference equality, unrelated store updates would re-render the view. A missing slice reads as
 * unverified with a null `zeluid`.
 */
const selectVerified = (state: unknown) => {
  const firstUse = getFirstUse(state);
  return { verified: firstUse?.verified === true, zeluid: firstUse?.zeluid ?? null };
};

/** Where a verified number goes on: its account, the name, or the permissions. */
export function routeAfterVerification(zeluid: string | null, hasName: boolean): string {
  // `zeluid` outranks the name: ('42', false) gives SuccessScreen, (null, true) PermissionScreen
  // and (null, false) NameScreen.
  if (zeluid) return 'SuccessScreen';
  return hasName ? 'PermissionScreen' : 'NameScreen';
}

/** The waiting view: a few typed words, a two-minute countdown, then the road on. */
function VerifyScreenBase({ navigation }: VerifyScreenProps) {
  const dispatch = useDispatch();
  const { values } = useFirstUseForm();
  const { verified, zeluid } = useSelector(selectVerified, shallowEqual);
  const isSms = values.isCodeVerifiedByFirebaseSMS === true;
  const isCall = values.isCodeVerifiedByPhoneCall === true;
  // Either form flag switches iOS to the shared wording, which has one sentence fewer.
  const iosWording = Platform.OS === 'ios' && !isSms && !isCall;
  const hasName = !!values.name;
  const number = shownNumber(values.phoneNumber, values.country);

  const [titleDone, setTitleDone] = useState(false);
  const [subtitleDone, setSubtitleDone] = useState(false);
  const [numberDone, setNumberDone] = useState(false);
  const [secondTitleDone, setSecondTitleDone] = useState(false);
  const [secondSubtitleDone, setSecondSubtitleDone] = useState(false);
  // True once the last sentence of the chosen wording is typed. With an empty number `numberDone`
  // is not set, the chain stops there and the countdown does not start.
  const answerShown = iosWording ? secondSubtitleDone : secondTitleDone;

  // `verified` may already be true on mount, in which case the first run routes without waiting
  // for the typing.
  useEffect(() => {
    if (verified) navigation.navigate(routeAfterVerification(zeluid, hasName));
    // Routes again only when its inputs change, not when the navigation object does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [verified, zeluid, hasName, isSms, isCall]);

  // Runs when the countdown ends. A CodeScreen already in the stack is returned to, dropping the
  // screens above it; without `getState` or `popTo` the plain `navigate` is used.
  const backToCode = () => {
    const below = navigation.getState?.().routes.some((route) => route.name === 'CodeScreen');
    if (below && navigation.popTo) navigation.popTo('CodeScreen');
    else navigation.navigate('CodeScreen');
  };

  const backToNumber = () => {
    dispatch(logInfoReset());
    if (navigation.pop) navigation.pop(2);
  };

  return (
    <OnBoardScreen isAnimated={!answerShown}>
      <View style={styles.body}>
        <TypedText
          header
          text={iosWording ? strings.on_boarding_thanks : strings.on_boarding_wait}
          style={styles.title}
          onComplete={() => setTitleDone(true)}
        />
        {titleDone ? (
          <TypedText
            text={
              iosWording
                ? strings.on_boarding_verify_title_ios
                : strings.on_boarding_verify_title_android
            }
            style={styles.text}
            onComplete={() => setSubtitleDone(true)}
          />
        ) : null}
        {subtitleDone && number === '' && !verified ? (
          // A known social account comes here without a number: nothing to wait for on
          // screen, so the way back is offered instead.
          <AnswerButton
            text={strings.back}
            onPress={() => {
              // Same reset as in `backToNumber`, but one step back instead of two.
              dispatch(logInfoReset());
              navigation.goBack?.();
            }}
            style={styles.back}
          />
        ) : null}
        {subtitleDone && number !== '' ? (
          <PressableNumber
            number={number}
            onPress={backToNumber}
            onComplete={() => setNumberDone(true)}
          />
        ) : null}
        {numberDone ? (
          <TypedText
            text={
              iosWording
                ? strings.on_boarding_verify_title_ios2
                : strings.on_boarding_verify_title_android2
            }
            style={styles.text}
            onComplete={() => setSecondTitleDone(true)}
          />
        ) : null}
        {iosWording && secondTitleDone ? (
          <TypedText
            text={strings.on_boarding_verify_question_ios}
            style={styles.text}
            onComplete={() => setSecondSubtitleDone(true)}
          />
        ) : null}
        {answerShown ? (
          <AnimatedViewOpacity style={styles.answer}>
            {!verified ? (
              <CountDown themed="onBoarding" time={VERIFY_WAIT} flex onfinish={backToCode} />
            ) : null}
            {verified ? (
              <SpinnerValidated size={150} accessibilityLabel={strings.on_boarding_thanks} />
            ) : (
              <AnimationController
                source={kitImages.spinnerWhite as never}
                loop
                style={styles.spinner}
              />
            )}
          </AnimatedViewOpacity>
        ) : null}
      </View>
    </OnBoardScreen>
  );
}

/**
 * The comparator governs only renders coming from the parent; the store and form hooks inside
 * still re-render the view.
 */
export const VerifyScreen = memo(VerifyScreenBase, memoPropsEqual);

/**
 * The row's minimum height, the waiting spinner and the validated one all measure 150, so the swap
 * on verification does not shift the layout.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24 },
  title: { ...typingStyles.title, fontSize: 20 },
  text: { ...typingStyles.subtitle, fontSize: 16 },
  answer: { marginTop: 24, flexDirection: 'row', alignItems: 'center', minHeight: 150 },
  spinner: { width: 150, height: 150 },
  back: { marginTop: 32 },
});
