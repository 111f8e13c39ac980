/*
 * Tests the greeting form's body without the editor screen around it: when its main button can be
 * pressed, what each answer to the contact-storage question changes, and how the contacts
 * permission decides whether the address book opens. The form is filled by dispatching
 * initGreetingForm, so no greeting is read from the database for it. The permissions are held in
 * memory, where a case sets the current status and the answer to a request, then checks what was
 * asked. openBody prepares the last two groups, while the button cases mount the body themselves.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ProfileController } from '../../account';
import { changeFirstTimeUsingTTS } from '../../app/actions/app';
import { strings } from '../../app/texts';
import { settle } from '../../app/__fixtures__/recordingStore';
import {
  CONTACTS_PERMISSION,
  memoryPermissions,
  type PermissionStatus,
} from '../../platform/device/permissions';
import { analyticsRecorder } from '../../platform/telemetry/analytics';
import { setContactFetching } from '../../state/contacts';
import { DEMO_PERSONAL_GREETING_KEY } from '../../../service/testing';
import { UID, greetingStore, readNode, recorded, writeNode } from '../__fixtures__/greetingStore';
import { fetchGreetings } from '../greetingActions';
import { initGreetingForm } from '../../state/greetingForm';
import { GreetingSound } from './GreetingSound';

/** The form body over the demo account, its profile followed, on a form holding `values`. */
async function openBody(values: object, isText: boolean, { firstTimeTTS = false } = {}) {
  const harness = await greetingStore();
  const { store } = harness;
  // Marks the text mode as used before, so that the beta notice stays away unless a case asks for
  // it.
  if (!firstTimeTTS) store.dispatch(changeFirstTimeUsingTTS());
  // The key comes first, so that values may replace it. The form has to be filled before the
  // render, as the screen that normally does it is not mounted.
  store.dispatch(initGreetingForm({ key: 'k', ...values }, { isText, TTSFileId: 'guid-x' }));
  const onGoToSelectContactScreenRequest = jest.fn();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={{ navigate: jest.fn() } as never}>
        <ProfileController />
        <GreetingSound onGoToSelectContactScreenRequest={onGoToSelectContactScreenRequest} />
      </NavigationContext.Provider>
    </Provider>,
  );
  // Gives the profile time to arrive, since the consent is kept there.
  await act(() => settle(5));
  return { ...harness, onGoToSelectContactScreenRequest };
}

/**
 * Waits after the tap, so that writes to the profile and the greetings are done before they are
 * read.
 */
const press = async (element: unknown) => {
  await act(async () => {
    fireEvent.press(element as never);
    await settle(5);
  });
};

/**
 * The properties of each recorded answer. Comparing the whole list also shows that one press
 * records one answer.
 */
const uploadAnswers = () =>
  analyticsRecorder.calls.flatMap((call) =>
    call.method === 'track' && call.event === 'Have_Upload_Contact' ? [call.properties] : [],
  );

describe('greeting form body: main button', () => {
  // Columns after the title: default greeting, form values, text mode, recording present, button
  // enabled. A text of 4,999 characters passes and one of 5,000 does not, so the limit itself is
  // already too long. A text also needs a provider, while a recording or a stored path is enough
  // in recording mode.
  it.each([
    ['default, nothing recorded', true, {}, false, false, false],
    ['default, recorded', true, {}, false, true, true],
    ['personal with stored audio', false, { pathS3: 'greetings/u/k.wav' }, false, false, true],
    [
      'text of 4,999 characters',
      true,
      { text: 'a'.repeat(4999), provider: 'google' },
      true,
      false,
      true,
    ],
    [
      'text of 5,000 characters',
      true,
      { text: 'a'.repeat(5000), provider: 'google' },
      true,
      false,
      false,
    ],
    ['text without a voice', false, { text: 'Hi' }, true, false, false],
  ])('%s', async (_, isDefault, values, isText, withRecording, enabled) => {
    // Set up by hand and not through openBody, because isDefault has to reach the component.
    const { store } = await greetingStore();
    store.dispatch(changeFirstTimeUsingTTS());
    store.dispatch(initGreetingForm({ key: 'k', ...values }, { isText, TTSFileId: 'guid-x' }));
    if (withRecording) await recorded(store);
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ navigate: jest.fn() } as never}>
          <GreetingSound isDefault={isDefault} />
        </NavigationContext.Provider>
      </Provider>,
    );
    await act(() => settle(3));
    // The button of a default greeting reads Continue; that of a personal one names the contacts,
    // which are its next step.
    const name = isDefault ? 'Continue' : /Contacts/;
    const button = screen.getAllByRole('button', { name }).at(0);
    // A button without a disabled state counts as enabled. A missing button cannot pass unnoticed,
    // since getAllByRole throws when it finds none.
    expect(button?.props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });
});

