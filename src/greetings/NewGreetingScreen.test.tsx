/*
 * Walks the creation of a personal greeting from the tab to the stored node, with real screens,
 * store and controllers over the local service. The road cases press through sound, callers and
 * services, then compare the form, the route, the database and the recorded analytics. The later
 * cases call `personalCreation` directly, to check which events each kind of greeting sends and
 * that a failed write never calls `done`. The recorders are shared by the whole module, so they
 * are emptied before each case.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { EnterpriseController, ProfileController, fetchServices } from '../account';
import { settle } from '../app/__fixtures__/recordingStore';
import { apiEndpoints } from '../app/api/endpoints';
import { strings } from '../app/texts';
import { seedDeviceContacts } from '../platform/contacts/contacts';
import { http } from '../platform/services/http';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import { bugReportingRecorder } from '../platform/telemetry/bugReporting';
import { ContactsController } from '../state/contacts';
import { DEMO_MAIL_KEY, DEMO_PERSONAL_GREETING_KEY, DEMO_USER } from '../../service/testing';
import { BOOK, press } from './__fixtures__/callerPicker';
import {
  UID,
  greetingStore,
  readNode,
  recorded,
  storedAudio,
  writeNode,
} from './__fixtures__/greetingStore';
import { GreetingScreenContact } from './callers/GreetingScreenContact';
import { GreetingScreen } from './GreetingScreen';
import { NewGreetingScreen, personalCreation } from './NewGreetingScreen';

// Fixes the region to France while keeping the rest of the module real. The book holds national
// numbers, and the expected callers depend on reading them as French: 06 98 76 54 32 must come out
// as +33698765432 on whatever machine runs the tests.
jest.mock('../platform/device/locale', () => ({
  ...jest.requireActual('../platform/device/locale'),
  getDeviceRegion: () => 'FR',
}));

const GREETINGS = `Greetings/${UID}`;
const Stack = createStackNavigator();

// The queries below find buttons by their English labels, so the language must be set before
// anything renders.
beforeAll(() => strings.setLanguage('en'));
// Without the clearing, events of an earlier case would still be in the recorders, and the exact
// comparisons on `tracked()` would fail.
beforeEach(() => {
  analyticsRecorder.clear();
  bugReportingRecorder.clear();
  seedDeviceContacts(BOOK);
});

/**
 * Turns each `track` call into an `[event, properties]` pair and drops other calls by mapping them
 * to an empty array, so the order of sending is kept and can be compared.
 */
const tracked = () =>
  analyticsRecorder.calls.flatMap((call) =>
    call.method === 'track' ? [[call.event, call.properties]] : [],
  );
const infoLines = () =>
  bugReportingRecorder.calls.flatMap((call) => (call.method === 'logInfo' ? [call.line] : []));

/** The greetings tab with the two screens of the road pushed over it, as the shell stacks them. */
async function openRoad() {
  const harness = await greetingStore();
  // The default mail service must be in the store before the form opens: the screen starts the
  // form over, with a new key, whenever the default e-mail services change.
  harness.run(fetchServices({ zeluid: UID }));
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <Provider store={harness.store}>
      <SafeAreaProvider>
        <ProfileController />
        <EnterpriseController />
        <ContactsController />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={GreetingScreen as never} />
            <Stack.Screen name="NewGreetingStackRouter" component={NewGreetingScreen as never} />
            <Stack.Screen name="GreetingScreenContact" component={GreetingScreenContact as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the services and the controllers' first reads finish here, so that a late arrival doesn't
  // replace the form halfway through a case.
  await act(() => settle(5));
  // A function rather than a value, so each call reads the store's current state and not the one
  // at the time of opening.
  const form = () => harness.store.getState().greetingForm;
  const route = () => navigationRef.getCurrentRoute()?.name;
  return { ...harness, view, form, route };
}

/** From the tab's create row to the caller picker, with a recording. */
async function recordAndPickCallers(road: Awaited<ReturnType<typeof openRoad>>) {
  await press(screen.getByRole('button', { name: 'Create a personalised greeting' }));
  expect(road.route()).toBe('NewGreetingStackRouter');
  // The recording goes in through the store instead of the microphone: the helper writes a file,
  // then dispatches the end of recording with its path.
  await act(async () => {
    await recorded(road.store, 'AAEC');
  });
  // Screens lower in the stack can stay mounted, so a label may match more than once. The last
  // match in tree order is taken, as it belongs to what was put on top.
  await press(screen.getAllByRole('button', { name: /Contacts/ }).at(-1));
  await press(screen.getByRole('radio', { name: 'Phone Address Book' }));
  await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));
  expect(road.route()).toBe('GreetingScreenContact');
}

/**
 * Presses Continue twice, first on the picker to open the services sheet and then on the sheet
 * itself, which starts the save stored in the form.
 */
