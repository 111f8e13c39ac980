/*
 * Opens the caller picker by itself for tests, over the demo account and a fixed address book, and
 * offers helpers to press and type. `openPicker` fills the store first (services, contacts, form,
 * then the save to run) and only then renders, so the screen finds its data on the first render.
 * It returns the store harness with the mocks and a reader for the form.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EnterpriseController, ProfileController, fetchServices } from '../../account';
import { settle } from '../../app/__fixtures__/recordingStore';
import { fetchContactsSuccess } from '../../state/contacts';
import { DEMO_USER } from '../../../service/testing';
import { GreetingScreenContact } from '../callers/GreetingScreenContact';
import { greetingSubmit, initGreetingForm } from '../../state/greetingForm';
import { UID, greetingStore } from './greetingStore';

/**
 * A small address book against the demo account, whose personal greeting "Garage" already
 * answers +33 6 11 22 33 44.
 */
export const BOOK = [
  {
    recordID: 'c-marie',
    givenName: 'Marie',
    familyName: 'Lefèvre',
    phoneNumbers: [
      { label: 'mobile', number: '06 98 76 54 32' },
      { label: 'work', number: '01 23 45 67 89' },
    ],
  },
  {
    recordID: 'c-emile',
    givenName: 'Émile',
    familyName: 'Zola',
    phoneNumbers: [{ label: 'mobile', number: '+33 6 11 22 33 44' }],
  },
  {
    recordID: 'c-bad',
    givenName: 'Bruno',
    familyName: 'Petit',
    phoneNumbers: [
      { label: 'home', number: '12' },
      { label: 'mobile', number: '06 55 44 33 22' },
    ],
  },
  {
    recordID: 'c-alice',
    givenName: 'Alice',
    familyName: 'Smith',
    phoneNumbers: [{ label: 'mobile', number: '+44 7400 123456' }],
  },
  {
    recordID: 'c-lea',
    givenName: 'Léa',
    phoneNumbers: [{ label: 'mobile', number: '06 10 20 30 40' }],
  },
  { recordID: 'c-none', givenName: 'Zoé', phoneNumbers: [] },
];

export interface PickerOptions {
  changeNameAllowed?: boolean;
  /**
   * Left out, a fresh mock is stored as the form's save; null leaves the form without one.
   */
  submit?: jest.Mock | null;
  values?: object;
  withServices?: boolean;
}

/** The caller picker over the demo account, its form opened on a new greeting. */
export async function openPicker({
  changeNameAllowed = true,
  submit: stored,
  values = {},
  withServices = true,
}: PickerOptions = {}) {
  // Compared with undefined on purpose: `??` would also replace null, and the case without a save
  // could not be set up.
  const submit = stored === undefined ? jest.fn() : stored;
  const harness = await greetingStore();
  const { store } = harness;
  if (withServices) harness.run(fetchServices({ zeluid: UID }));
  store.dispatch(
    fetchContactsSuccess({ zeluid: UID, phone: DEMO_USER.phoneNumber }, BOOK, 'FR', false),
  );
  // `values` is spread last, so a test can override the empty defaults, for instance to start with
  // callers already chosen.
  store.dispatch(
    initGreetingForm({ key: 'guid-new', name: '', caller: [], services: [], ...values }),
  );
  if (submit) store.dispatch(greetingSubmit(submit));
  const navigation = { goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <ProfileController />
      <EnterpriseController />
      <GreetingScreenContact navigation={navigation} route={{ params: { changeNameAllowed } }} />
    </Provider>,
  );
  // Gives the services fetch and the controllers time to finish before the test looks at the
  // screen.
  await act(() => settle(5));
  const form = () => store.getState().greetingForm;
  return { ...harness, navigation, submit: submit as jest.Mock, view, form };
}

/**
 * The wait sits inside `act`, so state updates that the press sets off asynchronously are applied
 * before the caller goes on.
 */
export const press = async (element: unknown) => {
  await act(async () => {
    fireEvent.press(element as never);
    await settle(3);
  });
};

export const type = async (element: unknown, text: string) => {
  await act(async () => {
    fireEvent.changeText(element as never, text);
    await settle(1);
  });
};