describe('greeting form body: storing contacts', () => {
  const TEXT_GREETING = `Greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}`;
  beforeEach(async () => {
    analyticsRecorder.clear();
    // A text greeting, which needs the contacts to be stored to be spoken.
    await writeNode(TEXT_GREETING, {
      name: 'Garage',
      text: 'Bonjour {FirstName}',
      provider: 'google',
      activate: true,
      timestamp: 1,
    });
  });

  it('a yes records the consent and the contacts permission as it stands, then the beta notice follows', async () => {
    // Denied from the start, so the case shows that a yes to storing contacts is recorded even
    // when the phone's address book is closed to the app.
    memoryPermissions.setStatus(CONTACTS_PERMISSION, 'denied');
    const { store } = await openBody({ text: 'Hi', provider: 'google' }, false, {
      firstTimeTTS: true,
    });
    // Loading is switched on by hand, so that the check for its end below proves something.
    store.dispatch(setContactFetching(true));
    expect(screen.queryByText(strings.contact_message)).toBeNull();
    await press(screen.getByRole('tab', { name: 'Write (Beta)' }));
    expect(screen.getByText(strings.contact_message)).toBeTruthy();
    await press(screen.getByRole('button', { name: 'OK' }));

    expect(uploadAnswers()).toEqual([{ isUpload: true }]);
    expect(await readNode(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);
    expect(store.getState().app.permissions.get('contacts')).toBe('denied');
    // Without the permission the contacts cannot be read: their loading ends.
    expect(store.getState().contact.isLoading).toBe(false);
    // The yes reads the permission's current status without asking the system for it.
    expect(memoryPermissions.requests).toEqual([]);
    expect(store.getState().greetingForm.isText).toBe(true);
    // A yes leaves the stored text greeting active; the refusal in the next case switches it off.
    expect(await readNode(`${TEXT_GREETING}/activate`)).toBe(true);
    expect(screen.queryByText(strings.contact_message)).toBeNull();
    expect(screen.getByText(strings.beta_message)).toBeTruthy();
  });

  it('a no records the refusal, goes back to recording and switches the text greetings off', async () => {
    const { store, run } = await openBody({ text: 'Hi', provider: 'google' }, false);
    // The form holds the key 'k', so the greeting that the refusal switches off is a different
    // one, and the list is loaded beforehand.
    run(fetchGreetings(UID));
    await press(screen.getByRole('tab', { name: 'Write (Beta)' }));
    await press(screen.getByRole('button', { name: 'Cancel' }));

    expect(uploadAnswers()).toEqual([{ isUpload: false }]);
    expect(store.getState().greetingForm.isText).toBe(false);
    expect(screen.getByRole('tab', { name: 'Record' })).toBeSelected();
    // A refusal leaves no value in the profile, not even false.
    expect(await readNode(`Profil/${UID}/isContactStorageAllowed`)).toBeNull();
    // The text greeting stays stored, but it is inactive and carries the error 'Contact'.
    expect(await readNode(TEXT_GREETING)).toMatchObject({ error: 'Contact', activate: false });
    expect(screen.queryByText(strings.contact_message)).toBeNull();
  });
});

describe('greeting form body: the contacts permission before the address book', () => {
  // Columns after the title: status now, status after asking, whether the address book sheet
  // opens, number of requests. In the second row the status goes from denied to granted through
  // one request, and the sheet opens.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, number]>([
    ['granted already: no question asked', 'granted', 'granted', true, 0],
    ['granted when asked', 'denied', 'granted', true, 1],
    ['refused when asked: the system settings open', 'denied', 'denied', false, 1],
  ])('%s', async (_, status, onRequest, sheetOpens, asked) => {
    memoryPermissions.setStatus(CONTACTS_PERMISSION, status, onRequest);
    await openBody({ pathS3: 'greetings/u/k.wav' }, false);
    await press(screen.getByRole('button', { name: /Contacts/ }));
    // With asked at 0 the expected list is empty, which proves that a permission already granted
    // is not requested again.
    expect(memoryPermissions.requests).toEqual(Array(asked).fill(CONTACTS_PERMISSION));
    // The system settings open once when the request is refused, and not at all when the sheet
    // opens.
    expect(memoryPermissions.settingsOpened).toBe(sheetOpens ? 0 : 1);
    expect(!!screen.queryByText('Address Book')).toBe(sheetOpens);
  });
});
