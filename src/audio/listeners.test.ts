/*
 * Feeds player events and headphone readings to the two factories of the listeners module and
 * compares what they dispatch. Each player event goes through a handler built for that case, with
 * a mock dispatch; the actions and the method names recorded by the player's controller are then
 * compared in order. The headphone cases replay a series of readings through one listener, because
 * the result of a reading depends on the one before it.
 */
import { trackPlayerController, type PlayerEvent } from '../platform/audio/trackPlayer';
import type { HeadphoneReading } from '../platform/audio/headphones';
import { makeHeadphonesListener, makeTrackPlayerEventHandler } from './listeners';

describe('track-player event handler', () => {
  const state = { audioplayer: { currentPlayerId: 'vm-1' } };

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

  // With an empty state the selector finds no id, so the handler's `?? ''` fills the payload
  // instead of leaving it undefined.
  it('plays with the empty id when no player is current', async () => {
    const dispatch = jest.fn();
    await makeTrackPlayerEventHandler(dispatch, () => ({}))({ type: 'RemotePlay' });
    expect(dispatch).toHaveBeenCalledWith({
      type: 'PLAY_TRACK_WHEN_READY',
      payload: { playerId: '' },
    });
  });
});

describe('headphone listener', () => {
  const none = { audioJack: false, bluetooth: false };
  const jack = { audioJack: true, bluetooth: false };
  const bt = { audioJack: false, bluetooth: true };
  const both = { audioJack: true, bluetooth: true };

  // Each row pairs the readings with one list of reasons per reading. For [both, jack], the first
  // reading gives only 'headset-plug-in', as the jack hides bluetooth; the second finds bluetooth
  // gone and the jack still in, hence two reasons, the loss first.
  it.each<[string, HeadphoneReading[], string[][]]>([
    ['jack first, even with bluetooth', [both], [['headset-plug-in']]],
    ['an unplugged headset', [jack, none], [['headset-plug-in'], ['headset-plug-out']]],
    [
      'bluetooth lost is told apart',
      [bt, none],
      [['bluetooth-connected'], ['bluetooth-disconnected']],
    ],
    [
      'bluetooth lost while a headset is plugged',
      [both, jack],
      [['headset-plug-in'], ['bluetooth-disconnected', 'headset-plug-in']],
    ],
    [
      'both gone at once',
      [both, none],
      [['headset-plug-in'], ['bluetooth-disconnected', 'headset-plug-out']],
    ],
    ['a first reading with nothing', [none], [['headset-plug-out']]],
  ])('%s', async (_name, readings, expected) => {
    const dispatch = jest.fn();
    // The last reading lives in this closure, so one listener must serve the whole series.
    const listener = makeHeadphonesListener(dispatch);
    const seen: string[][] = [];
    for (const reading of readings) {
      // Without the clear, each entry of `seen` would also hold the reasons of earlier readings.
      dispatch.mockClear();
      await listener(reading);
      seen.push(dispatch.mock.calls.map(([action]) => action.payload.reason));
    }
    expect(seen).toEqual(expected);
  });
});
