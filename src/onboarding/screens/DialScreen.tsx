import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { firebaseConfirm } from '../../app/actions/authentication';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { urlOpener } from '../../platform/telephony/linking';
import type { SupportedCountry } from '../../state/countries';
import { isValidNumber } from '../../state/phone';
import {
  getCurrentScreen,
  getFirstUse,
  getNetworkIsConnected,
} from '../../state/selectors/startup';
import { AnimationController, CaptionText, Icon, kitImages, smallKit } from '../../ui';
import { getLogInfo } from '../firstUseActions';
import { useFirstUseForm, type FirstUseValues } from '../firstUseForm';
import { FieldError, PhoneField, QuestionScreen, numberToLookUp } from './QuestionScreen';
import { SocialButtons } from './socialPrefill';

const ROUTE = 'DialScreen';
/** The pause between a submission and its look-up. */
export const LOOK_UP_DELAY = 500;

/** The error text of a number that cannot be looked up, or undefined for a valid one. */
export function validatePhoneNumber(
  value: string | undefined,
  country: SupportedCountry | undefined,
): string | undefined {
  if (!country || !value || !isValidNumber(value, country.code)) {
    return strings.error_phone_number;
  }
  return undefined;
}

export interface DialScreenProps {
  navigation: {
    navigate: (route: string, params?: object) => void;
    replace: (route: string, params?: object) => void;
  };
}

const selectLookUp = (state: unknown) => {
  const firstUse = getFirstUse(state);
  return {
    isReady: firstUse?.isReady === true,
    isSupported: firstUse?.isSupported === true,
    isCreated: firstUse?.isCreated === true,
    fetchLogInfo: firstUse?.fetchLogInfo === true,
    logInfoFailed: firstUse?.logInfoFailed === true,
  };
};

/** Asks for the mobile number, looks it up and sends the user on by the answer. */
function DialScreenBase({ navigation }: DialScreenProps) {
  const dispatch = useDispatch();
  const form = useFirstUseForm();
  const { values, change } = form;
  const currentScreen = useSelector(getCurrentScreen);
  const isConnected = useSelector(getNetworkIsConnected);
  const { isReady, isSupported, isCreated, fetchLogInfo, logInfoFailed } = useSelector(
    selectLookUp,
    shallowEqual,
  );
  // From a valid submission until its look-up starts; `fetchLogInfo` covers the look-up itself.
  // One look-up at a time.
  const [awaiting, setAwaiting] = useState(false);
  const awaitingRef = useRef(false);
  const isSocial = values.isSocial === true;
  const country = values.country;

  // Routing on the answer, only while this screen is the one on top. A look-up that got no
  // answer says nothing about the carrier: the screen says so, and the arrow asks again.
  useEffect(() => {
    if (!isReady || currentScreen !== ROUTE) return;
    if (logInfoFailed) {
      void form.submit(() => Promise.reject(strings.error_error_try_again));
    } else if (isCreated && isSocial) {
      navigation.replace('CodeVerifyScreen');
    } else if (isSocial) {
      change('isCodeVerifiedByFirebaseSMS', true);
      navigation.replace('NameScreen');
    } else if (isSupported || isCreated) {
      change('isCodeVerifiedByFirebaseSMS', true);
      navigation.navigate('CodeScreen');
    } else {
      navigation.navigate('UnSupportedScreen');
    }
    // The form's change operation and the navigation object do not start a new routing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCreated, isReady, isSocial, isSupported, logInfoFailed, currentScreen]);

  /** `typed`: the phone field as the user left it, sent with a look-up by social id. */
  const onNextButtonPressed = useCallback(
    (submitted: FirstUseValues, typed: string | undefined) => {
      if (submitted.isSocial === true) {
        dispatch(
          getLogInfo({
            socialId: submitted.facebookId ?? submitted.googleId ?? submitted.appleId,
            phoneNumber: typed || undefined,
          }) as never,
        );
      } else {
        const { e164, local } = numberToLookUp(submitted.phoneNumber, submitted.country);
        change('phoneNumber', local);
        dispatch(getLogInfo({ phoneNumber: e164 }) as never);
      }
      // The look-up has started (`fetchLogInfo` is set): the pause is over.
      awaitingRef.current = false;
      setAwaiting(false);
    },
    [change, dispatch],
  );

  const onSubmit = useCallback(
    (submitted: FirstUseValues, typed: string | undefined = submitted.phoneNumber) => {
      if (submitted.isSocial !== true) {
        const problem = validatePhoneNumber(submitted.phoneNumber, submitted.country);
        if (problem) return Promise.reject(problem);
      }
      awaitingRef.current = true;
      setAwaiting(true);
      // Not cancelled when the screen goes away: the look-up still goes out.
      setTimeout(() => onNextButtonPressed(submitted, typed), LOOK_UP_DELAY);
      return Promise.resolve();
    },
    [onNextButtonPressed],
  );

  // A social account filled the form: its look-up goes by the account's id. The field is
  // emptied, and any code confirmation held from an earlier SMS is dropped.
  const typedNumber = values.phoneNumber;
  const finishFill = () => {
    change('phoneNumber', '');
    dispatch(firebaseConfirm(null));
    setTimeout(() => void form.submit((submitted) => onSubmit(submitted, typedNumber)), 0);
  };

  const busy = form.submitting || fetchLogInfo || awaiting;
  const onNext = () => {
    if (busy || awaitingRef.current || !isConnected) return;
    void form.submit(onSubmit);
  };

  return (
    <QuestionScreen
      title={strings.on_boarding_title_new}
      titleStyle={titleStyle}
      question={strings.on_boarding_ask_phone_number}
      answerStyle={styles.answer}
      country={country}
      onCountrySelected={(row) => change('country', row)}
    >
      {(openPicker) => (
        <>
          <PhoneField
            country={country}
            flagSize={24}
            value={values.phoneNumber ?? ''}
            onChangeText={(text) => change('phoneNumber', text)}
            label={strings.on_boarding_ask_phone_number}
            returnKeyType="done"
            onFlagPress={openPicker}
            style={styles.phoneRow}
          >
            {busy ? (
              <AnimationController
                source={kitImages.spinner as never}
                loop
                style={styles.spinner}
                testID="look-up-spinner"
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.next}
                accessibilityState={{ disabled: !isConnected }}
                disabled={!isConnected}
                onPress={onNext}
                style={styles.next}
              >
                <Icon name="next" size={24} color="#FFFFFF" />
              </Pressable>
            )}
          </PhoneField>
          <FieldError text={form.error} />
          {busy ? null : (
            <SocialButtons
              label={strings.or}
              change={change}
              signInWhenQueryFails
              onFilled={finishFill}
            />
          )}
          <CaptionText
            accessibilityRole="link"
            onPress={() =>
              void urlOpener.openURL(strings.terms_condition_url).catch(() => undefined)
            }
            style={styles.terms}
            color="#FFFFFF"
          >
            {strings.on_boarding_terms}
          </CaptionText>
        </>
      )}
    </QuestionScreen>
  );
}

export const DialScreen = memo(DialScreenBase, memoPropsEqual);

// The kit's heading style, in white on the gradient (one style object: the typed text takes
// its colour only from such a style).
const titleStyle = { ...smallKit.typography.heading, color: '#FFFFFF', marginTop: 16 };

const styles = StyleSheet.create({
  answer: { marginTop: 24 },
  phoneRow: { minHeight: 50 },
  next: { padding: 8, marginStart: 4 },
  spinner: { width: 50, height: 50 },
  terms: { marginTop: 24, textDecorationLine: 'underline' },
});
