/*
 * Exercises the recorder screen part through its buttons, with the recorder, permissions and
 * analytics replaced by controllers the tests can steer. The mount helper wraps the root reducer
 * to log actions, and exposes the stored file address through which a finished recording reaches
 * playback. Most cases first wait for the microphone permission to arrive in the store, since a
 * press before that would test another path. The later cases hold a start or stop open to check
 * what happens when the screen is gone before the recorder answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';

import { SET_PLAYER } from '../app/actionTypes';
import { recorderController } from '../platform/audio/recorder';
import { memoryPermissions, MICROPHONE_PERMISSION } from '../platform/device/permissions';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import rootReducer from '../state/reducers';
import { RecordPlayer, recordingTime, zeroPadding } from './RecordPlayer';

function mountRecorder(props: { onLoadAudioRequest?: () => void } = {}) {
  const actions: UnknownAction[] = [];
  const store = createStore((state: any, action: UnknownAction) => {
    actions.push(action);
    return rootReducer(state, action);
  });
  const view = render(
    <Provider store={store}>
      <RecordPlayer color="#00CFF3" trackId="record-1" {...props} />
    </Provider>,
  );
  const state = () => store.getState() as any;
  // The finished file is stored under the fixed key 'record', not under the trackId property; that
  // id appears only in the item sent to the floating player.
  const handOff = () => state().audioplayer.tracks.get('record')?.source;
  return { store, actions, view, state, handOff };
}

const recordEvents = () =>
  analyticsRecorder.calls.filter((c) => c.method === 'track' && c.event === 'Record_Record');

/**
 * The async act lets the promises begun by the press run on before the test continues.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('recorder timer', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
  ])('zeroPadding(%s) is %s', (n, text) => expect(zeroPadding(n)).toBe(text));

  // Hours appear from 3600 seconds on and are not padded: 3725 is 1 hour, 2 minutes and 5 seconds,
  // so 1:02:05, while 3599 still reads 59:59.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%s seconds read %s', (seconds, text) => expect(recordingTime(seconds)).toBe(text));
});

describe('RecordPlayer', () => {
  it('records, counts, stops and hands the file over, then plays it in the floating bar', async () => {
    const { actions, state, handOff } = mountRecorder();
    await waitFor(() => expect(state().app.permissions.get('microphone')).toBe('granted'));
    // Nothing has been recorded yet, so there is no file to play and no button for it.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    await press('Record');
    await waitFor(() => expect(state().recordPlayer.isRecording).toBe(true));
    expect(recorderController.settings).toEqual({
      SampleRate: 44100,
      Channels: 1,
      AudioQuality: 'high',
      AudioEncoding: 'aac',
      AudioEncodingBitRate: 96000,
    });
    // The file name is made of digits alone, followed by the extension that matches the AAC
    // encoding above.
    expect(recorderController.path).toMatch(/^\/documents\/\d+\.aac$/);
    // Starting a recording also resets the floating player, so no sound from it is left playing
    // into the microphone.
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['RESET_PLAYER', 'RECORD_START']),
    );
    // Progress comes in fractions of a second and is cut, not rounded: 65.7 reads as 65 seconds,
    // hence 01:05.
    await act(async () => recorderController.progress(65.7));
    expect(screen.getByText('01:05')).toBeTruthy();

    await press('Stop');
    // The recorder works with a plain path; the scheme is put in front when the file is handed
    // over.
    await waitFor(() => expect(handOff()).toBe(`file://${recorderController.path}`));
    expect(state().recordPlayer.isRecording).toBe(false);
    expect(recordEvents().pop()).toEqual({
      method: 'track',
      event: 'Record_Record',
      properties: { type: 'Greeting' },
    });

    await press('Play');
    // Play does not sound anything itself: it gives the floating player an item with the
    // handed-over address as its local path.
    expect(actions.filter((a) => a.type === SET_PLAYER).pop()).toEqual({
      type: SET_PLAYER,
      payload: { object: { id: 'record-1', localPath: handOff(), type: 'record' } },
    });
  });

  // If the earlier address stayed during the second recording, a press on play would offer the old
  // file while the new one was being written.
  it('a new recording empties the hand-off at its start; play does nothing meanwhile', async () => {
    const onLoadAudioRequest = jest.fn();
    const { state, handOff } = mountRecorder({ onLoadAudioRequest });
    await waitFor(() => expect(state().app.permissions.get('microphone')).toBe('granted'));
    await press('Record');
    await press('Stop');
    await waitFor(() => expect(handOff()).toBeTruthy());
    await press('Record');
    await waitFor(() => expect(state().recordPlayer.isRecording).toBe(true));
    expect(handOff()).toBeUndefined();
    await press('Play');
    // The button is still on screen at this moment, so the press is real and is ignored because
    // the hand-off is empty.
    expect(onLoadAudioRequest).not.toHaveBeenCalled();
  });

  it('without the microphone it records nothing and offers the settings', async () => {
    // Set before mounting, because the permission is asked for on mount and not on the first
    // press.
    memoryPermissions.setStatus(MICROPHONE_PERMISSION, 'blocked');
    const { state } = mountRecorder();
    await waitFor(() => expect(state().app.permissions.get('microphone')).toBe('blocked'));
    expect(memoryPermissions.requests).toEqual([MICROPHONE_PERMISSION]);
    await press('Record');
    // The press ends at the permission check and does not reach the recorder.
    expect(recorderController.state).toBe('idle');
    expect(screen.getByText('Error')).toBeTruthy();
    await press('Open Settings');
    expect(memoryPermissions.settingsOpened).toBe(1);
    // Going to the settings closes the sheet too, so the user does not come back to an outdated
    // message.
    expect(screen.queryByText('Error')).toBeNull();

    // The sheet also closes without going to the settings.
    await press('Record');
    expect(screen.getByText('Error')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Error')).toBeNull();
    expect(memoryPermissions.settingsOpened).toBe(1);
  });

  it('tells the user when the recording cannot start, and stays idle', async () => {
    const { state } = mountRecorder();
    await waitFor(() => expect(state().app.permissions.get('microphone')).toBe('granted'));
    // Arms a single failure, so it has to come after the mount and right before the press that
    // should meet it.
    recorderController.failNext('startRecording');
    await press('Record');
    expect(screen.getByRole('alert')).toHaveTextContent('An error has occurred, please try again');
    expect(state().recordPlayer.isRecording).toBe(false);
    expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
  });

  // The recorder is shared between visits. A start that completes with no screen left to stop it
  // would keep the microphone open and block the next recording.
  it('a start that completes once the screen has gone stops at once; the next visit records', async () => {
    const first = mountRecorder();
    await waitFor(() => expect(first.state().app.permissions.get('microphone')).toBe('granted'));
    // The browser's microphone prompt is still up when the user leaves.
    recorderController.holdStarts();
    await press('Record');
    first.view.unmount();
    await act(async () => recorderController.releaseStart());
    await waitFor(() => expect(recorderController.state).toBe('idle'));
    // The store must not learn of a recording that no screen is showing.
    expect(first.actions.some((action) => action.type === 'RECORD_START')).toBe(false);

    // A second mount has a new store but the same recorder, which is how a start left over from
    // the first visit would show up here.
    const { state } = mountRecorder();
    await waitFor(() => expect(state().app.permissions.get('microphone')).toBe('granted'));
    await press('Record');
    await waitFor(() => expect(state().recordPlayer.isRecording).toBe(true));
    expect(recorderController.state).toBe('recording');
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  });

  it('closing while recording stops it, and a late finish report does not refill the hand-off', async () => {
    const { view, state, handOff } = mountRecorder();
    await waitFor(() => expect(state().app.permissions.get('microphone')).toBe('granted'));
    await press('Record');
    await waitFor(() => expect(state().recordPlayer.isRecording).toBe(true));
    // Holds the stop open, so the unmount below happens while the recorder has not yet answered.
    recorderController.holdStops();
    const events = recordEvents().length;
    view.unmount();
    // Checked before the stop is released: the state is cleared on leaving and does not wait for
    // the recorder.
    expect(state().recordPlayer.isRecording).toBe(false);
    expect(state().audioplayer.tracks.has('record')).toBe(false);

    await act(async () => {
      // The finish report arrives after the screen has gone and carries a valid address, which
      // would fill the hand-off again if it were still listened to.
      recorderController.finish({ status: 'OK', audioFileURL: 'file:///documents/1.aac' });
      recorderController.releaseStop();
    });
    // The recording is still counted once in analytics, even though its file is not kept for
    // playback.
    await waitFor(() => expect(recordEvents()).toHaveLength(events + 1));
    expect(handOff()).toBeUndefined();
  });
});
