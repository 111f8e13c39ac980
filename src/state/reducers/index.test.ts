/*
 * Checks the assembled root reducer: which slices it holds and in what order, what they start
 * with, and which of them an action resets. The reset tests build a root whose slices all differ
 * from their initial values, send one action, and compare slice by slice by identity to see which
 * were replaced. Identity matters throughout, since the root must return the same object when no
 * slice changed. The start-up values are read from the same module the slices use, so the
 * expectations hold whatever the clock, language or region of the machine.
 */
import { OrderedMap, Record } from 'immutable';

import rootReducer, { KEPT_AT_SIGN_OUT, SLICE_NAMES, type RootState, type SliceName } from '.';
import {
  CLEAN_PROCESS,
  FETCH_VOICEMAILS_SUCCESS,
  LOGOUT_SUCCESS,
  RESET_GREETING_FORM,
} from '../../app/actionTypes';
import { snapAction } from './__fixtures__/snapshots';
import { initialAppState } from './app';
import { initialGreetingFormState } from './greetingForm';
import { startupValues } from './startupValues';

const init = { type: '@@INIT' };

describe('root reducer', () => {
  it('registers the 22 slices in order', () => {
    // Comparing the key arrays checks order as well as presence; the root fills its result by
    // walking SLICE_NAMES, so the list there sets this order.
    expect(Object.keys(rootReducer(undefined, init))).toEqual([
      'app',
      'audiofile',
      'audioplayer',
      'authentication',
      'contact',
      'contract',
      'device',
      'firstUse',
      'form',
      'greeting',
      'greetingForm',
      'loggedUser',
      'modalsForm',
      'network',
      'profil',
      'providers',
      'recordPlayer',
      'review',
      'services',
      'voicemail',
      'blockedNumbers',
      'newAudioPlayer',
    ]);
    expect(SLICE_NAMES).toHaveLength(22);
  });

  it('leaves the root value identical for an action nobody handles', () => {
    const state = rootReducer(undefined, init);
    expect(rootReducer(state, { type: 'OK' })).toBe(state);
  });

  it('builds the slices as named records, plain objects for device, firstUse and review', () => {
    const state = rootReducer(undefined, init);
    // `form` and `network` are in the list too: their reducers come from libraries and hold plain
    // objects.
    const plain = ['device', 'firstUse', 'review', 'form', 'network'];
    for (const [name, value] of Object.entries(state)) {
      // The name is part of both sides so that a failure shows which slice broke the rule.
      expect([name, Record.isRecord(value)]).toEqual([name, !plain.includes(name)]);
    }
    expect(Record.getDescriptiveName(state.app)).toBe('AppRecord');
    expect(state.network).toEqual(expect.objectContaining({ isConnected: true }));
  });

  it('gives the initial values of the data model', () => {
    const state = rootReducer(undefined, init);
    expect(state.app.toJS()).toEqual({
      appState: 'active',
      currentScreen: undefined,
      isActive: true,
      isBackground: false,
      isInactive: false,
      isConnected: true,
      mode: 'normal',
      isCompactView: true,
      permissions: {
        microphone: 'unavailable',
        contacts: 'unavailable',
        notifications: 'unavailable',
      },
      speaker: 'loudspeaker',
      output: 'loudspeaker',
      phoneInfo: null,
      firstTimeTTS: true,
      env: undefined,
      lastBackgroundTime: 0,
      backgroundMinTime: 3600000,
      dismissBattery: false,
      syncMailAccount: false,
      enableDevFeatures: false,
    });
    expect(state.app.permissions).toBeInstanceOf(OrderedMap);
    expect(state.greeting.greetings.toArray()).toEqual([{}, {}, {}]);
    expect(state.greeting.greetings.size).toBe(3);
    // The slice starts five minutes (300000 ms) before the moment the start-up values were
    // computed.
    expect(state.voicemail.lastFetchedTime).toBe(startupValues.loadTime - 300000);
    // The id is random, so only its shape can be checked: the prefix, then a version 4 UUID, with
    // 4 opening the third group and 8, 9, a or b the fourth.
    expect(state.greetingForm.TTSFileId).toMatch(
      /^guid-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(state.firstUse).toEqual(
      expect.objectContaining({
        language: startupValues.languageTag,
        resendCountdown: 30,
        search: '',
      }),
    );
    expect(state.services.phoneCountry).toBe(startupValues.regionCode);
    expect(state.contact.needFetching).toBe(true);
    expect(state.modalsForm.addPhone.get('step')).toBe('phone');
    expect(state.device.majorOsVersion).toBe(0);
    expect(state.review).toEqual({ visible: false, stage: 0 });
  });

  it('computes the start-up values once', () => {
    // Each call with an undefined state starts the slices afresh, yet the same objects must come
    // back; a value computed per call would fail here.
    expect(rootReducer(undefined, init).app).toBe(initialAppState);
    expect(rootReducer(undefined, init).greetingForm).toBe(initialGreetingFormState);
  });
});

/** A root in which every slice holds something other than its initial value. */
function dirtyRoot(): RootState {
  const clean = rootReducer(undefined, init);
  const dirty: { [name: string]: unknown } = {};
  for (const [name, value] of Object.entries(clean)) {
    if (Record.isRecord(value)) {
      // The first declared field is enough, since one changed field makes a new record; its type
      // is ignored because the tests compare the slices and do not use the value.
      const [field] = Object.keys((value as Record<object>).toObject());
      dirty[name] = (value as Record<{ [field: string]: unknown }>).set(field, '__dirty__');
    } else {
      // A plain slice accepts an extra key, and the copy leaves the shared initial object
      // unchanged.
      dirty[name] = { ...(value as object), __dirty__: true };
    }
  }
  return dirty as unknown as RootState;
}

const allSlices = [...SLICE_NAMES];

describe('slice resets', () => {
  const clean = rootReducer(undefined, init);

  it('returns all but app, form, greetingForm, network and newAudioPlayer to their initial values on sign-out', () => {
    const dirty = dirtyRoot();
    const signedOut = rootReducer(dirty, { type: LOGOUT_SUCCESS });
    const reset = allSlices.filter((name) => signedOut[name] !== dirty[name]);
    // The expected list is derived from the kept one: 22 slices less 5 kept leaves the 17 counted
    // below, which would catch a name slipping into or out of the kept list.
    expect(reset).toEqual(allSlices.filter((name) => !KEPT_AT_SIGN_OUT.includes(name)));
    expect(reset).toHaveLength(17);
    for (const name of reset) expect([name, signedOut[name]]).toEqual([name, clean[name]]);
    for (const name of KEPT_AT_SIGN_OUT) expect(signedOut[name]).toBe(dirty[name]);
  });

  it('changes nothing on a second sign-out, nor on a sign-out of a clean store', () => {
    const signedOut = rootReducer(dirtyRoot(), { type: LOGOUT_SUCCESS });
    // The reset slices already hold their shared initial objects, so resetting them again yields
    // the same references and the root returns its input.
    expect(rootReducer(signedOut, { type: LOGOUT_SUCCESS })).toBe(signedOut);
    expect(rootReducer(clean, { type: LOGOUT_SUCCESS })).toBe(clean);
  });

  it('brings lastFetchedTime back to the start-up value, not the sign-out time', () => {
    // The clock is moved one day past loading, so a reset that read the time again would give a
    // value 86,400,000 ms too late.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(startupValues.loadTime + 86_400_000);
    try {
      const read = rootReducer(clean, snapAction(FETCH_VOICEMAILS_SUCCESS, 'u', null));
      expect(read.voicemail.lastFetchedTime).toBe(startupValues.loadTime + 86_400_000 - 300000);
      const signedOut = rootReducer(read, { type: LOGOUT_SUCCESS });
      expect(signedOut.voicemail.lastFetchedTime).toBe(startupValues.loadTime - 300000);
    } finally {
      // Restored even when an expectation fails, so the false clock does not reach later tests.
      spy.mockRestore();
    }
  });

  it.each([
    [CLEAN_PROCESS, ['modalsForm', 'providers']],
    [RESET_GREETING_FORM, ['greetingForm']],
  ])('%s resets only %j', (type, names) => {
    const dirty = dirtyRoot();
    const next = rootReducer(dirty, { type });
    // The filter keeps the order of SLICE_NAMES, so the names in the table must be listed in that
    // order: `modalsForm` before `providers`.
    expect(allSlices.filter((name) => next[name] !== dirty[name])).toEqual(names);
    for (const name of names as SliceName[]) expect(next[name]).toBe(clean[name]);
    expect(rootReducer(next, { type })).toBe(next);
  });
});
