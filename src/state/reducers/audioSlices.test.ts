/*
 * Sends plain actions through the four audio reducers and compares the resulting state with the
 * expected one. Two kinds of check carry the meaning: toEqual compares field values, while toBe
 * demands the very same instance, which is how the tests prove that an ignored action yields no
 * new state. Audio-ready actions go through both the file slice and the player slice, since the
 * two must file one source under one id. Fixtures are Immutable records, so tests share them
 * without resetting anything between runs.
 */
import { OrderedMap } from 'immutable';

import { PlayerControls, Track } from '../records';
import { reduceAll } from './__fixtures__/fakeSnapshot';
import audiofileReducer, { AudioFileRecord, initialAudioFileState } from './audiofile';
import audioplayerReducer, { AudioPlayerRecord, initialAudioPlayerState } from './audioplayer';
import newAudioPlayerReducer, {
  initialNewAudioPlayerState,
  NewAudioPlayer,
} from './newAudioPlayer';
import recordPlayerReducer, { initialRecordPlayerState, RecordPlayerRecord } from './recordPlayer';

const ttsItem = {
  id: 'guid-preview',
  type: 'tts',
  localPath: null,
  text: 'Hello {0}',
  provider: 'polly',
  language: 'en-GB',
};

describe('newAudioPlayer slice', () => {
  // The flags and seek values are set to distinct, recognisable values, so a test can tell kept
  // values from defaults that were put back.
  const loaded = NewAudioPlayer({ ...ttsItem, isPlaying: true, seekTo: 12, seekingPosition: 3 });

  it.each([
    ['SET_PLAYER_LOADING', { loading: true }, { isLoading: true }],
    ['SET_PLAYER_PLAYING', { playing: false }, { isPlaying: false, isLoading: false }],
    ['SET_SEEK_TO', { position: 42 }, { seekTo: 42 }],
    ['SET_SEEKING_POSITION', { position: 7.5 }, { seekingPosition: 7.5 }],
  ])('%s %j', (type, payload, expected) => {
    // isLoading is raised first, so that the SET_PLAYER_PLAYING row shows it falling to false.
    // Spreading start under the expected fields also fails a row whose action touches anything
    // else.
    const start = loaded.set('isLoading', true);
    expect(newAudioPlayerReducer(start, { type, payload }).toObject()).toEqual({
      ...start.toObject(),
      ...expected,
    });
  });

  it('takes a new item whole, keeping the flags and seek values', () => {
    const state = newAudioPlayerReducer(loaded, {
      type: 'SET_PLAYER',
      payload: { object: { id: 'vm-1', type: 'voicemail', localPath: 'file:///docs/vm-1.wav' } },
    });
    // Starting from the initial fields means that whatever the new item does not name must be back
    // at its default; only the last three values are carried over from the loaded state.
    expect(state.toObject()).toEqual({
      ...initialNewAudioPlayerState.toObject(),
      id: 'vm-1',
      type: 'voicemail',
      localPath: 'file:///docs/vm-1.wav',
      isPlaying: true,
      seekTo: 12,
      seekingPosition: 3,
    });
    // Nothing of the previous text-to-speech item lingers.
    expect([state.text, state.provider, state.language]).toEqual([undefined, undefined, undefined]);
  });

  // The payload only mimics a login answer; RESET_PLAYER receives it too and must give the same
  // result.
  it.each(['RESET_PLAYER', 'AUTO_LOGIN_SUCCESS'])('%s hides the player', (type) => {
    expect(newAudioPlayerReducer(loaded, { type, payload: { data: { uid: 'zeluid-1' } } })).toBe(
      initialNewAudioPlayerState,
    );
  });

  // LOGOUT_SUCCESS is listed on purpose: this slice is cleared by the next AUTO_LOGIN_SUCCESS, not
  // by signing out.
  it.each(['LOGOUT_SUCCESS', 'RECORD_RESET', 'OK'])('keeps the very same value on %s', (type) => {
    expect(newAudioPlayerReducer(loaded, { type })).toBe(loaded);
  });
});

describe('recordPlayer slice', () => {
  // A step is an action type, optionally followed by a colon and a duration. The rows show that
  // stopping keeps the duration (4 stays 4), while a new start or a reset takes it back to 0.
  it.each([
    [['RECORD_START'], { isRecording: true, duration: 0 }],
    [['RECORD_START', 'RECORD_PROGRESS:4', 'RECORD_STOP'], { isRecording: false, duration: 4 }],
    [
      ['RECORD_START', 'RECORD_PROGRESS:4', 'RECORD_STOP', 'RECORD_START'],
      { isRecording: true, duration: 0 },
    ],
    [['RECORD_START', 'RECORD_PROGRESS:9', 'RECORD_RESET'], { isRecording: false, duration: 0 }],
  ])('%j gives %j', (steps, expected) => {
    // "RECORD_PROGRESS:4" becomes an action whose payload has duration 4. "RECORD_START" has no
    // colon, so duration is undefined and the action gets no payload at all.
    const actions = steps.map((step) => {
      const [type, duration] = step.split(':');
      return duration ? { type, payload: { duration: Number(duration) } } : { type };
    });
    const state = reduceAll(recordPlayerReducer, actions);
    // toObject below drops the record type, so the type is checked separately here.
    expect(state).toBeInstanceOf(RecordPlayerRecord);
    expect(state.toObject()).toEqual(expected);
  });

  it('returns to the very initial value on RECORD_RESET and ignores others', () => {
    const recording = recordPlayerReducer(undefined, { type: 'RECORD_START' });
    expect(recordPlayerReducer(recording, { type: 'RECORD_RESET' })).toBe(initialRecordPlayerState);
    expect(recordPlayerReducer(recording, { type: 'OK' })).toBe(recording);
  });
});

