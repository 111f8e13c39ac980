/*
 * Feeds single player events to the handler that `makeTrackPlayerEventHandler` builds from a
 * `dispatch` and a state getter. Two effects are checked side by side: the actions dispatched and
 * the method names recorded in `trackPlayerController.calls`. An empty list in a row therefore
 * asserts that this kind of effect did not happen.
 */
import { trackPlayerController, type PlayerEvent } from '../../platform/audio/trackPlayer';
import { makeTrackPlayerEventHandler } from './standIns';

describe('track-player event handler', () => {
  const state = { audioplayer: { currentPlayerId: 'vm-1' } };

  // Track 0 has its own row because it is falsy: a plain truthiness check on `track` would take it
  // for an empty queue and skip the reset.
  it.each<[string, PlayerEvent, object[], string[]]>([
    ['a remote pause pauses', { type: 'RemotePause' }, [], ['pause']],
    [
      'a remote play plays the current player',
      { type: 'RemotePlay' },
      [{ type: 'PLAY_TRACK_WHEN_READY', payload: { playerId: 'vm-1' } }],
      ['play'],
    ],
    [
      'a playback error is reported and pauses',
      { type: 'PlaybackError', error: 'decoder' },
      [{ type: 'SET_AUDIO_ERROR', payload: { error: 'decoder' } }],
      ['pause'],
    ],
    [
      'the end of the queue with a track resets the player, track 0 included',
      { type: 'PlaybackQueueEnded', track: 0 },
      [{ type: 'RESET_AUDIO_PLAYER' }],
      [],
    ],
    ['the end of an empty queue does nothing', { type: 'PlaybackQueueEnded' }, [], []],
    ['any other event does nothing', { type: 'RemoteDuck' }, [], []],
  ])('%s', async (_name, event, actions, calls) => {
    const dispatch = jest.fn();
    await makeTrackPlayerEventHandler(dispatch, () => state)(event);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(actions);
    expect(trackPlayerController.calls.map((call) => call.method)).toEqual(calls);
  });

  it('plays with the empty id when no player is current', async () => {
    const dispatch = jest.fn();
    await makeTrackPlayerEventHandler(dispatch, () => ({}))({ type: 'RemotePlay' });
    expect(dispatch).toHaveBeenCalledWith({
      type: 'PLAY_TRACK_WHEN_READY',
      payload: { playerId: '' },
    });
  });
});
