/*
 * Shows the screen where the user types the code received by SMS or phone call, and sends that
 * code out. When the screen becomes the current one and the first-use state allows it, an effect
 * starts a Firebase SMS or a call, depending on two flags in the shared form. The texts then type
 * themselves one after another until the code boxes and the resend area appear. A complete code
 * goes into the form and `CodeVerifyScreen` takes over; a refused code comes back as a higher
 * `refusal` route parameter.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { CountDown } from '../../activation';
import { firebaseConfirm } from '../../app/actions/authentication';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { hardwareBack } from '../../platform/device/backHandler';
import { auth } from '../../platform/services/auth';
import { getCurrentScreen, getFirstUse } from '../../state/selectors/startup';
import { AnimatedViewOpacity, CodeInput, Divider, OnBoardScreen } from '../../ui';
import {
  logInfoReset,
  makePhoneCall,
  setCodeVerificationError,
  setSMSError,
  spokenCodeLanguage,
} from '../firstUseActions';
import { useFirstUseForm } from '../firstUseForm';
import { applyTestNumberRule, codeNumber, shownNumber } from '../numbers';
import { PressableNumber } from './PressableNumber';
import { AnswerButton } from '../screens/AnswerButton';
import { TypedText } from '../screens/TypedText';
import { typingStyles } from '../screens/typingStyles';

/**
 * Compared with the current screen name held in the store. Without a match `canStart` stays false,
 * so nothing is sent and the body never appears.
 */
const ROUTE = 'CodeScreen';

export interface CodeScreenProps {
  navigation: {
    navigate: (route: string, params?: object) => void;
    goBack: () => void;
    isFocused?: () => boolean;
  };
}

/** `refusal` counts the codes the code check refused. */
type CodeRoute = RouteProp<{ CodeScreen: { refusal?: number } | undefined }, 'CodeScreen'>;

/**
 * Builds a new object on each call, so it must be used with `shallowEqual`; the default reference
 * comparison would redraw the screen after every store change.
 */
const selectCodeState = (state: unknown) => {
  const firstUse = getFirstUse(state);
  return {
    isReady: firstUse?.isReady === true,
    known: firstUse?.isSupported === true || firstUse?.isCreated === true,
    language: firstUse?.language ?? '',
    resendCountdown: firstUse?.resendCountdown ?? 30,
    errorVerify: firstUse?.errorVerify ?? null,
  };
};

