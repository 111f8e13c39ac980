/*
 * Collects a name, an e-mail address and, from an unverified person, the phone number, then moves
 * the onboarding on. Pressing OK takes one of two roads: a verified person's form is submitted
 * directly, while otherwise a look-up is sent and an effect waits for its answer in the store
 * before submitting. Submission validates the values, stores the parsed name and navigates. Values
 * and the form-level error live in the shared form, field errors and the tick are local, and
 * `lookUpSent` links the press to the later answer.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { parsePersonalName } from '../../platform/services/personalName';
import { urlOpener } from '../../platform/telephony/linking';
import { isEmailAddress } from '../../state/email';
import { getCurrentScreen, getFirstUse } from '../../state/selectors/startup';
import { CaptionText, Icon, smallKit } from '../../ui';
import { firstUseLockButton, firstUseUnlockButton, getLogInfo } from '../firstUseActions';
import { useFirstUseForm, type FirstUseValues } from '../firstUseForm';
import { FieldError, PhoneField, QuestionScreen, numberToLookUp } from '../screens/QuestionScreen';
import { fieldText } from '../screens/FlagButton';
import { validatePhoneNumber } from '../screens/DialScreen';
import { AnswerButton } from '../screens/AnswerButton';
import { SocialButtons } from '../screens/socialPrefill';

/**
 * Compared with the store's current screen, so that the effects stay idle while another screen is
 * on top.
 */
const ROUTE = 'NameScreen';

/** `error_name` unless the name has a first and a last part; nothing for an empty name. */
export function validateName(fullname: string | undefined): string | undefined {
  if (!fullname) return undefined;
  // Trimmed before parsing, as `onSubmit` does, so the name checked is the name stored.
  const { first, last } = parsePersonalName(fullname.trim());
  return first && last ? undefined : strings.error_name;
}

/** `error_invalid_mail` unless the text is an e-mail address; nothing for an empty text. */
export function validateEmail(email: string | undefined): string | undefined {
  if (!email) return undefined;
  return isEmailAddress(email) ? undefined : strings.error_invalid_mail;
}

export interface NameScreenProps {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
}

/**
 * The strict comparisons turn a missing slice or flag into false, and the flat booleans let
 * `shallowEqual` skip renders when none of them changed.
 */
const selectNameState = (state: unknown) => {
  const firstUse = getFirstUse(state);
  return {
    button: firstUse?.button === true,
    verified: firstUse?.verified === true,
    isReady: firstUse?.isReady === true,
    isSupported: firstUse?.isSupported === true,
    isCreated: firstUse?.isCreated === true,
    logInfoFailed: firstUse?.logInfoFailed === true,
  };
};

/**
 * There is no phone entry: that message travels as the form-level error, which the look-up's
 * failures use too.
 */
interface FieldErrors {
  fullname?: string;
  email?: string;
}