describe('audio-ready actions', () => {
  const urlSuccess = (payload: object) => ({ type: 'FETCH_GREETING_AUDIO_URL_SUCCESS', payload });
  // The ids sit in origin, the action that the audio was requested by or completed from, and the
  // payload holds only the source. urlSuccess above differs: its payload carries both id and path.
  const ready = (origin: object, payload: object) => ({
    type: 'FETCH_GREETING_AUDIO_SUCCESS',
    error: false,
    origin,
    payload,
  });

  it.each([
    [
      'a local file of a greeting request, under its guid',
      ready(
        { type: 'FETCH_GREETING_AUDIO', api: { data: { guid: 'guid-1', language: 'fr' } } },
        { localFile: '/docs/guid-1.wav' },
      ),
      'guid-1',
      'file:///docs/guid-1.wav',
    ],
    [
      'a stream address of a URL completion, unchanged',
      ready(
        { type: 'FETCH_GREETING_AUDIO_URL_SUCCESS', payload: { vmuid: 'vm-1' } },
        { url: 'https://media/vm-1.wav?sig=1' },
      ),
      'vm-1',
      'https://media/vm-1.wav?sig=1',
    ],
    [
      'the service greeting of a language',
      ready(
        { type: 'FETCH_GREETING_AUDIO', api: { data: { language: 'fr' } } },
        { localFile: '/docs/fr.wav' },
      ),
      'fr',
      'file:///docs/fr.wav',
    ],
  ])('stores %s', (_, action, id, source) => {
    const files = audiofileReducer(undefined, action);
    expect(files.files).toEqual(OrderedMap({ [id]: source }));
    const player = audioplayerReducer(undefined, action);
    // A track built from just key and source is the whole expectation, so its other fields must
    // still be at their defaults.
    expect(player.tracks.get(id)).toEqual(new Track({ key: id, source }));
  });

  it('keeps the path of a URL completion under its audio id', () => {
    // The slice starts with another entry to show that a completion adds to the map and does not
    // replace it.
    const state = audiofileReducer(
      AudioFileRecord({ files: OrderedMap({ 'vm-0': 'file:///docs/vm-0.wav' }) }),
      urlSuccess({ vmuid: 'vm-1', path: 'https://media/vm-1.wav' }),
    );
    expect(state.files.toJS()).toEqual({
      'vm-0': 'file:///docs/vm-0.wav',
      'vm-1': 'https://media/vm-1.wav',
    });
  });

  // Each row lacks one half of what is needed: the first two give no id although a source is
  // there, the last gives a guid but no source.
  it.each([
    [
      'an origin without ids',
      ready({ type: 'X', api: { data: {} } }, { localFile: '/docs/a.wav' }),
    ],
    ['no origin', { type: 'FETCH_GREETING_AUDIO_SUCCESS', payload: { url: 'https://a' } }],
    ['no source', ready({ type: 'X', payload: { guid: 'guid-1' } }, {})],
  ])('changes nothing for %s', (_, action) => {
    expect(audiofileReducer(initialAudioFileState, action)).toBe(initialAudioFileState);
    expect(audioplayerReducer(initialAudioPlayerState, action)).toBe(initialAudioPlayerState);
  });
});

