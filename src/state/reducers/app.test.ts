/*
 * Exercises `appReducer` with single actions and with sequences, and `routeOutput` both on its own
 * and through the reducer. The direct table pins each routing step as a pair of routes before and
 * after, while the sequences show that the remembered `speaker` survives several device changes.
 * Many checks compare the whole record or its reference, so an unrelated field that changes, or a
 * needless new record, also fails.
 */
import { OrderedMap } from 'immutable';

import { reduceAll } from './__fixtures__/fakeSnapshot';
import appReducer, { AppRecord, initialAppState } from './app';
import { routeOutput } from './audioOutput';

/**
 * Takes a single parameter, so it can be handed straight to `map`, which also passes an index and
 * the array.
 */
const output = (reason: string) => ({ type: 'AUDIO_CHANGE_OUTPUT', payload: { reason } });

describe('app slice', () => {
  // Each row holds the action type, the rest of the action and only the fields that should differ
  // from the initial state. The three connectivity rows show that false, null and a missing value
  // all count as disconnected.
  it.each([
    ['SYNC_MAIL_ACCOUNT', { payload: { sync: true } }, { syncMailAccount: true }],
    ['ENABLE_DEV_FEATURES', { payload: { enable: true } }, { enableDevFeatures: true }],
    ['BACKGROUND_MIN_TIME', { payload: { time: 120000 } }, { backgroundMinTime: 120000 }],
    ['DISMISS_BATTERY', {}, { dismissBattery: true }],
    ['CHANGE_APP_ENV', { payload: { env: 'BETA' } }, { env: 'BETA' }],
    ['CHANGE_FIRST_TIME_TTS', { payload: { firstTimeTTS: false } }, { firstTimeTTS: false }],
    ['VOICEMAILS_CHANGE_MODE', { payload: { mode: 'trash' } }, { mode: 'trash' }],
    ['SET_VOICEMAILS_FULL_VIEW', {}, { isCompactView: false }],
    ['LOG_NAVIGATION', { payload: { currentScreen: 'Home' } }, { currentScreen: 'Home' }],
    ['CHANGE_CONECTIVITY', { payload: { isConnected: false } }, { isConnected: false }],
    ['CHANGE_CONECTIVITY', { payload: { isConnected: null } }, { isConnected: false }],
    ['CHANGE_CONECTIVITY', { payload: {} }, { isConnected: false }],
    [
      'CHANGE_APP_STATE',
      { payload: { appState: 'inactive' } },
      { appState: 'inactive', isActive: false, isBackground: false, isInactive: true },
    ],
  ])('%s %j', (type, extra, expected) => {
    const state = appReducer(initialAppState, { type, ...extra });
    expect(state).toBeInstanceOf(AppRecord);
    // Spreading the expected fields over the full initial state makes the test fail when an action
    // touches any other field.
    expect(state.toObject()).toEqual({ ...initialAppState.toObject(), ...expected });
  });

  it('leaves the very same record for an action it does not handle', () => {
    // Moves off the initial state first, so that returning `initialAppState` by mistake would not
    // pass the reference checks below.
    const state = appReducer(initialAppState, { type: 'DISMISS_BATTERY' });
    expect(appReducer(state, { type: 'OK' })).toBe(state);
    // The reducer has no case for `LOGOUT_SUCCESS`, so its settings outlast that action.
    expect(appReducer(state, { type: 'LOGOUT_SUCCESS' })).toBe(state);
  });

  it('returns to the normal list mode and the compact view', () => {
    // The first action of each pair moves its field away from the default; without it, the two
    // closing actions would have nothing to undo.
    const state = reduceAll(appReducer, [
      { type: 'VOICEMAILS_CHANGE_MODE', payload: { mode: 'edit' } },
      { type: 'SET_VOICEMAILS_FULL_VIEW' },
      { type: 'CLOSE_VOICEMAILS_EDIT_MODE' },
      { type: 'SET_VOICEMAILS_COMPACT_VIEW' },
    ]);
    expect([state.mode, state.isCompactView]).toEqual(['normal', true]);
  });

  it('stamps the time of going to the background, and 0 for any other state', () => {
    // The reducer reads the clock itself, so the clock is pinned to get an exact stamp.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      const background = appReducer(undefined, {
        type: 'CHANGE_APP_STATE',
        payload: { appState: 'background' },
      });
      expect(background.lastBackgroundTime).toBe(1_700_000_000_000);
      expect([background.isActive, background.isBackground]).toEqual([false, true]);
      // Continues from the background state, where the stamp is set, so the 0 below proves a reset
      // rather than an untouched default.
      const inactive = appReducer(background, {
        type: 'CHANGE_APP_STATE',
        payload: { appState: 'inactive' },
      });
      expect(inactive.lastBackgroundTime).toBe(0);
    } finally {
      // Restored in `finally` because a failing expectation throws, and later tests would
      // otherwise run on the frozen clock.
      now.mockRestore();
    }
  });

  it('sets one permission, adding a name it does not know yet', () => {
    const state = reduceAll(appReducer, [
      { type: 'SET_PERMISSION', payload: { permission: 'contacts', value: 'granted' } },
      { type: 'SET_PERMISSION', payload: { permission: 'camera', value: 'denied' } },
    ]);
    // `contacts` is overwritten in its place, `camera` is appended as a new key, and the two names
    // not mentioned keep their defaults.
    expect(state.permissions).toEqual(
      OrderedMap({
        microphone: 'unavailable',
        contacts: 'granted',
        notifications: 'unavailable',
        camera: 'denied',
      }),
    );
  });

  // Only a non-empty string token counts as granted. An empty token, a device without one and no
  // device at all give `denied`, not the initial `unavailable`.
  it.each([
    [{ notifToken: 'fcm-token' }, 'granted'],
    [{ notifToken: '' }, 'denied'],
    [{ brand: 'Acme' }, 'denied'],
    [undefined, 'denied'],
  ])('SAVE_DEVICE with %j marks notifications %s', (device, expected) => {
    const state = appReducer(undefined, { type: 'SAVE_DEVICE', device });
    expect(state.permissions.get('notifications')).toBe(expected);
  });

  it.each([
    [
      { phoneInfoFetched: { carrier: 'Orange', type: 'mobile' } },
      OrderedMap({ carrier: 'Orange', type: 'mobile' }),
    ],
    [{}, null],
  ])('LOG_INFO_SUCCESS %j keeps the phone information as a map', (payload, expected) => {
    // The stale entry shows that new information replaces the old map instead of merging into it,
    // and that a payload without information clears it to null.
    const start = AppRecord({ phoneInfo: OrderedMap({ stale: true }) });
    expect(appReducer(start, { type: 'LOG_INFO_SUCCESS', payload }).phoneInfo).toEqual(expected);
  });
});

