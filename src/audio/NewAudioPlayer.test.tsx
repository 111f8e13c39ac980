/*
 * Mounts the floating player over the root reducer and drives it with store actions, button
 * presses and the platform controllers, then checks both the store and what the track player was
 * asked to do. The mount helper logs the dispatched actions, and its play helper and the tick
 * helper work inside act, so effects and promises get to run before the next check. Sounds come
 * from the local service, which is why a user is signed in before each test. A last group uses the
 * app store with its entry script, to count the analytics events left by headphone changes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';

import { getLocalService } from '../../service/localService';
import { memoryStorage } from '../app/__fixtures__/memoryStorage';
import { AUTO_LOGIN_SUCCESS, LOG_NAVIGATION } from '../app/actionTypes';
import { startEntry } from '../app/entry/startEntry';
import { createAppStore } from '../app/store/createAppStore';
import { audioCache } from '../app/audioCache';
import { headphonesController } from '../platform/audio/headphones';
import { outputManagementController } from '../platform/audio/outputManagement';
import { proximityController } from '../platform/audio/proximity';
import { trackPlayer, trackPlayerController } from '../platform/audio/trackPlayer';
import { auth } from '../platform/services/auth';
import { files } from '../platform/storage/files';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import rootReducer from '../state/reducers';
import { contrast } from '../ui/src/__fixtures__/contrast';
import { changeOutput, setPlayer, setSeekTo, type PlayerItem } from './actions';
import { NewAudioPlayer } from './NewAudioPlayer';

const VMUID = 'vmuid-demo-garage';
/**
 * The local path is where the cached copy of this voicemail is expected, so a test can tell a
 * streamed address from a replayed file by comparing with it.
 */
const voicemail = (vmuid = VMUID): PlayerItem => ({
  id: vmuid,
  type: 'voicemail',
  localPath: `file://${files.DocumentDirectoryPath}/${vmuid}.wav`,
});

function mountBar(currentScreen = 'TabVoicemails') {
  const actions: UnknownAction[] = [];
  // Wrapping the reducer records the actions in order without changing the state it returns, which
  // lets a test assert on a reason that the state does not keep.
  const store = createStore((state: any, action: UnknownAction) => {
    actions.push(action);
    return rootReducer(state, action);
  });
  store.dispatch({
    type: AUTO_LOGIN_SUCCESS,
    payload: { data: { uid: 'zeluid-demo', phone: '+33612345678' } },
  });
  // Logged before the render because the bar resets the player whenever the current screen
  // changes; logged later, it would close an item already playing.
  store.dispatch({ type: LOG_NAVIGATION, payload: { currentScreen } });
  render(
    <Provider store={store}>
      <NewAudioPlayer />
    </Provider>,
  );
  // Reads the store at each call, so a waitFor around it sees the newest state and not the one at
  // mount.
  const player = () => (store.getState() as any).newAudioPlayer;
  const play = async (item: PlayerItem) => {
    await act(async () => {
      store.dispatch(setPlayer(item));
    });
  };
  // The reasons of the output changes in dispatch order, so a repeated change shows up as an extra
  // entry.
  const reasons = () =>
    actions.filter((a) => a.type === 'AUDIO_CHANGE_OUTPUT').map((a: any) => a.payload.reason);
  return { store, player, play, reasons };
}

const methods = () => trackPlayerController.calls.map((call) => call.method);
/**
 * The addresses handed to the track player, oldest first; a second entry means that the sound was
 * loaded again and not merely resumed.
 */
const added = () =>
  trackPlayerController.calls.flatMap((call) => (call.method === 'add' ? [call.track.url] : []));
const tick = (seconds: number) =>
  act(async () => {
    trackPlayerController.advance(seconds);
  });

beforeEach(async () => {
  // The bar can set the player up by itself when its first query fails, but with this done
  // beforehand the tests start from the ordinary path.
  await trackPlayer.setupPlayer();
  // The service hands download addresses to the user signed in on the page.
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken('zeluid-demo'));
});