describe('audioplayer slice', () => {
  // Gives undefined when no recording track exists, hence the optional chaining where the source
  // is read.
  const record = (state: ReturnType<typeof audioplayerReducer>) => state.tracks.get('record');

  it('hands the recording over under the track "record"', () => {
    const started = audioplayerReducer(undefined, { type: 'RECORD_START' });
    expect(record(started)).toEqual(Track.create('record'));
    const stopped = audioplayerReducer(started, {
      type: 'RECORD_STOP',
      payload: { filepath: 'file:///docs/1700000000.aac' },
    });
    expect(record(stopped)?.source).toBe('file:///docs/1700000000.aac');
    // Both this line and the next branch off the stopped state: a new start blanks the earlier
    // file but keeps the track, a reset removes the track itself.
    expect(record(audioplayerReducer(stopped, { type: 'RECORD_START' }))?.source).toBeUndefined();
    expect(audioplayerReducer(stopped, { type: 'RECORD_RESET' }).tracks.has('record')).toBe(false);
  });

  it('leaves a slice without recording unchanged on RECORD_RESET', () => {
    // This holds because Immutable returns the same map when the removed key is absent, and the
    // same record when a field is set to the value it already has.
    expect(audioplayerReducer(initialAudioPlayerState, { type: 'RECORD_RESET' })).toBe(
      initialAudioPlayerState,
    );
  });

  it.each([
    [{ guid: 'guid-1' }, true],
    [{ language: 'fr' }, false],
    [undefined, false],
  ])(
    'FETCH_GREETING_CLEANER_STARTED with %j clears that track only when a guid is named',
    (payload, changes) => {
      const start = AudioPlayerRecord({
        tracks: OrderedMap({ 'guid-1': new Track({ key: 'guid-1', source: 'https://tts/1.wav' }) }),
      });
      const state = audioplayerReducer(start, { type: 'FETCH_GREETING_CLEANER_STARTED', payload });
      if (!changes) expect(state).toBe(start);
      else expect(state.tracks.get('guid-1')?.source).toBeUndefined();
    },
  );

  // p1 is current and has a position and a playing flag that differ from fresh controls, so a
  // reset is visible. p2 points at t2, which has no track: switching players does not look at the
  // tracks.
  const withPlayers = AudioPlayerRecord({
    currentPlayerId: 'p1',
    tracks: OrderedMap({ t1: Track.create('t1') }),
    players: OrderedMap({
      p1: new PlayerControls({ key: 'p1', trackId: 't1', position: 30, isPlaying: true }),
      p2: PlayerControls.create('p2', 't2'),
    }),
  });

  it('moves playback to another player, resetting the one it replaces', () => {
    const state = audioplayerReducer(withPlayers, {
      type: 'PLAY_TRACK_WHEN_READY',
      payload: { playerId: 'p2' },
    });
    expect(state.currentPlayerId).toBe('p2');
    // Equality with freshly created controls shows that position 30 and isPlaying are gone while
    // the key and the track id survive.
    expect(state.players.get('p1')).toEqual(PlayerControls.create('p1', 't1'));
    expect(state.players.get('p2')?.playTrackWhenReady).toBe(true);
  });

  it.each([
    ['the current player', withPlayers, 'p1'],
    ['nothing when no player is current', initialAudioPlayerState, undefined],
  ])('an empty player id names %s', (_, start, current) => {
    const state = audioplayerReducer(start, {
      type: 'PLAY_TRACK_WHEN_READY',
      payload: { playerId: '' },
    });
    expect(state.currentPlayerId).toBe(current);
    // With an empty id the target is p1 itself, which is already current, so it gets the flag
    // without being reset first.
    if (!current) expect(state).toBe(start);
    else expect(state.players.get('p1')?.playTrackWhenReady).toBe(true);
  });

  it.each([
    ['SET_AUDIO_ERROR', { error: 'decode failed' }, { error: 'decode failed' }],
    ['FETCH_GREETING_AUDIO_URL_STARTED', {}, { isLoading: true }],
  ])("%s changes the current player's track", (type, payload, expected) => {
    const state = audioplayerReducer(withPlayers, { type, payload });
    expect(state.tracks.get('t1')?.toObject()).toEqual({
      ...Track.create('t1').toObject(),
      ...expected,
    });
    // With no current player there is no track to change, and the state must come back untouched.
    expect(audioplayerReducer(initialAudioPlayerState, { type, payload })).toBe(
      initialAudioPlayerState,
    );
  });

  it.each(['FETCH_GREETING_AUDIO_URL_SUCCESS', 'FETCH_GREETING_AUDIO_URL_ERROR'])(
    '%s ends the loading of the current track',
    (type) => {
      // Loading is switched on first, so the false read afterwards is the work of the second
      // action. That action has no payload, which the reducer must accept.
      const loading = audioplayerReducer(withPlayers, { type: 'FETCH_GREETING_AUDIO_URL_STARTED' });
      expect(audioplayerReducer(loading, { type }).tracks.get('t1')?.isLoading).toBe(false);
    },
  );

  it('flips needToReset and follows the seek pointer', () => {
    // RESET_AUDIO_PLAYER is a toggle: the first one gives true, and the second one, applied on top
    // of this state below, gives false again.
    const state = reduceAll(audioplayerReducer, [
      { type: 'RESET_AUDIO_PLAYER' },
      { type: 'MOVE_SEEKER_POSITION', payload: { position: 3 } },
    ]);
    expect([state.needToReset, state.isSeeking]).toEqual([true, true]);
    const applied = reduceAll(
      audioplayerReducer,
      [{ type: 'RESET_AUDIO_PLAYER' }, { type: 'SET_AUDIO_SEEK_TO' }],
      state,
    );
    expect([applied.needToReset, applied.isSeeking]).toEqual([false, false]);
  });

  it('keeps the very same value on an action it does not handle', () => {
    // SET_PLAYER is handled by the newAudioPlayer slice and has to pass through this one without
    // effect.
    expect(audioplayerReducer(withPlayers, { type: 'SET_PLAYER' })).toBe(withPlayers);
  });
});