describe('audio-output routing', () => {
  // These must match the route strings in `audioOutput`, which keeps its constants private.
  const L = 'loudspeaker';
  const E = 'earpiece_speaker';
  const H = 'headset';
  const B = 'bluetooth';

  // Read two rows together to follow the way back: plugging in a headset on bluetooth gives
  // headset with bluetooth remembered, and unplugging it returns to bluetooth. The row with an
  // unknown reason must come out unchanged.
  it.each<[string, string, string, string, string]>([
    // [output, speaker, reason, new output, new speaker]
    [L, L, 'headset-plug-in', H, L],
    [H, L, 'headset-plug-in', H, L],
    [B, L, 'headset-plug-in', H, B],
    [H, B, 'headset-plug-out', B, B],
    [H, E, 'headset-plug-out', E, E],
    [L, L, 'headset-plug-out', L, L],
    [E, E, 'headset-plug-out', E, E],
    [L, L, 'bluetooth-connected', B, L],
    [B, L, 'bluetooth-connected', B, L],
    [B, E, 'bluetooth-disconnected', E, E],
    [L, L, 'proximity-on', E, L],
    [B, L, 'proximity-on', E, L],
    [E, L, 'proximity-off', L, L],
    [H, H, 'button-pressed', E, E],
    [E, E, 'button-pressed', L, L],
    [L, L, 'button-pressed', E, E],
    [B, L, 'button-pressed', E, E],
    [H, L, 'shaken', H, L],
  ])('%s/%s on "%s" gives %s/%s', (o, s, reason, newOutput, newSpeaker) => {
    expect(routeOutput({ output: o, speaker: s }, reason)).toEqual({
      output: newOutput,
      speaker: newSpeaker,
    });
  });

  // The headphone listener reports a reading with neither jack nor bluetooth as a plug-out.
  it.each<[string, string, string, string, string]>([
    [B, L, 'headset-plug-out', L, L],
    [B, E, 'headset-plug-out', E, E],
    // Headset unplugged back onto bluetooth, then bluetooth lost: no route to a gone device.
    [B, B, 'headset-plug-out', L, L],
    [B, B, 'bluetooth-disconnected', L, L],
    [H, B, 'bluetooth-disconnected', H, L],
  ])(
    'never stays on bluetooth once it is gone: %s/%s on "%s" gives %s/%s',
    (o, s, reason, no, ns) => {
      // In the last row the headset keeps playing, yet the remembered route changes from bluetooth
      // to loudspeaker, so a later unplug does not lead to the lost device.
      expect(routeOutput({ output: o, speaker: s }, reason)).toEqual({ output: no, speaker: ns });
    },
  );

  // The third row runs from loudspeaker/loudspeaker to bluetooth/loudspeaker, headset/bluetooth,
  // bluetooth/bluetooth and back to loudspeaker/loudspeaker. In the fourth, the repeated
  // connection must not store bluetooth as its own fallback.
  it.each([
    [['headset-plug-in', 'headset-plug-out'], L, L],
    [['bluetooth-connected', 'headset-plug-in', 'headset-plug-out'], B, B],
    [['bluetooth-connected', 'headset-plug-in', 'headset-plug-out', 'headset-plug-out'], L, L],
    [['bluetooth-connected', 'bluetooth-connected', 'bluetooth-disconnected'], L, L],
    [['button-pressed', 'bluetooth-connected', 'headset-plug-out'], E, E],
    [['headset-plug-in', 'button-pressed', 'button-pressed'], L, L],
    [['bluetooth-connected', 'proximity-on', 'proximity-off'], L, L],
  ])('through the slice, %j ends on %s/%s', (reasons, expectedOutput, expectedSpeaker) => {
    const state = reduceAll(appReducer, reasons.map(output));
    expect([state.output, state.speaker]).toEqual([expectedOutput, expectedSpeaker]);
  });

  it('gives the same state when a device change is handled twice', () => {
    // Device events may be repeated without harm, unlike `button-pressed`, which toggles between
    // earpiece and loudspeaker and so has no place in this list.
    for (const reason of ['headset-plug-in', 'bluetooth-connected', 'bluetooth-disconnected']) {
      const once = appReducer(AppRecord({ output: B, speaker: E }), output(reason));
      expect(appReducer(once, output(reason))).toBe(once);
    }
  });
});