const continueTo = async () => {
  await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));
  // The services sheet: the demo account's default mail service is chosen from the start.
  expect(screen.getByRole('checkbox', { name: 'camille.martin@example.com' })).toBeChecked();
  await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));
  // The save runs several asynchronous steps, the upload, the database write and the way back, so
  // it gets a longer wait than a plain press.
  await act(() => settle(10));
};

describe('new personal greeting', () => {
  it('records, picks a contact, writes the greeting and shows it in the tab', async () => {
    const road = await openRoad();
    await recordAndPickCallers(road);
    // Read before saving, because the form is emptied once the screen leaves, while the key is
    // still needed to find the node and the audio file.
    const key = road.form().greeting.get('key') as string;
    expect(key).toMatch(/^guid-[0-9a-f-]{36}$/);
    await press(screen.getByRole('checkbox', { name: 'Marie Lefèvre (2)' }));
    await continueTo();

    expect(road.route()).toBe('Tabs');
    const node = await readNode(`${GREETINGS}/${key}`);
    // Both of the contact's numbers are written in international form and in the book's order, the
    // given name becomes the greeting's name, and the form's list of `[key, true]` pairs is stored
    // as an object keyed by service.
    expect(node).toMatchObject({
      name: 'Marie',
      activate: true,
      caller: ['+33698765432', '+33123456789'],
      services: { [DEMO_MAIL_KEY]: true },
      pathS3: `greetings/${UID}/${key}.wav`,
      called: DEMO_USER.phoneNumber,
    });
    // A recorded greeting has no text; an absent field and a null one are both accepted.
    expect(node.text ?? null).toBeNull();
    expect(storedAudio(`greetings/${UID}/${key}.wav`)).toBe('AAEC');
    expect(tracked()).toEqual([['Greeting_Upload_Personalized_Record', { type: 'New' }]]);
    expect(infoLines()).toContain('Greeting_Upload_Personalized_Record type: New');
    // The tab's listener brings the new greeting in; the form is back to empty.
    expect(screen.getByRole('button', { name: 'Marie' })).toBeTruthy();
    // The screen leaves once the stack's closing motion has ended.
    await waitFor(() => expect(road.form().greeting.size).toBe(0));
    // The reset drops the stored save as well, so a later form can't run the one made for this
    // greeting.
    expect(road.form().greetingSubmit).toBeNull();
  });

  it('stays on the picker with a notice when the upload fails, and writes on the next try', async () => {
    const road = await openRoad();
    await recordAndPickCallers(road);
    const key = road.form().greeting.get('key') as string;
    await press(screen.getByRole('checkbox', { name: 'Léa (1)' }));
    // The failure is reported with `console.warn`; the spy keeps it out of the test output and
    // lets the message be checked below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The original method is bound before the spy replaces it. Calling `http.post` from inside the
    // mock would call the mock again without end.
    const send = http.post.bind(http);
    // Only the upload is refused; requests to other addresses go through, so the failure comes
    // from that one step.
    const post = jest
      .spyOn(http, 'post')
      .mockImplementation((url, ...rest) =>
        url === apiEndpoints.A_Upload ? Promise.reject(new Error('offline')) : send(url, ...rest),
      );
    await continueTo();
    // `done` runs only after a completed write, so nothing has popped the stack and the user is
    // still on the picker.
    expect(road.route()).toBe('GreetingScreenContact');
    expect(screen.getByText(strings.error_error_try_again)).toBeTruthy();
    // A failed upload must leave no node behind, since it would point to audio that was never
    // stored.
    expect(await readNode(`${GREETINGS}/${key}`)).toBeNull();
    // The lock is released: the user can try again.
    expect(screen.getAllByRole('button', { name: 'Continue' }).at(-1)).toBeEnabled();
    expect(warn).toHaveBeenCalledWith(
      'Greeting write failed',
      expect.objectContaining({ message: expect.stringContaining('offline') }),
    );
    // From here uploads reach the local service again, so the second attempt can succeed.
    post.mockRestore();
    warn.mockRestore();

    await continueTo();
    expect(road.route()).toBe('Tabs');
    // The node sits under the key read before the failure: the retry saves the same greeting,
    // callers included, instead of starting a new one.
    expect(await readNode(`${GREETINGS}/${key}/caller`)).toEqual(['+33610203040']);
    expect(screen.queryByText(strings.error_error_try_again)).toBeNull();
  });

  it('writes nothing when the user goes back, and leaves the form reset', async () => {
    const road = await openRoad();
    // The keys are noted before the road begins, so the comparison at the end would show any
    // greeting added on the way.
    const before = Object.keys(await readNode(GREETINGS));
    await recordAndPickCallers(road);
    await press(screen.getByRole('checkbox', { name: 'Marie Lefèvre (2)' }));
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(road.route()).toBe('NewGreetingStackRouter');
    // Back from the picker keeps the form as it was.
    expect(road.form().greeting.get('caller')).toHaveLength(2);
    // The second step back removes the sound screen, whose effect cleanup resets the form; the
    // first only left the picker.
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(road.route()).toBe('Tabs');
    expect(Object.keys(await readNode(GREETINGS))).toEqual(before);
    await waitFor(() => expect(road.form().greeting.size).toBe(0));
  });

  it('starts the form over, with a new key, when the default e-mail services change', async () => {
    const road = await openRoad();
    await press(screen.getByRole('button', { name: 'Create a personalised greeting' }));
    const first = road.form().greeting.toJS();
    expect(first).toMatchObject({
      name: '',
      caller: [],
      activate: false,
      provider: 'google',
      language: 'FR',
      services: [[DEMO_MAIL_KEY, true]],
    });
    // The speech file gets an identifier of its own, generated separately from the greeting's key.
    expect(road.form().TTSFileId).toMatch(/^guid-/);

    // Written on the service's side, so the app's store knows nothing of it until the services are
    // fetched again below.
    await writeNode(`Services/${UID}/service-second-mail`, {
      type: 'mail',
      access: ['second@example.com'],
      default: true,
      isValidate: true,
    });
    await act(async () => {
      road.run(fetchServices({ zeluid: UID }));
      await settle(5);
    });
    // The joined service keys went from one entry to two, which reruns the screen's effect: its
    // cleanup resets the form, then a new one is opened with another key and both services
    // switched on.
    const second = road.form().greeting.toJS();
    expect(second.key).not.toBe(first.key);
    expect(second.services).toEqual([
      [DEMO_MAIL_KEY, true],
      ['service-second-mail', true],
    ]);
  });
});