describe('floating player', () => {
  it('streams a voicemail the first time while caching it, and replays the cached file', async () => {
    const { player, play } = mountBar();
    expect(screen.queryByTestId('floating-player')).toBeNull();

    await play(voicemail());
    await waitFor(() => expect(player().isPlaying).toBe(true));
    // The first play gets the service's address, not the local path, although the item carries
    // one.
    expect(added()).toEqual([expect.stringContaining('media.zelmor.local/files/voicemails/')]);
    expect(await audioCache.exists(VMUID)).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    await tick(2);
    await waitFor(() => expect(screen.getByText('00:02')).toBeTruthy());

    // To the end: the player stops, the time shows the duration and play starts the file.
    await tick(10);
    // Ten more seconds on a five-second track runs past its end, so the player stops by itself.
    await waitFor(() => expect(player().isPlaying).toBe(false));
    // While not playing the bar shows the duration and not the position, hence 00:05 here.
    expect(screen.getByText('00:05')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(player().isPlaying).toBe(true));
    // Position equals duration at this point, so the press takes the branch that resets the player
    // and adds the local path.
    expect(added()[1]).toBe(voicemail().localPath);
  });

  it('pauses and plays again where it was', async () => {
    const { player, play } = mountBar();
    await play(voicemail());
    await waitFor(() => expect(player().isPlaying).toBe(true));
    await tick(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await waitFor(() => expect(player().isPlaying).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(player().isPlaying).toBe(true));
    // The queue was kept through the pause, so the play press resumes at second 1; a single added
    // track proves that nothing was loaded anew.
    expect(trackPlayerController.position).toBe(1);
    expect(added()).toHaveLength(1);
  });

  it('does nothing when handed the item it already holds', async () => {
    const { player, play } = mountBar();
    await play(voicemail());
    await waitFor(() => expect(player().isPlaying).toBe(true));
    await tick(2);
    // Marks the calls made so far, so that the check below looks at those caused by the second
    // hand-over and not at the resets of the first load.
    const before = methods().length;
    await play(voicemail());
    // The loading effect depends on the id, type and path, which are unchanged, so neither its
    // cleanup nor its body runs again.
    expect(methods().slice(before)).not.toContain('reset');
    expect(trackPlayerController.position).toBe(2);
    expect(player().isPlaying).toBe(true);
  });

  // The track lasts 5 s and stands at 1 s when the seek arrives. A seek to 3 is carried out; 0
  // counts as no request, and 5 is not below the duration, so both of these leave the position at
  // 1.
  it.each([
    ['within the track', 3, 3],
    ['at the very start', 0, 1],
    ['at the very end', 5, 1],
  ])('a seek released %s (%s s) leaves the player at %s s', async (_name, seconds, expected) => {
    const { store, player, play } = mountBar();
    await play(voicemail());
    await waitFor(() => expect(player().isPlaying).toBe(true));
    await tick(1);
    // A changed time shows that the bar has taken in a progress reading; the seek is compared with
    // the duration the bar holds, so it must not come earlier.
    await waitFor(() => expect(screen.getByText('00:01')).toBeTruthy());
    await act(async () => {
      store.dispatch(setSeekTo(seconds));
    });
    // Both seek fields return to 0 whether the seek was carried out or refused, so a stale request
    // cannot be replayed by a later change of duration.
    await waitFor(() => expect(player().seekTo).toBe(0));
    expect(trackPlayerController.position).toBe(expected);
    expect(player().seekingPosition).toBe(0);
  });

  // The tab screens in the bar's own set get white on #004A57, about 9.9:1; other screens in the
  // light look get #767676 on white, about 4.54:1, which leaves almost no room for a lighter grey.
  it.each(['TabVoicemails', 'TabGreetings', 'TabAccount', 'GreetingScreenDetail'])(
    'on %s the time reads at 4.5:1 on the bar',
    async (currentScreen) => {
      const { player, play } = mountBar(currentScreen);
      await play(voicemail());
      await waitFor(() => expect(player().isPlaying).toBe(true));
      const ground = StyleSheet.flatten(screen.getByTestId('floating-player').props.style);
      const time = StyleSheet.flatten(screen.getByRole('timer').props.style);
      expect(contrast(String(time.color), String(ground.backgroundColor))).toBeGreaterThan(4.5);
    },
  );

  it('closes, and stops the sound, when the screen changes', async () => {
    const { store, player, play } = mountBar();
    await play(voicemail());
    await waitFor(() => expect(player().isPlaying).toBe(true));
    await act(async () => {
      store.dispatch({ type: LOG_NAVIGATION, payload: { currentScreen: 'TabGreetings' } });
    });
    // The reset comes from the bar's effect on the current screen, which runs after the navigation
    // is stored.
    expect(player().id).toBeNull();
    expect(screen.queryByTestId('floating-player')).toBeNull();
    // Emptying the queue is asynchronous: it happens in the cleanup of the loading effect once the
    // id has gone, so it has to be waited for.
    await waitFor(() => expect(trackPlayerController.queue).toEqual([]));
  });

  // Output is deliberately not a dependency of the loading effect; if it were, the route change
  // would reset the track and lose the position.
  it('switches only the output on a route change, paused or playing', async () => {
    const { store, player, play } = mountBar();
    await play(voicemail());
    await waitFor(() => expect(player().isPlaying).toBe(true));
    await tick(2);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await waitFor(() => expect(player().isPlaying).toBe(false));
    const before = methods().length;

    // Headphones unplugged onto the earpiece: still paused, same place, nothing reloaded.
    await act(async () => {
      store.dispatch(changeOutput('button-pressed'));
    });
    expect(player().isPlaying).toBe(false);
    expect(trackPlayerController.position).toBe(2);
    expect(methods().slice(before)).not.toContain('reset');

    // Counted after the paused change, so the request found below must come from the play press or
    // from playback starting.
    const requests = outputManagementController.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(player().isPlaying).toBe(true));
    // True asks for the earpiece. While paused the route effect does nothing, so the new output
    // reaches the device when play is pressed.
    expect(outputManagementController.requests.slice(requests)).toContain(true);
    expect(trackPlayerController.position).toBe(2);
  });

  // Both items get as far as loading and then fail, so the error path has to clear the loading
  // state as well as show the caption; otherwise the spinner would stay in place of the play
  // button.
  it.each<[string, PlayerItem]>([
    ['a voicemail the service cannot find', voicemail('vmuid-gone')],
    ['a spoken preview that cannot be made', { id: 'tts-1', type: 'tts', text: '' }],
  ])('stops the spinner and says so for %s', async (_name, item) => {
    const { player, play } = mountBar();
    await play(item);
    await waitFor(() =>
      expect(screen.getByText('An error has occurred, please try again')).toBeTruthy(),
    );
    expect(player().isLoading).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('moves the sound to the earpiece once per change of the proximity reading', async () => {
    const { player, play, reasons } = mountBar();
    await play(voicemail());
    await waitFor(() => expect(player().isPlaying).toBe(true));
    // One subscription while playing, which is what makes one reading lead to at most one action.
    expect(proximityController.listenerCount).toBe(1);
    await act(async () => {
      // The bar starts from a reading of false, so this first one is no change. The next true is
      // reported, and its repeat is dropped.
      proximityController.emit({ proximity: false });
      proximityController.emit({ proximity: true });
      proximityController.emit({ proximity: true });
    });
    expect(reasons()).toEqual(['proximity-on']);
    await act(async () => {
      proximityController.emit({ proximity: false });
    });
    expect(reasons()).toEqual(['proximity-on', 'proximity-off']);
  });

  // A preview has no local path; its type alone lets it past the loading effect's early return.
  it('plays a spoken preview straight from the address the service gives', async () => {
    const { player, play } = mountBar();
    await play({
      id: 'tts-1_voice_fr',
      type: 'tts',
      text: 'Bonjour',
      provider: 'voice',
      language: 'fr',
    });
    await waitFor(() => expect(player().isPlaying).toBe(true));
    expect(added()).toEqual([expect.stringContaining('greetings/service/fr.wav')]);
  });

  // The changes are dispatched after playback has begun, so the cases with 0 prove that an
  // existing subscription is removed, not just that none was made.
  it.each<[string, UnknownAction[], number]>([
    ['while playing (1)', [], 1],
    ['not on a wired headset (0)', [changeOutput('headset-plug-in')], 0],
    [
      'not in the background (0)',
      [{ type: 'CHANGE_APP_STATE', payload: { appState: 'background' } }],
      0,
    ],
  ])(
    'the proximity sensor is listened to %s, and never once paused',
    async (_name, changes, count) => {
      const { store, player, play } = mountBar();
      await play(voicemail());
      await waitFor(() => expect(player().isPlaying).toBe(true));
      await act(async () => {
        changes.forEach((change) => store.dispatch(change));
      });
      expect(proximityController.listenerCount).toBe(count);
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await waitFor(() => expect(player().isPlaying).toBe(false));
      // Pausing ends the subscription in the first case and must not bring it back in the other
      // two.
      expect(proximityController.listenerCount).toBe(0);
    },
  );

  // A listener here besides the entry script's would report one device change twice.
  it('adds no headphone listener of its own: the entry script holds the one', async () => {
    mountBar();
    expect(headphonesController.listenerCount).toBe(0);
  });
});

describe('floating player in the app store', () => {
  it('leaves one "Player_Speaker" per device change, bluetooth loss included', async () => {
    const { store } = createAppStore({ storage: memoryStorage() });
    // The entry script subscribes to the headphones, so it has to run before the readings are
    // emitted.
    startEntry(store, () => null);
    render(
      <Provider store={store}>
        <NewAudioPlayer />
      </Provider>,
    );
    const speakerEvents = () =>
      analyticsRecorder.calls.flatMap((call) =>
        call.method === 'track' && call.event === 'Player_Speaker' ? [call.properties.type] : [],
      );
    // Events recorded before the readings are cut off, so the comparison below covers just these
    // two changes.
    const before = speakerEvents().length;
    await act(async () => {
      headphonesController.emit({ audioJack: false, bluetooth: true });
      // With neither jack nor bluetooth left, the output falls back to the loudspeaker, and the
      // loss is tracked under its own type.
      headphonesController.emit({ audioJack: false, bluetooth: false });
    });
    await waitFor(() =>
      expect(speakerEvents().slice(before)).toEqual([
        'bluetooth-connected',
        'bluetooth-disconnected',
      ]),
    );
    expect((store.getState() as any).app.output).toBe('loudspeaker');
  });
});
