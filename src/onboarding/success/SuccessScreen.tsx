/*
 * Finishes onboarding by getting the user an account and a signed-in session, driven by two
 * effects over the first-use state and the form values. The first asks for a new account when a
 * name but no user id is held, or goes to Signup when neither is. The second waits for a custom
 * token in the store and exchanges it for a session, then reports the login and ends the first-use
 * flow. They share a ref that records whether this screen asked for the account, which decides the
 * new-user flag. Either failure shows one error with a way back.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import formActions from 'redux-form/lib/actions';

import {
  firebaseConfirm,
  loginFail,
  loginSuccess,
  setIsNewUser,
} from '../../app/actions/authentication';
import { getOsVersion } from '../../app/actions/device/device';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { auth } from '../../platform/services/auth';
import { FIRST_USE_FORM_NAME, getFirstUse } from '../../state/selectors/startup';
import { AnimationController, LinearGradientContainer, talkingZelmor } from '../../ui';
import { createZelmorAccount, firstUseFinish, heldIds } from '../firstUseActions';
import { useFirstUseForm } from '../firstUseForm';
import { AnswerButton } from '../screens/AnswerButton';
import { accountNumber, codeNumber } from '../numbers';

/** The service's user ids; the root's gate lets in no other. */
export const isZelmorUid = (uid: unknown): uid is string =>
  typeof uid === 'string' && uid.startsWith('zeluid-');

export interface SuccessScreenProps {
  navigation: {
    navigate: (route: string, params?: object) => void;
    popTo?: (route: string, params?: object) => void;
  };
}

/**
 * Takes any value, so what the action creators return is not type-checked at the dispatch calls
 * here.
 */
type Dispatch = (action: unknown) => unknown;

/**
 * Builds a new object on each call, so it has to be paired with shallowEqual; under plain
 * reference equality every store update would render the screen again.
 */
const selectSuccessState = (state: unknown) => {
  const firstUse = getFirstUse(state);
  return {
    zeluid: firstUse?.zeluid ?? null,
    token: firstUse?.firebaseCustomToken ?? null,
    language: firstUse?.language ?? '',
    createAccountFailed: firstUse?.createAccountFailed === true,
  };
};

/** Creates the account or signs in to it with the service's token, then the app takes over. */
function SuccessScreenBase({ navigation }: SuccessScreenProps) {
  const dispatch = useDispatch() as Dispatch;
  const { values } = useFirstUseForm();
  const { zeluid, token, language, createAccountFailed } = useSelector(
    selectSuccessState,
    shallowEqual,
  );
  const [signInFailed, setSignInFailed] = useState(false);
  // Refs rather than state: both must outlast renders, and changing them should not cause one.
  const usedTokens = useRef(new Set<string>());
  const created = useRef(false);
  const { name, email, country, phoneNumber } = values;
  const first = name?.first;
  const last = name?.last;

  // The form's values end with this screen: the next onboarding starts afresh.
  useEffect(() => () => void dispatch(formActions.destroy(FIRST_USE_FORM_NAME)), [dispatch]);

  // With a user id already held, neither branch runs and only the token effect has work to do. The
  // form values are dependencies, so an edit runs this again; the created flag is set before the
  // dispatch and keeps that from sending a second request.
  useEffect(() => {
    if (!zeluid && name) {
      if (created.current) return;
      created.current = true;
      dispatch(
        createZelmorAccount({
          phoneNumber: codeNumber(phoneNumber, country),
          firstName: first ?? '',
          lastName: last ?? '',
          language,
          email: email ?? '',
          ...heldIds(values),
        }),
      );
    } else if (!zeluid && !name) {
      navigation.navigate('Signup');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zeluid, name, email, country, phoneNumber, language]);

  useEffect(() => {
    // A token that leaves the state and returns (A, null, A) changes the dependency twice but is
    // used for one sign-in.
    if (!token || usedTokens.current.has(token)) return;
    usedTokens.current.add(token);
    // Read before the asynchronous sign-in: true if this mount sent the create request, false if
    // the user id was there beforehand. The phone number is likewise fixed now, so clearing the
    // form later cannot change what loginSuccess receives.
    const isNewUser = created.current;
    const phone = accountNumber(phoneNumber, country);
    auth()
      .signInWithCustomToken(token)
      .then(
        (credential) => {
          const user = credential?.user;
          // A sign-in that resolves without a user counts as a failed login and leaves for
          // MainScreen, without the error text below.
          if (!user) {
            dispatch(loginFail());
            navigation.navigate('MainScreen');
            return;
          }
          if (!isZelmorUid(user.uid)) return;
          dispatch(setIsNewUser(isNewUser));
          // The phone and the flag come after the spread, so they win over keys of the same name
          // in the user's JSON.
          dispatch(loginSuccess({ ...user.toJSON(), phone, isNewUser }));
          dispatch(firstUseFinish());
          dispatch(getOsVersion());
        },
        (error: unknown) => {
          // As the second argument of then, this handles a rejected sign-in only, not an error
          // thrown by the success handler above.
          console.warn('Signing in with the service token failed', error);
          setSignInFailed(true);
        },
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  // Drops the pending confirmation and ends the first-use flow before leaving. The navigation prop
  // may lack popTo, hence the fallback to navigate.
  const startAgain = () => {
    dispatch(firebaseConfirm(null));
    dispatch(firstUseFinish());
    if (navigation.popTo) navigation.popTo('MainScreen');
    else navigation.navigate('MainScreen');
  };

  // Account creation reports its failure through the store, sign-in through local state; the
  // screen shows the same message for both.
  const failed = createAccountFailed || signInFailed;

  return (
    <LinearGradientContainer style={styles.page}>
      <View style={styles.body}>
        <AnimationController source={talkingZelmor as never} loop style={styles.animation} />
        <Text style={styles.welcome} accessibilityRole="header">
          {`${strings.welcome}\n${first ?? ''}`}
        </Text>
        {failed ? (
          <>
            <Text style={styles.error} accessibilityRole="alert">
              {strings.error_error_try_again}
            </Text>
            <AnswerButton text={strings.back} onPress={startAgain} style={styles.back} />
          </>
        ) : null}
      </View>
    </LinearGradientContainer>
  );
}

export const SuccessScreen = memo(SuccessScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  body: { alignItems: 'center', paddingHorizontal: 24 },
  animation: { width: 200, height: 200 },
  welcome: {
    color: '#FFFFFF',
    fontFamily: 'Lato-Regular',
    fontSize: 20,
    textAlign: 'center',
  },
  error: { color: '#FFFFFF', fontStyle: 'italic', marginTop: 16, textAlign: 'center' },
  back: { marginTop: 24, alignSelf: 'stretch' },
});
