import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { urlOpener } from '../../platform/telephony/linking';
import type { SupportedCountry } from '../../state/countries';
import { isValidNumber } from '../../state/phone';
import { getCurrentScreen, getFirstUse, getNetworkIsConnected } from '../../state/selectors';
import { AnimationController, CaptionText, Icon, kitImages } from '../../ui';
import { getLogInfo } from '../firstUseActions';
import { useFirstUseForm, type FirstUseValues } from '../firstUseForm';
import { FieldError, PhoneField, QuestionScreen, numberToLookUp } from './QuestionScreen';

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
  };
};

/** Asks for the mobile number, looks it up and sends the user on by the answer. */
function DialScreenBase({ navigation }: DialScreenProps) {
  const dispatch = useDispatch();
  const form = useFirstUseForm();
  const { values, change } = form;
  const currentScreen = useSelector(getCurrentScreen);
  const isConnected = useSelector(getNetworkIsConnected);
  const { isReady, isSupported, isCreated, fetchLogInfo } = useSelector(selectLookUp, shallowEqual);
  // From a valid submission until the look-up has answered: one look-up at a time.
  const [awaiting, setAwaiting] = useState(false);
  const awaitingRef = useRef(false);
  const lookUpSent = useRef(false);
  const isSocial = values.isSocial === true;
  const country = values.country;

  useEffect(() => {
    if (awaiting && lookUpSent.current && !fetchLogInfo) {
      awaitingRef.current = false;
      setAwaiting(false);
    }
  }, [awaiting, fetchLogInfo]);

  // Routing on the answer, only while this screen is the one on top.
  useEffect(() => {
    if (!isReady || currentScreen !== ROUTE) return;
    if (isCreated && isSocial) {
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
  }, [isCreated, isReady, isSocial, isSupported, currentScreen]);

  const onNextButtonPressed = useCallback(
    (submitted: FirstUseValues) => {
      if (submitted.isSocial === true) {
        dispatch(
          getLogInfo({
            socialId: submitted.facebookId ?? submitted.googleId ?? submitted.appleId,
            phoneNumber: submitted.phoneNumber || undefined,
          }) as never,
        );
      } else {
        const { e164, local } = numberToLookUp(submitted.phoneNumber, submitted.country);
        change('phoneNumber', local);
        dispatch(getLogInfo({ phoneNumber: e164 }) as never);
      }
      lookUpSent.current = true;
    },
    [change, dispatch],
  );

  const onSubmit = useCallback(
    (submitted: FirstUseValues) => {
      if (submitted.isSocial !== true) {
        const problem = validatePhoneNumber(submitted.phoneNumber, submitted.country);
        if (problem) return Promise.reject(problem);
      }
      awaitingRef.current = true;
      lookUpSent.current = false;
      setAwaiting(true);
      // Not cancelled when the screen goes away: the look-up still goes out.
      setTimeout(() => onNextButtonPressed(submitted), LOOK_UP_DELAY);
      return Promise.resolve();
    },
    [onNextButtonPressed],
  );

  const busy = form.submitting || fetchLogInfo || awaiting;
  const onNext = () => {
    if (busy || awaitingRef.current || !isConnected) return;
    void form.submit(onSubmit);
  };

  return (
    <QuestionScreen
      title={strings.on_boarding_title_new}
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

const styles = StyleSheet.create({
  answer: { marginTop: 24 },
  phoneRow: { minHeight: 50 },
  next: { padding: 8 },
  spinner: { width: 50, height: 50 },
  terms: { marginTop: 24, textDecorationLine: 'underline' },
});
