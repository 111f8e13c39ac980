import { memo, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { strings } from '../app/texts';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import { uuidv4 } from '../platform/device/uuid';
import { getDefaultCalled, getDefaultEmailServices, getLoggedUser } from '../state/selectors';
import { GreetingPage } from './editor/GreetingPage';
import { GreetingSound } from './editor/GreetingSound';
import { trackPersonalGreeting } from './greetingAnalytics';
import {
  greetingSubmit,
  initGreetingForm,
  resetGreetingForm,
  type GreetingSubmit,
} from '../state/greetingForm';
import { greetingNew, type GreetingValues } from './greetingWrites';

type ThunkDispatch = Dispatch<UnknownAction> & ((thunk: unknown) => unknown);
type Navigation = {
  goBack(): void;
  navigate(route: string, params?: object): void;
  popToTop(): void;
};

const newKey = () => `guid-${uuidv4()}`;

/** The form's greeting as a plain object, whether it comes as one or as an immutable map. */
function plainGreeting(greeting: unknown): GreetingValues {
  const map = greeting as { toJS?: () => GreetingValues } | null | undefined;
  if (typeof map?.toJS === 'function') return map.toJS();
  return { ...(greeting as GreetingValues) };
}

/**
 * The save a new personal greeting's road stores in the form: counts the kind of greeting, then
 * writes it; `done` runs once the write has completed.
 */
export const personalCreation =
  (dispatch: ThunkDispatch, zeluid: string, phone: string, done: () => void): GreetingSubmit =>
  (greeting) => {
    const values = plainGreeting(greeting);
    trackPersonalGreeting(values, 'New');
    dispatch(greetingNew(zeluid, values, phone, done));
  };

/** The first step of a personal greeting: record it or write it, then choose its callers. */
function NewGreetingScreenBase({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<ThunkDispatch>();
  const user = useSelector(getLoggedUser);
  const called = useSelector(getDefaultCalled);
  const emailServices = useSelector(getDefaultEmailServices);
  const serviceKeys = [...emailServices.keys()].join('\n');

  // A change of the number called or of the default e-mail services starts the form over.
  useEffect(() => {
    const now = new Date();
    dispatch(
      initGreetingForm(
        {
          key: newKey(),
          name: '',
          date: now.toString(),
          caller: [],
          timestamp: now.getTime(),
          activate: false,
          services: serviceKeys ? serviceKeys.split('\n').map((key) => [key, true]) : [],
          provider: 'google',
          isText: false,
          language: 'FR',
          called,
          error: '',
          pathS3: '',
        },
        { isText: false, TTSFileId: newKey() },
      ),
    );
    return () => {
      dispatch(resetGreetingForm());
    };
  }, [called, serviceKeys, dispatch]);

  const goToCallers = () => {
    dispatch(
      greetingSubmit(
        personalCreation(dispatch, user?.zeluid ?? '', user?.phone ?? '', () =>
          navigation.popToTop(),
        ),
      ),
    );
    navigation.navigate('GreetingScreenContact', { changeNameAllowed: true });
  };

  return (
    <GreetingPage
      title={strings.greetings_create}
      onBack={() => navigation.goBack()}
      testID="new-greeting-screen"
    >
      <GreetingSound onGoToSelectContactScreenRequest={goToCallers} />
    </GreetingPage>
  );
}

export const NewGreetingScreen = memo(NewGreetingScreenBase, memoPropsEqual);
