/*
 * Tests the writing tab against a real store, with the form seeded in text mode and the HTTP
 * client spied on. Each case drives the tab through the rendered controls and then compares the
 * form, the player state and the clean-up requests. The shared concern is the life of a preview:
 * it starts with Play and must be cleaned up exactly once, whether the text changes, the voice
 * changes or the tab unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiEndpoints } from '../../app/api/endpoints';
import { settle } from '../../app/__fixtures__/recordingStore';
import { http } from '../../platform/services/http';
import { cached, greetingStore, isCached } from '../__fixtures__/greetingStore';
import { initGreetingForm } from '../../state/greetingForm';
import { GreetingTTS } from './GreetingTTS';

const FILE_ID = 'guid-0b7c2c55-5a0e-4f55-9d2b-2a54c6f7e001';

/**
 * The spy has no replacement behaviour, so requests still go through and are merely recorded.
 * cleanUps keeps the posts sent to the cleaner endpoint and returns their guids in call order,
 * which lets a test check both the ids and the number of requests. form and player read the store
 * anew at each call.
 */
async function mountTab(values: Record<string, unknown>) {
  const harness = await greetingStore();
  harness.store.dispatch(initGreetingForm(values, { isText: true, TTSFileId: FILE_ID }));
  const post = jest.spyOn(http, 'post');
  const view = render(
    <Provider store={harness.store}>
      <GreetingTTS />
    </Provider>,
  );
  const cleanUps = () =>
    post.mock.calls
      .filter(([url]) => url === apiEndpoints.G_Greetings_Cleaner)
      .map(([, body]) => (body as { guid: string }).guid);
  const form = () => harness.store.getState().greetingForm.greeting;
  const player = () => harness.store.getState().newAudioPlayer;
  return { ...harness, view, cleanUps, form, player };
}

/**
 * Awaits inside act, so the state updates that follow the event are applied before the next
 * expectation.
 */
const act5 = (fn: () => void) =>
  act(async () => {
    fn();
    await settle(5);
  });
const type = (text: string) =>
  act5(() => fireEvent.changeText(screen.getByPlaceholderText('Greeting text'), text));
const voice = (name: string) => screen.getByRole('radio', { name });

// Removes the spy on http.post, so calls counted in one case do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('text-to-speech tab', () => {
  it('shows Sophie (FR) for a form without a voice, and no play control without text', async () => {
    await mountTab({ key: 'default' });
    expect(voice('Sophie (FR)').props.accessibilityState).toMatchObject({ checked: true });
    expect(
      ['Hortense (FR)', 'Céline (FR)', 'Alison (EN)', 'Jessa (EN)', 'Kendra (EN)'].map(
        (name) => voice(name).props.accessibilityState.checked,
      ),
    ).toEqual([false, false, false, false, false]);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('previews through the player, then drops the preview once when it goes stale', async () => {
    const { cleanUps, form, player } = await mountTab({ text: 'Bonjour' });
    // Typing without a preview asks the service for nothing.
    await type('Bonjour à');
    await type('Bonjour à tous');
    expect(cleanUps()).toEqual([]);

    await act5(() => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // The seeded form names no voice, so the id is built from the defaults google and FR.
    const id = `${FILE_ID}_google_FR`;
    // The floating player generates it from these.
    expect(player()).toMatchObject({
      id,
      type: 'tts',
      text: 'Bonjour à tous',
      provider: 'google',
      language: 'FR',
    });
    // Puts an entry in the cache under this id, so the later check that it is gone proves a
    // removal.
    await cached(id);

    // Three edits follow one preview: the first drops it, and the other two find nothing left to
    // drop.
    await type('Bonjour à tous !');
    await type('Bonjour à tous !!');
    await type('Bonjour à tous !!!');
    expect(cleanUps()).toEqual([id]);
    expect(await isCached(id)).toBe(false);
    expect(player().id).toBeNull();
    expect(form().get('text')).toBe('Bonjour à tous !!!');
  });

  it('a new voice replaces the preview of the former one', async () => {
    const { cleanUps, form } = await mountTab({
      text: 'Hello',
      provider: 'google',
      language: 'FR',
    });
    await act5(() => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // Moves both provider and language away from google and FR. The clean-up must still name the
    // former voice, and be sent once although two form fields change.
    await act5(() => fireEvent.press(voice('Kendra (EN)')));
    expect(form().get('provider')).toBe('polly');
    expect(form().get('language')).toBe('EN');
    expect(cleanUps()).toEqual([`${FILE_ID}_google_FR`]);
    expect(voice('Kendra (EN)').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('leaving the tab drops the preview heard last', async () => {
    const { cleanUps, view } = await mountTab({
      text: 'Hello',
      provider: 'microsoft',
      language: 'EN',
    });
    await act5(() => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // No edit comes before the unmount, so the request can only stem from the effect's clean-up.
    view.unmount();
    await act(() => settle(5));
    expect(cleanUps()).toEqual([`${FILE_ID}_microsoft_EN`]);
  });
});