/** Has the code sent by SMS or spoken in a call, and takes the six characters. */
function CodeScreenBase({ navigation }: CodeScreenProps) {
  const dispatch = useDispatch();
  const { values, change } = useFirstUseForm();
  const currentScreen = useSelector(getCurrentScreen);
  const { isReady, known, language, resendCountdown, errorVerify } = useSelector(
    selectCodeState,
    shallowEqual,
  );
  const { width } = useWindowDimensions();
  const isCall = values.isCodeVerifiedByPhoneCall === true;
  const isSms = values.isCodeVerifiedByFirebaseSMS === true;
  const e164 = codeNumber(values.phoneNumber, values.country);
  const isCurrent = currentScreen === ROUTE;
  // Turns false when another screen comes on top and true again on return. The sending effect
  // relies on that change.
  const canStart = isCurrent && isReady && known;

  // Each flag lets the next part of the screen appear, in this order: title, number, subtitle,
  // answer box. They are not reset, so a change of mode retypes texts without hiding the answer
  // box.
  const [started, setStarted] = useState(false);
  const [titleDone, setTitleDone] = useState(false);
  const [numberDone, setNumberDone] = useState(false);
  const [subtitleDone, setSubtitleDone] = useState(false);
  const [resendEnabled, setResendEnabled] = useState(false);
  // A new key shows a new countdown from its start value.
  const [countdownKey, setCountdownKey] = useState<number | null>(0);
  // The code check refused the typed code: it is said, and the boxes start empty again.
  // (Read from the route itself: the screen does not redraw for its route property.)
  const refusal = useRoute<CodeRoute>().params?.refusal ?? 0;
  const [refusalSeen, setRefusalSeen] = useState(0);
  const [refusedSaid, setRefusedSaid] = useState(false);
  // State is set during render, and recording the count ends the loop. With `refusal` 3 and
  // `refusalSeen` 0, the next pass sees 3 and 3 and goes on. `refusalSeen` is also the key of
  // `CodeInput`, which is how the boxes are emptied.
  if (refusal !== refusalSeen) {
    setRefusalSeen(refusal);
    setRefusedSaid(true);
  }

  // Once started, the typed texts stay, whatever the screen on top.
  if (canStart && !started) setStarted(true);

  // Failures are caught and stored here, so callers can drop the promise with `void`.
  const handleFirebaseSMS = useCallback(async () => {
    try {
      const confirmation = await auth().signInWithPhoneNumber(e164);
      dispatch(firebaseConfirm(confirmation));
      // Android may verify the number by itself: its user is then signed in already.
      if (Platform.OS === 'android' && auth().currentUser?.phoneNumber === e164) {
        // No typed code is needed on this path: `CodeVerifyScreen` looks for a signed-in user with
        // the number before it tries any code.
        navigation.navigate('CodeVerifyScreen');
      }
    } catch (error) {
      dispatch(setSMSError(error));
    }
  }, [dispatch, e164, navigation]);

  const callMe = useCallback(() => {
    dispatch(
      makePhoneCall({ phoneNumber: e164, type: 'tel', xid: spokenCodeLanguage(language) }) as never,
    );
  }, [dispatch, e164, language]);

  // A code goes out each time the screen comes (back) on top, in the chosen mode.
  const sendOnTop = useRef({ isSms, isCall, errorVerify, handleFirebaseSMS, callMe });
  // Declared before the sending effect, because effects run in order: when `canStart` turns true,
  // the ref already holds the values of that same render.
  useEffect(() => {
    sendOnTop.current = { isSms, isCall, errorVerify, handleFirebaseSMS, callMe };
  });
  // Depends on `canStart` alone. If the mode or callbacks were dependencies, a press on a resend
  // button would send a second code on top of its own.
  useEffect(() => {
    if (!canStart) return;
    const now = sendOnTop.current;
    // `CodeVerifyScreen` clears the error before it returns here, so a refused code does not block
    // the new one.
    if (now.errorVerify) return;
    if (now.isSms) void now.handleFirebaseSMS();
    else if (now.isCall) now.callMe();
  }, [canStart]);

  // Language and test rule are set on the auth service rather than passed with the send, so they
  // are applied again when the number or language changes.
  useEffect(() => {
    auth().languageCode = spokenCodeLanguage(language);
    applyTestNumberRule(auth(), e164);
  }, [e164, language, isReady, known, currentScreen]);

  useEffect(() => {
    Keyboard.dismiss();
  }, [isCurrent, isCall]);
  useEffect(() => () => Keyboard.dismiss(), []);

  const handleGoBack = useCallback(() => {
    change('isCodeVerifiedByFirebaseSMS', false);
    dispatch(logInfoReset());
    navigation.goBack();
  }, [change, dispatch, navigation]);

  useEffect(
    () =>
      hardwareBack.addListener(() => {
        // This screen stays mounted beneath `CodeVerifyScreen`, so it must leave back presses
        // alone while unfocused. A `navigation` without `isFocused` counts as unfocused.
        if (!navigation.isFocused?.()) return false;
        handleGoBack();
        return true;
      }),
    [handleGoBack, navigation],
  );

  // Disabling resend swaps the buttons for the countdown, so no other code can be requested until
  // `onfinish`.
  const restartCountdown = () => {
    setRefusedSaid(false);
    setResendEnabled(false);
    setCountdownKey((key) => (key ?? 0) + 1);
  };

  const changeToPhoneCall = () => {
    restartCountdown();
    dispatch(setCodeVerificationError(null));
    // `CodeVerifyScreen` prefers a held confirmation to the call check, so one left from an SMS
    // would be tried against the spoken code.
    dispatch(firebaseConfirm(null));
    change('isCodeVerifiedByPhoneCall', true);
    change('isCodeVerifiedByFirebaseSMS', false);
    callMe();
  };

  const changeToText = () => {
    restartCountdown();
    dispatch(setCodeVerificationError(null));
    change('isCodeVerifiedByPhoneCall', false);
    change('isCodeVerifiedByFirebaseSMS', true);
    // Sent directly, since `canStart` has not changed and the effect will not run.
    void handleFirebaseSMS();
  };

  const onComplete = (code: string) => {
    setRefusedSaid(false);
    // The code travels in the form, not as a route parameter, so it is stored before navigating.
    change('code', code);
    navigation.navigate('CodeVerifyScreen');
  };

  // A width of 390 at ratio 3 gives 130 and shows icons; 360 at ratio 3 gives exactly 120 and does
  // not.
  const withIcons = width / PixelRatio.get() > 120;
  const countdownShown = !resendEnabled;

  return (
    <OnBoardScreen isAnimated={!subtitleDone} onBackRequest={handleGoBack}>
      {started ? (
        <View style={styles.body}>
          <TypedText
            key={isCall ? 'call-title' : 'sms-title'}
            header
            text={isCall ? strings.on_boarding_code_from_call : strings.on_boarding_code_from_sms}
            style={styles.title}
            onComplete={() => setTitleDone(true)}
          />
          {titleDone ? (
            <PressableNumber
              number={shownNumber(values.phoneNumber, values.country)}
              onPress={handleGoBack}
              onComplete={() => setNumberDone(true)}
            />
          ) : null}
          {numberDone ? (
            <TypedText
              key={isCall ? 'call-subtitle' : 'sms-subtitle'}
              text={
                isCall ? strings.on_boarding_code_from_call_2 : strings.on_boarding_code_from_sms_2
              }
              style={styles.subtitle}
              onComplete={() => setSubtitleDone(true)}
            />
          ) : null}
          {subtitleDone ? (
            <AnimatedViewOpacity style={styles.answer}>
              <CodeInput key={refusalSeen} themed="onBoarding" onComplete={onComplete} />
              {refusedSaid ? (
                <Text style={styles.error} accessibilityRole="alert">
                  {strings.error_code_verification}
                </Text>
              ) : null}
              <View style={styles.resend}>
                {countdownShown ? (
                  <CountDown
                    key={countdownKey ?? 0}
                    themed="onBoarding"
                    flex
                    time={resendCountdown}
                    onfinish={() => setResendEnabled(true)}
                  />
                ) : (
                  <>
                    <Divider text={strings.on_boarding_no_sms} color="#FFFFFF" />
                    <View style={styles.buttons}>
                      <AnswerButton
                        text={strings.on_boarding_send_call}
                        icon={withIcons ? 'phone' : undefined}
                        disabled={!resendEnabled}
                        onPress={changeToPhoneCall}
                        style={styles.button}
                      />
                      <AnswerButton
                        text={strings.on_boarding_send_sms}
                        icon={withIcons ? 'chat' : undefined}
                        disabled={!resendEnabled}
                        onPress={changeToText}
                        style={styles.button}
                      />
                    </View>
                  </>
                )}
              </View>
            </AnimatedViewOpacity>
          ) : null}
        </View>
      ) : null}
    </OnBoardScreen>
  );
}

/**
 * The comparison covers props only; store, form and route changes still redraw the screen through
 * its hooks.
 */
export const CodeScreen = memo(CodeScreenBase, memoPropsEqual);

/**
 * The shared typing styles are spread first so that the `fontSize` given here wins.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24 },
  title: { ...typingStyles.title, fontSize: 20 },
  subtitle: { ...typingStyles.subtitle, fontSize: 18 },
  answer: { marginTop: 24 },
  error: { color: '#FFFFFF', fontStyle: 'italic', marginTop: 12, textAlign: 'center' },
  resend: { marginTop: 24, minHeight: 48, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 4 },
});