describe('new personal greeting: what its creation counts', () => {
  // Each row gives a case name, the values laid over a base greeting, and the exact events in
  // order. A closed token yields one `TTS_Key` event, so two tokens yield two. An unclosed brace
  // yields none, yet the text still counts as enhanced.
  it.each([
    [
      'a text with two tokens',
      { text: 'Hi {FirstName} from {Company}', provider: 'polly', language: 'EN' },
      [
        ['TTS_Provider', { provider: 'polly', language: 'EN' }],
        ['TTS_Key', { TTSKey: '{FirstName}' }],
        ['TTS_Key', { TTSKey: '{Company}' }],
        ['Greeting_Upload_Personalized_TTS_Enhanced', { type: 'New' }],
      ],
    ],
    [
      'a text with an unclosed brace',
      { text: 'Hi {FirstName', provider: 'google', language: 'FR' },
      [
        ['TTS_Provider', { provider: 'google', language: 'FR' }],
        ['Greeting_Upload_Personalized_TTS_Enhanced', { type: 'New' }],
      ],
    ],
    [
      'a plain text',
      { text: 'Hello', provider: 'google', language: 'FR' },
      [
        ['TTS_Provider', { provider: 'google', language: 'FR' }],
        ['Greeting_Upload_Personalized_TTS_Standard', { type: 'New' }],
      ],
    ],
    ['a recording', { pathS3: '' }, [['Greeting_Upload_Personalized_Record', { type: 'New' }]]],
  ])('%s', async (_case, values, events) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await greetingStore();
    const done = jest.fn();
    const create = personalCreation(store.dispatch as never, UID, DEMO_USER.phoneNumber, done);
    const key = 'guid-00000000-0000-4000-8000-000000000025';
    await act(async () => {
      // A plain object is passed here, where the screens hand over an immutable map; the save
      // accepts both.
      create({ key, name: 'Test', caller: ['+33698765432'], services: [], ...values });
      await settle(5);
    });
    // Counting comes before the write, so the recording row sends its event even though its write
    // then fails.
    expect(tracked()).toEqual(events);
    // The presence of `text` tells the spoken rows, which can be written, from the recording row,
    // which has no audio to upload.
    if ('text' in values) {
      expect(await readNode(`${GREETINGS}/${key}`)).toMatchObject({ ...values, name: 'Test' });
      expect(done).toHaveBeenCalledTimes(1);
      expect(warn).not.toHaveBeenCalled();
    } else {
      // Nothing was recorded: nothing is written and the road does not end.
      expect(await readNode(`${GREETINGS}/${key}`)).toBeNull();
      expect(done).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('Greeting write failed', expect.any(Error));
    }
    warn.mockRestore();
  });

  // The screen falls back to empty texts when no user is there. The write must then fail as a
  // whole: the error flag is set, `done` stays uncalled and the existing greeting keeps its name.
  it('passes a missing user on as empty texts, so that nothing is written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await greetingStore();
    const done = jest.fn();
    await act(async () => {
      personalCreation(store.dispatch as never, '', '', done)({ text: 'Hi', provider: 'google' });
      await settle(3);
    });
    expect(done).not.toHaveBeenCalled();
    expect(store.getState().greeting.error).toBe(true);
    expect(await readNode(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}/name`)).toBe('Garage');
    expect(warn).toHaveBeenCalledWith('Greeting write failed', expect.any(Error));
    warn.mockRestore();
  });
});