/** Asks a new user for a full name and an e-mail address, and for the number when unverified. */
function NameScreenBase({ navigation }: NameScreenProps) {
  const dispatch = useDispatch();
  const form = useFirstUseForm();
  const { values, change } = form;
  const currentScreen = useSelector(getCurrentScreen);
  const { button, verified, isReady, isSupported, isCreated, logInfoFailed } = useSelector(
    selectNameState,
    shallowEqual,
  );
  const [ticked, setTicked] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const emailField = useRef<TextInput>(null);
  // The look-up this screen sent; its answer leads the submission.
  const lookUpSent = useRef(false);
  const isCurrent = currentScreen === ROUTE;
  const { fullname = '', email = '', phoneNumber = '', country } = values;
  const isSocial = values.isSocial === true;

  const onSubmit = useCallback(
    (submitted: FirstUseValues) => {
      const nameError = validateName(submitted.fullname);
      const emailError = validateEmail(submitted.email);
      const phoneError =
        !verified && submitted.isSocial === true && submitted.phoneNumber
          ? validatePhoneNumber(submitted.phoneNumber, submitted.country)
          : undefined;
      // Replaces both entries at each submission, before any rejection, so a corrected field loses
      // its message even when another one still fails.
      setErrors({ fullname: nameError, email: emailError });
      if (phoneError) return Promise.reject(phoneError);
      // The messages already stand beside their fields, so the empty text only ends the submission
      // without putting words in the form-level error.
      if (nameError || emailError) return Promise.reject('');
      // Has to be stored before leaving: VerifyScreen reads `values.name` to choose between the
      // name and permission screens.
      change('name', parsePersonalName((submitted.fullname ?? '').trim()) as never);
      navigation.navigate(verified ? 'PermissionScreen' : 'CodeScreen');
      return Promise.resolve();
    },
    [change, navigation, verified],
  );

  // Gives callers the latest submission whatever render they belong to. The effect beneath
  // refreshes it after each render and must stay ahead of the look-up effect, which may call it in
  // the same pass. The zero timer starts the submission once the calling code has finished, and
  // `form.submit` then reads the values from the store.
  const submit = useRef(() => undefined as unknown);
  useEffect(() => {
    submit.current = () => setTimeout(() => void form.submit(onSubmit), 0);
  });

  // The answer to the look-up leads on, by what it says: a number the service cannot serve
  // stops on its screen, and a look-up without an answer submits nothing.
  useEffect(() => {
    if (!isCurrent || !isReady || verified) return;
    // Outside the social road only a press of OK here opens the way; otherwise an `isReady`
    // already set on arrival could submit the form by itself. All three fields must hold text as
    // well.
    if (!(isSocial || lookUpSent.current) || !email || !fullname || !phoneNumber) return;
    // Spent on the first answer, so that a non-social visitor coming back on top is not submitted
    // again by the same look-up.
    lookUpSent.current = false;
    if (logInfoFailed) {
      // Submitting a handler that only rejects is how a text gets into the form-level error, shown
      // under the phone field.
      void form.submit(() => Promise.reject(strings.error_error_try_again));
      return;
    }
    // Either flag is enough: with `isSupported` false and `isCreated` true, an existing account
    // still goes on.
    if (!isSupported && !isCreated) {
      navigation.navigate('UnSupportedScreen');
      return;
    }
    // Set before the submission that leads to CodeScreen; VerifyScreen later reads this flag and
    // leaves out its iOS wording.
    change('isCodeVerifiedByFirebaseSMS', true);
    submit.current();
    // Runs on the answer and on coming back on top, as the look-up's routing does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReady, verified, isCurrent]);

  // The OK lock is let go as soon as the fields are seen again.
  useEffect(() => {
    // The flag lives in the store, so a lock still set when this screen comes back on top is
    // released here too. With all three fields empty it stays.
    if (isCurrent && button && (email || fullname || phoneNumber)) {
      dispatch(firstUseUnlockButton());
    }
  }, [isCurrent, button, email, fullname, phoneNumber, dispatch]);

  const handleLogInfo = () => {
    dispatch(firstUseLockButton());
    if (verified) {
      submit.current();
      return;
    }
    // The look-up number is worked out from the country, so without one nothing is sent and the
    // phone error is shown instead.
    if (!country) {
      void form.submit(() => Promise.reject(strings.error_phone_number));
      return;
    }
    const { e164, local } = numberToLookUp(phoneNumber, country);
    change('phoneNumber', local);
    // Raised before the dispatch, so the look-up effect finds it however soon the answer arrives.
    lookUpSent.current = true;
    dispatch(getLogInfo({ phoneNumber: e164 }) as never);
  };

  // Text in both fields and the tick are enough to show the button; whether name and e-mail are
  // well formed is checked only at submission.
  const okShown = fullname !== '' && email !== '' && ticked;
  const okDisabled = button || (!verified && phoneNumber === '');
  const phoneError = form.error;

  return (
    <QuestionScreen
      title={strings.on_boarding_name_title}
      question={
        verified ? strings.on_boarding_name_user_ask : strings.on_boarding_name_phone_number_ask
      }
      onBackRequest={verified ? undefined : () => navigation.goBack()}
      answerStyle={styles.fields}
      country={country}
      onCountrySelected={(row) => change('country', row)}
    >
      {(openPicker) => (
        <>
          {!verified ? (
            <>
              <PhoneField
                country={country}
                flagSize={32}
                value={phoneNumber}
                onChangeText={(text) => change('phoneNumber', text)}
                label={strings.on_boarding_name_phone_number_ask}
                returnKeyType="next"
                onFlagPress={openPicker}
              />
              <FieldError text={phoneError} />
              <Text style={styles.question}>{strings.on_boarding_name_user_ask}</Text>
            </>
          ) : null}
          <smallKit.RFTextInput
            input={{
              name: 'fullname',
              value: fullname,
              onChangeText: (text: string) => change('fullname', text),
            }}
            meta={{ error: errors.fullname }}
            autoFocus={verified}
            placeholder={strings.place_holder_name}
            placeholderTextColor={fieldText.placeholder}
            autoCapitalize="sentences"
            returnKeyType="next"
            onSubmitEditing={() => emailField.current?.focus()}
            accessibilityLabel={strings.place_holder_name}
            textStyle={fieldText.style}
            textContainerStyle={styles.line}
          />
          <smallKit.RFTextInput
            inputRef={emailField}
            input={{
              name: 'email',
              value: email,
              // Goes to the shared form at each change, while `errors.email` keeps its last value
              // until the next submission.
              onChangeText: (text: string) => change('email', text),
            }}
            meta={{ error: errors.email }}
            placeholder={strings.modal_placeholder_add_email}
            placeholderTextColor={fieldText.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            keyboardType="email-address"
            returnKeyType="done"
            accessibilityLabel={strings.modal_placeholder_add_email}
            textStyle={fieldText.style}
            textContainerStyle={styles.line}
          />
          <View style={styles.policy}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={strings.privacy_policy}
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              onPress={() => setTicked((value) => !value)}
              style={styles.tick}
            >
              <Icon
                name="check"
                fontSet="FontAwesome"
                size={16}
                color={ticked ? '#00CFF3' : 'transparent'}
              />
            </Pressable>
            <CaptionText
              accessibilityRole="link"
              onPress={() => void urlOpener.openURL(strings.privacy_url).catch(() => undefined)}
              style={styles.policyText}
              color="#FFFFFF"
            >
              {strings.privacy_policy}
            </CaptionText>
          </View>
          {isSocial ? null : (
            <SocialButtons label={strings.or_complete} change={change} socialAtPress />
          )}
          {okShown ? (
            <AnswerButton
              text={strings.ok}
              disabled={okDisabled}
              onPress={handleLogInfo}
              style={styles.ok}
            />
          ) : null}
        </>
      )}
    </QuestionScreen>
  );
}

export const NameScreen = memo(NameScreenBase, memoPropsEqual);

/**
 * `policyText` takes the width left by the 22-wide box and its margin of 10, so a long policy text
 * wraps inside the row.
 */
const styles = StyleSheet.create({
  fields: { marginTop: 24 },
  line: { marginTop: 16 },
  question: { color: '#FFFFFF', fontFamily: 'Lato-Regular', fontSize: 16, marginTop: 16 },
  policy: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  tick: {
    width: 22,
    height: 22,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  policyText: { flex: 1, textDecorationLine: 'underline' },
  ok: { marginTop: 24 },
});
