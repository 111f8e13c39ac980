/*
 * Mounts the real editor screen over a test store and database, drives it by taps and typing, then
 * checks the greeting form, the stored nodes, the analytics events and the audio player. A case
 * first writes any node it needs, then calls openEditor, which puts a save function in the form
 * before rendering, because the screen takes it at its first render. From there press does the
 * taps and waits for the work they start. The analytics recorder is shared between the cases, so
 * it is emptied before each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EnterpriseController, ProfileController, fetchServices } from '../../account';
import { settle } from '../../app/__fixtures__/recordingStore';
import { apiEndpoints } from '../../app/api/endpoints';
import { http } from '../../platform/services/http';
import { files } from '../../platform/storage/files';
import { analyticsRecorder } from '../../platform/telemetry/analytics';
import {
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_MAIL_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_PSUID,
  DEMO_SERVICE_KEY,
  signInOnPage,
} from '../../../service/testing';
import { UID, greetingStore, readNode, recorded, writeNode } from '../__fixtures__/greetingStore';
import { greetingSubmit } from '../../state/greetingForm';
import { uploadGreetingsDefault, type GreetingValues } from '../greetingWrites';
import { EditGreetingScreen } from './EditGreetingScreen';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

/**
 * Parent node of the demo user's greetings; a case adds a greeting key to it, and sometimes
 * /services.
 */
const GREETINGS = `Greetings/${UID}`;

/**
 * flatMap instead of filter, so that TypeScript narrows the result to track calls and lets event
 * and properties be read from it.
 */
const tracked = () =>
  analyticsRecorder.calls.flatMap((call) => (call.method === 'track' ? [call] : []));
/**
 * Names in the order they were recorded. Comparing the whole list with toEqual therefore also
 * proves that no upload was counted twice.
 */
const uploadEvents = () =>
  tracked()
    .filter((call) => call.event.startsWith('Greeting_Upload_'))
    .map((call) => call.event);

// Without this, the exact event lists expected below would also hold the events of earlier cases.
beforeEach(() => analyticsRecorder.clear());

/** The editor as the greetings tab opens it: the opener's save stored first. */
async function openEditor(params: { greetingId: string; isDefault?: boolean }, save?: jest.Mock) {
  const harness = await greetingStore();
  // The placeholder default greeting takes its services from the e-mail services in the store, so
  // their loading is started before the editor mounts.
  harness.run(fetchServices({ zeluid: UID }));
  // The same mock is both the context value and the screen's prop, so a navigation through either
  // one is seen by the same jest.fn.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };
  // By default the save really writes, so a case can read the node back. A case that passes its
  // own jest.fn has no such write.
  const stored =
    save ??
    jest.fn((values: Record<string, unknown>) =>
      harness.run(uploadGreetingsDefault(UID, values as GreetingValues)),
    );
  // Has to come before render: the screen reads this value in a useState initialiser and would not
  // pick up one stored later.
  harness.store.dispatch(greetingSubmit(stored));
  const view = render(
    <Provider store={harness.store}>
      <NavigationContext.Provider value={navigation as never}>
        <ProfileController />
        <EnterpriseController />
        <EditGreetingScreen navigation={navigation} route={{ params }} />
      </NavigationContext.Provider>
    </Provider>,
  );
  // Gives the database read and the dispatches after it time to finish, so that the form is filled
  // when openEditor returns.
  await act(() => settle(5));
  // A function and not a value, because each dispatch, the reset on unmount included, replaces the
  // form state.
  const form = () => harness.store.getState().greetingForm;
  return { ...harness, navigation, stored, view, form };
}

/**
 * The tap and the work it sets off share one act, so an assertion after the await sees the
 * finished render and not a halfway state.
 */
const press = async (element: unknown) => {
  await act(async () => {
    fireEvent.press(element as never);
    await settle(5);
  });
};

