import { memo, useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { auth } from '../../platform/services/auth';
import type { ConfirmationResult } from '../../platform/services/auth';
import { isValidNumber } from '../../state/phone';
import { getCurrentScreen, getFirstUse } from '../../state/selectors/startup';
import {
  fetchFirebaseToken,
  heldIds,
  setCodeVerificationError,
  verifyPhoneNumberByCode,
  type SocialIds,
} from '../firstUseActions';
import { useFirstUseForm } from '../firstUseForm';
import { accountNumber } from '../numbers';
import { VerifyScreen, type VerifyScreenProps } from './VerifyScreen';

const ROUTE = 'CodeVerifyScreen';

export interface CodeVerifyScreenProps extends VerifyScreenProps {
  navigation: VerifyScreenProps['navigation'] & { goBack: () => void };
}

type Dispatch = (action: unknown) => unknown;

/** A user of phone sign-in for this very number: Firebase's proof that it was verified. */
function proofUser(e164: string) {
  const user = auth().currentUser;
  return user && !user.uid.startsWith('zeluid-') && user.phoneNumber === e164 ? user : null;
}

/**
 * Asks for the sign-in token of a number that phone sign-in verified. The phone user's ID token
 * is read before that user is signed out, and travels with the request as the proof.
 */
export async function handleUser(
  dispatch: Dispatch,
  phoneNumber: string,
  ids: SocialIds,
): Promise<void> {
  const user = auth().currentUser;
  if (user && !user.uid.startsWith('zeluid-')) {
    const idToken = await user.getIdToken();
    await auth().signOut();
    dispatch(fetchFirebaseToken({ phoneNumber, idToken, ...ids }));
    return;
  }
  dispatch(fetchFirebaseToken({ phoneNumber, ...ids }));
}

// Each refusal is told apart from the one before, so that the code screen answers every one.
let refusals = 0;

const selectErrorVerify = (state: unknown) => getFirstUse(state)?.errorVerify ?? null;

/** Turns the typed code (or a number the system verified) into a verified number. */
function CodeVerifyScreenBase(props: CodeVerifyScreenProps) {
  const { navigation } = props;
  const dispatch = useDispatch() as Dispatch;
  const store = useStore();
  const { values } = useFirstUseForm();
  const currentScreen = useSelector(getCurrentScreen);
  const errorVerify = useSelector(selectErrorVerify);
  const isCurrent = currentScreen === ROUTE;
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  });

  const check = useCallback(() => {
    const form = latest.current;
    const e164 = accountNumber(form.phoneNumber, form.country);
    const ids = heldIds(form);
    const refuse = () => dispatch(setCodeVerificationError(strings.error_code_verification));
    const failed = (error: unknown) => {
      console.warn('The sign-in token could not be asked for', error);
    };

    if (proofUser(e164)) {
      void handleUser(dispatch, e164, ids).catch(failed);
      return;
    }
    const validNumber = !!e164 && isValidNumber(e164, form.country?.code);
    if (!validNumber && (form.googleId || form.facebookId || form.appleId)) {
      dispatch(fetchFirebaseToken({ phoneNumber: null, ...ids }));
      return;
    }
    const handle = (store.getState() as { authentication?: { firebaseCodePromise?: unknown } })
      .authentication?.firebaseCodePromise as ConfirmationResult | null | undefined;
    if (form.isCodeVerifiedByFirebaseSMS === true && !handle) {
      refuse();
      return;
    }
    if (handle) {
      handle.confirm(form.code ?? '').then(
        () => void handleUser(dispatch, e164, ids).catch(failed),
        () => {
          if (proofUser(e164)) void handleUser(dispatch, e164, ids).catch(failed);
          else refuse();
        },
      );
      return;
    }
    dispatch(verifyPhoneNumberByCode({ phoneNumber: e164, code: form.code ?? '', ...ids }));
  }, [dispatch, store]);

  useEffect(() => {
    if (!isCurrent) return undefined;
    dispatch(setCodeVerificationError(null));
    check();
    return () => {
      dispatch(setCodeVerificationError(null));
    };
  }, [isCurrent, check, dispatch]);

  // A refused code: back to the code screen, which sends a new one and, told of the refusal,
  // says so and empties its boxes.
  useEffect(() => {
    if (!isCurrent || !errorVerify) return;
    dispatch(setCodeVerificationError(null));
    refusals += 1;
    if (navigation.popTo) navigation.popTo('CodeScreen', { refusal: refusals });
    else navigation.goBack();
  }, [isCurrent, errorVerify, dispatch, navigation]);

  return <VerifyScreen {...props} />;
}

export const CodeVerifyScreen = memo(CodeVerifyScreenBase, memoPropsEqual);