describe('greeting editor', () => {
  // There is no node under the key 'default', so the screen builds the form itself: its services
  // are the default e-mail services, each as a [key, true] pair.
  it('fills the form for the placeholder default greeting', async () => {
    const { form } = await openEditor({ greetingId: 'default', isDefault: true });
    expect(form().greeting.toJS()).toMatchObject({
      key: 'default',
      name: 'default',
      language: 'FR',
      provider: 'google',
      activate: false,
      services: [[DEMO_MAIL_KEY, true]],
    });
    expect(form().isText).toBe(false);
  });

  it('offers no Play for a first default greeting until something is recorded', async () => {
    await openEditor({ greetingId: 'default', isDefault: true });
    // The placeholder form has pathS3 null, so the recorder passes no load callback to the player.
    // After Record and Stop the record track has a source, and Play appears.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Record' }));
    await press(screen.getByRole('button', { name: 'Stop' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('takes a text greeting with its key as preview base, and resets the form on close', async () => {
    // Written before the editor opens, since the screen reads the node once. It has no language,
    // so the form falls back to FR, while the stored provider polly is kept.
    await writeNode(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}`, {
      name: 'Garage',
      text: 'Bonjour',
      provider: 'polly',
      services: { [DEMO_MAIL_KEY]: true },
    });
    const { form, view, stored } = await openEditor(
      { greetingId: DEMO_PERSONAL_GREETING_KEY },
      jest.fn(),
    );
    expect(form().isText).toBe(true);
    // A greeting with text uses its own key as the file id; one without text would get a new id
    // starting with guid-.
    expect(form().TTSFileId).toBe(DEMO_PERSONAL_GREETING_KEY);
    expect(form().greeting.toJS()).toMatchObject({ language: 'FR', provider: 'polly' });
    expect(typeof form().greetingSubmit).toBe('function');
    // For a personal greeting the screen replaces the opener's save in the form with a wrapper
    // that counts the edit before calling it.
    expect(form().greetingSubmit).not.toBe(stored);
    // Unmounting runs the effect's cleanup, which resets the form: the greeting becomes empty and
    // the save is dropped.
    view.unmount();
    expect(form().greeting.size).toBe(0);
    expect(form().greetingSubmit).toBeNull();
  });

  it('saves the default greeting as a text with a caller token, counted once as a default', async () => {
    const { store, navigation } = await openEditor({
      greetingId: DEMO_DEFAULT_GREETING_KEY,
      isDefault: true,
    });
    await press(screen.getByRole('tab', { name: 'Write (Beta)' }));
    // The contact-storage question, then the notice of the first use.
    expect(screen.getByText(/we need your authorization to store information/)).toBeTruthy();
    // The first OK answers the storage question, the second one closes the notice. Exactly one OK
    // in between shows that the two are not on screen together.
    await press(screen.getByText('OK'));
    expect(screen.queryByText(/we need your authorization/)).toBeNull();
    expect(screen.getAllByText('OK')).toHaveLength(1);
    await press(screen.getByText('OK'));
    expect(await readNode(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);

    await act(async () => {
      const field = screen.getByPlaceholderText(/./);
      fireEvent.changeText(field, 'Hello ');
      // The caret is put at 6, the length of 'Hello ' with its trailing space, so that the key
      // pressed next lands at the end of the text.
      fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
      await settle();
    });
    await press(screen.getByRole('button', { name: 'FirstName' }));
    expect(store.getState().greetingForm.greeting.get('text')).toBe('Hello {FirstName}');

    await press(screen.getByRole('button', { name: 'Continue' }));
    // The chosen address book goes to the profile and not to the greeting, which is why the
    // profile node is read next.
    await press(screen.getByRole('radio', { name: 'Phone Address Book' }));
    expect(await readNode(`Profil/${UID}/contactProvider`)).toEqual({
      type: 'local',
      name: 'Phone Address Book',
    });
    // More than one Continue can be in the tree while a sheet is open, so the last match is the
    // one pressed.
    await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));
    // The services sheet: the mail service is switched on for this greeting.
    const mail = screen.getByRole('checkbox', { name: 'camille.martin@example.com' });
    expect(mail.props.accessibilityState).toMatchObject({ checked: false });
    // The toggle adds the mail key and leaves the other pairs alone, so the saved node holds
    // DEMO_SERVICE_KEY and DEMO_MAIL_KEY together.
    await press(mail);
    await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));

    const node = await readNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}`);
    expect(node).toMatchObject({
      text: 'Hello {FirstName}',
      provider: 'google',
      language: 'en-US',
      services: { [DEMO_SERVICE_KEY]: true, [DEMO_MAIL_KEY]: true },
    });
    // Accepts a field that is absent as well as one stored as null: a greeting saved as text has
    // no recording path.
    expect(node.pathS3 ?? null).toBeNull();
    // One event only, because the screen wraps the save for personal greetings alone; the default
    // one is counted where it is written.
    expect(uploadEvents()).toEqual(['Greeting_Upload_Default_TTS_Enhanced']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("sends a recorded default greeting's voicemails to the enterprise box chosen in the services sheet", async () => {
    const { store } = await openEditor({ greetingId: DEMO_DEFAULT_GREETING_KEY, isDefault: true });
    await act(() => recorded(store));
    await press(screen.getByRole('button', { name: 'Continue' }));
    // The members of the enterprise box are not offered until the box itself is switched on.
    expect(screen.queryByRole('button', { name: 'Léa Bernard' })).toBeNull();
    await act(async () => {
      // A switch reacts to valueChange and not to a press, so the press helper does not fit here.
      fireEvent(screen.getByRole('switch', { name: 'Martin Conseil' }), 'valueChange', true);
      await settle(5);
    });
    expect(screen.getByRole('button', { name: 'Léa Bernard' })).toBeTruthy();
    await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));
    // Gives the save of a recording more time than press allows before the node is read.
    await act(() => settle(20));
    // Switching the box on adds the profile's psuid alone and none of its members. toMatchObject
    // lets the services that were already chosen stay beside it.
    expect(await readNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}/services`)).toMatchObject({
      [DEMO_PSUID]: true,
    });
  });

  it('counts an edited personal greeting once, when the picker saves it', async () => {
    const save = jest.fn();
    const { form } = await openEditor({ greetingId: DEMO_PERSONAL_GREETING_KEY }, save);
    // Once the screen is mounted, the form holds its counting wrapper. Calling it directly plays
    // the part of the caller picker, which saves personal greetings.
    const submit = form().greetingSubmit as (values: object) => void;
    // The text holds two keys, so two TTS_Key events are expected, {FirstName} and then {Company},
    // next to a single upload event.
    submit({ text: 'Hi {FirstName} {Company}', provider: 'polly', language: 'EN' });
    // No text but an audio path: counted as a record, without any TTS_Key event.
    submit({ pathS3: 'greetings/x.wav' });
    expect(uploadEvents()).toEqual([
      'Greeting_Upload_Personalized_TTS_Enhanced',
      'Greeting_Upload_Personalized_Record',
    ]);
    expect(
      tracked()
        .filter((call) => call.event === 'TTS_Key')
        .map((c) => c.properties),
    ).toEqual([{ TTSKey: '{FirstName}' }, { TTSKey: '{Company}' }]);
    // The wrapper hands each submit on to the opener's save once, so two submits make two calls.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('plays the stored audio, fetched after one failed try, then the new recording', async () => {
    const { store } = await openEditor({ greetingId: DEMO_PERSONAL_GREETING_KEY }, jest.fn());
    // The screen starts fetching the audio when it opens. That has to be over before the file is
    // deleted, or the fetch could put it back.
    await act(() => settle(10));
    // The audio was brought into the cache as the editor opened; take it away again.
    await files
      .unlink(`${files.DocumentDirectoryPath}/${DEMO_PERSONAL_GREETING_KEY}.wav`)
      .catch(() => {});
    // Only the first post fails; later ones reach the real function, and the spy records them all.
    const post = jest.spyOn(http, 'post').mockRejectedValueOnce(new Error('offline'));
    const player = () => store.getState().newAudioPlayer;
    await press(screen.getByRole('button', { name: 'Play' }));
    await act(() => settle(10));
    // Two downloads: the one that failed and the second try that brought the file. Filtering by
    // address leaves out other posts.
    expect(post.mock.calls.filter(([url]) => url === apiEndpoints.A_Download)).toHaveLength(2);
    expect(player()).toMatchObject({
      id: DEMO_PERSONAL_GREETING_KEY,
      type: 'greeting',
      localPath: `file://${files.DocumentDirectoryPath}/${DEMO_PERSONAL_GREETING_KEY}.wav`,
    });
    post.mockRestore();

    await press(screen.getByRole('button', { name: 'Record' }));
    await press(screen.getByRole('button', { name: 'Stop' }));
    await press(screen.getByRole('button', { name: 'Play' }));
    // The greeting still has its stored audio, but a new recording takes precedence, so the player
    // now holds the record track.
    expect(player()).toMatchObject({ id: 'record', type: 'record' });
    expect(player().localPath).toBe(store.getState().audioplayer.tracks.get('record')?.source);

    // Leaving the recorder tab drops the recording: play is the stored audio again.
    await press(screen.getByRole('tab', { name: 'Write (Beta)' }));
    await press(screen.getByRole('tab', { name: 'Record' }));
    expect(store.getState().audioplayer.tracks.get('record')).toBeUndefined();
    await press(screen.getByRole('button', { name: 'Play' }));
    // With the record track gone, the recorder falls back to the greeting's key and its stored
    // audio.
    expect(player()).toMatchObject({ id: DEMO_PERSONAL_GREETING_KEY, type: 'greeting' });
  });
});
