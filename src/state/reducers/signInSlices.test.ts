/*
 * Checks the four slices behind signing in: authentication, the logged user, the device and the
 * first-use screens. Each test feeds literal actions to a reducer, usually from undefined so that
 * the initial state applies, and compares the whole state to catch stray changes. Literal type
 * strings are used instead of the constants, so a renamed action value shows up as a failure.
 * Identity checks with toBe cover the actions that must leave a slice untouched.
 */
import { REHYDRATE } from 'redux-persist';

import { strings } from '../../app/texts';
import { supportedCountries } from '../countries';
import { LoggedUser, Profile } from '../records';
import { fakeSnapshot, reduceAll } from './__fixtures__/fakeSnapshot';
import authenticationReducer, { initialAuthenticationState } from './authentication';
import deviceReducer, { initialDeviceState } from './device';
import { faqUrlFor } from './faqUrl';
import firstUseReducer, { initialFirstUseState } from './firstUse';
import loggedUserReducer, { initialLoggedUserState, LoggedUserRecord } from './loggedUser';
import { startupValues } from './startupValues';

describe('authentication slice', () => {
  const confirmation = { confirm: jest.fn() };

  // Each row gives an action type, its other fields and the only state fields that may differ from
  // the initial ones.
  it.each([
    [
      'FIREBASE_CONFIRM',
      { payload: { confirm: confirmation } },
      { firebaseCodePromise: confirmation },
    ],
    ['AUTO_LOGIN_SUCCESS', { payload: { data: { uid: 'zeluid-1' } } }, { didTryAutoLogin: true }],
    ['AUTO_LOGIN_FAIL', {}, { didTryAutoLogin: true }],
  ])('%s', (type, extra, expected) => {
    // An undefined state makes the reducer start from its default, as the store does at creation.
    const state = authenticationReducer(undefined, { type, ...extra });
    expect(state.toObject()).toEqual({ ...initialAuthenticationState.toObject(), ...expected });
  });

  it('clears the handle with a null confirmation and ignores other actions', () => {
    const held = authenticationReducer(undefined, {
      type: 'FIREBASE_CONFIRM',
      payload: { confirm: confirmation },
    });
    // Another action must not lose the held confirmation, which is needed until the code is
    // entered.
    expect(authenticationReducer(held, { type: 'OK' })).toBe(held);
    expect(
      authenticationReducer(held, { type: 'FIREBASE_CONFIRM', payload: { confirm: null } })
        .firebaseCodePromise,
    ).toBeNull();
  });
});

describe('loggedUser slice', () => {
  // Both kinds of sign-in carry their user under payload.data, so the tests can share this
  // builder.
  const signIn = (type: string, data: object) => ({ type, payload: { data } });

  // The automatic sign-in row has no isNewUser, and the user built from it must have false there,
  // not undefined.
  it.each([
    ['LOGIN_SUCCESS', { uid: 'zeluid-1', phone: '+33612345678', isNewUser: true }, true],
    ['AUTO_LOGIN_SUCCESS', { uid: 'zeluid-1', phone: '+33612345678' }, false],
  ])('%s builds the user from the sign-in data', (type, data, isNewUser) => {
    expect(loggedUserReducer(undefined, signIn(type, data)).user).toEqual(
      new LoggedUser({ zeluid: 'zeluid-1', phone: '+33612345678', isNewUser }),
    );
  });

  it('sets and clears the new-user flag', () => {
    const flagged = loggedUserReducer(undefined, {
      type: 'NEW_USER',
      payload: { isNewUser: true },
    });
    // This is the slice's own flag, separate from the isNewUser inside the user record.
    expect(flagged.isNewUser).toBe(true);
    expect(
      loggedUserReducer(flagged, { type: 'NEW_USER', payload: { isNewUser: false } }).isNewUser,
    ).toBe(false);
  });

  const profileNode = { firstName: 'Ada', lastName: 'Lovelace', language: 'en-GB', psuid: 'ps-1' };
  // Shared starting point with a profile already read; the tests below derive new states from it
  // and never alter it.
  const withProfile = loggedUserReducer(undefined, {
    type: 'FETCH_PROFILE_SUCCESS',
    payload: { snapshot: fakeSnapshot('zeluid-1', profileNode) },
  });

  it('mirrors the profile node', () => {
    expect(withProfile.profile).toEqual(Profile.create('zeluid-1', profileNode));
    // The full name is not in the node: it is put together from the first and last names.
    expect(withProfile.profile?.fullname).toBe('Ada Lovelace');
  });

  // Three ways for a profile read to be unusable: no value, no key, or no snapshot at all. None
  // may erase the profile already held.
  it.each([
    ['a snapshot that does not exist', fakeSnapshot('zeluid-1', null)],
    ['a snapshot without key', fakeSnapshot(null, profileNode)],
    ['no snapshot', undefined],
  ])('FETCH_PROFILE_SUCCESS with %s keeps the old profile', (_, snapshot) => {
    expect(
      loggedUserReducer(withProfile, { type: 'FETCH_PROFILE_SUCCESS', payload: { snapshot } }),
    ).toBe(withProfile);
  });

  // In the removal row the snapshot still carries the old value "Ada", yet the field must become
  // null: only the snapshot's key counts there. In the update rows the value is taken as well.
  it.each([
    ['UPDATE_PROFILE_FIELD_SUCCESS', fakeSnapshot('firstName', 'Grace'), 'firstName', 'Grace'],
    ['REMOVE_PROFILE_FIELD_SUCCESS', fakeSnapshot('firstName', 'Ada'), 'firstName', null],
    ['UPDATE_PROFILE_FIELD_SUCCESS', fakeSnapshot('unreadNumber', 4), 'unreadNumber', 4],
  ])('%s of %j changes that field only', (type, snapshot, field, value) => {
    const state = loggedUserReducer(withProfile, { type, payload: { snapshot } });
    // Comparing the whole object proves that the other profile fields kept their values.
    expect(state.profile?.toObject()).toEqual({
      ...withProfile.profile!.toObject(),
      [field]: value,
    });
  });

  it('creates a profile holding only the updated field when none was read', () => {
    const state = loggedUserReducer(undefined, {
      type: 'UPDATE_PROFILE_FIELD_SUCCESS',
      payload: { snapshot: fakeSnapshot('psuid', 'ps-9') },
    });
    // A field event may come before the first whole read, so it must not depend on a profile being
    // there.
    expect(state.profile).toEqual(Profile.create().set('psuid', 'ps-9'));
  });

  it('ignores a field the profile does not declare', () => {
    const state = loggedUserReducer(withProfile, {
      type: 'UPDATE_PROFILE_FIELD_SUCCESS',
      payload: { snapshot: fakeSnapshot('password', 'x') },
    });
    // An unknown field name leaves even the identity of the state unchanged, so node fields
    // outside the record don't cause updates.
    expect(state).toBe(withProfile);
  });

  it('keeps the picture path, making a profile when there is none', () => {
    const action = {
      type: 'FETCH_PROFILE_PICTURE_SUCCESS',
      payload: { path: 'https://img/p.jpg' },
    };
    expect(loggedUserReducer(withProfile, action).profile?.picturePath).toBe('https://img/p.jpg');
    // The picture may arrive before the profile; its path is then kept in a fresh profile instead
    // of being lost.
    expect(loggedUserReducer(undefined, action).profile).toEqual(
      Profile.create().set('picturePath', 'https://img/p.jpg'),
    );
  });

  // The picture's address comes from a separate action and isn't part of the node, so a whole read
  // has to carry it over. It may do so only while pictureS3 is the same: a.jpg read again keeps
  // the address, but b.jpg must not show the picture of a.jpg.
  it.each([
    ['keeps the address of the same picture', 'profilePictures/u/a.jpg', 'https://img/a.jpg'],
    ['drops the address of a replaced picture', 'profilePictures/u/b.jpg', undefined],
  ])('a whole read after the picture arrived %s', (_name, pictureS3, picturePath) => {
    const node = { ...profileNode, pictureS3: 'profilePictures/u/a.jpg' };
    // Reduces one whole profile read; without a second argument it starts from the initial state.
    const read = (value: object, from?: typeof withProfile) =>
      loggedUserReducer(from, {
        type: 'FETCH_PROFILE_SUCCESS',
        payload: { snapshot: fakeSnapshot('zeluid-1', value) },
      });
    // The order matters: the node with a.jpg is read first, then its address arrives, and only
    // then comes the second read under test.
    const withPicture = loggedUserReducer(read(node), {
      type: 'FETCH_PROFILE_PICTURE_SUCCESS',
      payload: { path: 'https://img/a.jpg' },
    });
    expect(read({ ...node, pictureS3 }, withPicture).profile?.picturePath).toBe(picturePath);
  });

  describe('restore', () => {
    // Has the shape of the redux-persist action that brings stored state back at start-up, with
    // the slice under its own name in the payload.
    const restore = (loggedUser: unknown) => ({
      type: REHYDRATE,
      key: 'root',
      payload: { loggedUser },
    });
    // A state that was already filled before the restore arrives, with a different user and a
    // profile, so the tests can see which side wins.
    const early = loggedUserReducer(
      withProfile,
      signIn('AUTO_LOGIN_SUCCESS', { uid: 'zeluid-early', phone: '+33600000000' }),
    );

    it('keeps the stored user only, dropping the stored profile and flag', () => {
      const stored = LoggedUserRecord({
        user: new LoggedUser({ zeluid: 'zeluid-1', phone: '+33612345678', isNewUser: true }),
        isNewUser: true,
        profile: Profile.create('zeluid-1', profileNode),
      });
      const state = loggedUserReducer(early, restore(stored));
      // The stored user replaces the early one, and its own isNewUser stays true. The slice's flag
      // and profile go back to their defaults, whether they came from storage or from the early
      // state.
      expect(state.toObject()).toEqual({
        user: new LoggedUser({ zeluid: 'zeluid-1', phone: '+33612345678', isNewUser: true }),
        isNewUser: false,
        profile: null,
      });
    });

    it('reads a stored user that came back as a plain map', () => {
      const stored = { user: { zeluid: 'zeluid-1', phone: '+33612345678' } };
      // The zeluid inside the plain map has to end up in a real LoggedUser, so that code reading
      // the user finds the record and not a bare object.
      expect(loggedUserReducer(undefined, restore(stored)).user).toEqual(
        LoggedUser.create('zeluid-1', { phone: '+33612345678' }),
      );
    });

    it('leaves user null when the stored record has none', () => {
      // A stored record without a user still counts as a restore, so even the early user is
      // cleared; with nothing stored at all, the next test expects it to stay.
      const state = loggedUserReducer(early, restore(LoggedUserRecord({ isNewUser: true })));
      expect(state.toObject()).toEqual(initialLoggedUserState.toObject());
    });

    it('changes nothing on a first start', () => {
      // Nothing stored can show up as no payload or as a payload without this slice; in both cases
      // the early sign-in must survive.
      expect(loggedUserReducer(early, { type: REHYDRATE, key: 'root', payload: undefined })).toBe(
        early,
      );
      expect(loggedUserReducer(early, restore(undefined))).toBe(early);
    });
  });
});

describe('device slice', () => {
  it('lays each device record over the slice, keeping fields a later one lacks', () => {
    // The second record lacks brand, notifToken and extra, so their earlier values stay, while
    // model goes from A1 to A2. The last action adds the system version under another name,
    // majorOsVersion.
    const state = reduceAll(deviceReducer, [
      { type: 'SAVE_DEVICE', device: { brand: 'Acme', model: 'A1', notifToken: 't', extra: 1 } },
      { type: 'SAVE_DEVICE', device: { model: 'A2', timeZone: 'Europe/Paris' } },
      { type: 'GET_OS_VERSION', payload: { osVersion: 14 } },
    ]);
    expect(state).toEqual({
      ...initialDeviceState,
      brand: 'Acme',
      model: 'A2',
      notifToken: 't',
      extra: 1,
      timeZone: 'Europe/Paris',
      majorOsVersion: 14,
    });
    // The shared initial state must not have been written to, or later resets and tests would
    // start with this device's brand.
    expect(initialDeviceState.brand).toBe('');
  });

  // Covers an action type the slice doesn't handle even though it carries a device, a save without
  // a device, and an unrelated action.
  it.each([
    [{ type: 'UPDATE_DEVICE', device: { brand: 'x' } }],
    [{ type: 'SAVE_DEVICE' }],
    [{ type: 'OK' }],
  ])('keeps the very same value on %j', (action) => {
    expect(deviceReducer(initialDeviceState, action)).toBe(initialDeviceState);
  });
});

describe('firstUse slice', () => {
  // Builds a failed code check in two forms. With a status there is a response, meaning the
  // service answered; without one there is only an errorObject, as when the network fails.
  const apiError = (status?: number) => ({
    type: 'VERIFY_PHONE_NUMBER_BY_CODE_ERROR',
    error: true,
    origin: { type: 'VERIFY_PHONE_NUMBER_BY_CODE' },
    payload: { phoneNumber: '+33612345678', code: '123456' },
    ...(status ? { response: { status, statusText: '', headers: {}, data: {} } } : {}),
    ...(status ? {} : { errorObject: { message: 'Network Error', stack: undefined } }),
  });

  it('starts from the start-up values', () => {
    expect(initialFirstUseState).toEqual(
      expect.objectContaining({
        countryFlag: supportedCountries,
        countryFlagTmp: supportedCountries,
        language: startupValues.languageTag,
        local: startupValues.regionCode,
        url: faqUrlFor(startupValues.languageTag),
        resendCountdown: 30,
      }),
    );
    // Pins the size of the table, so a country added or lost by accident is noticed.
    expect(initialFirstUseState.countryFlag).toHaveLength(21);
  });

  // Only the exact tag fr-FR leads to the French site: another region (fr-CA) or the bare language
  // (fr) gets the general address.
  it.each([
    ['fr-FR', 'https://fr.site.zelmor.local/faq'],
    ['fr-CA', 'https://site.zelmor.local/faq'],
    ['en-GB', 'https://site.zelmor.local/faq'],
    ['fr', 'https://site.zelmor.local/faq'],
  ])('the FAQ of a %s device is %s', (tag, url) => {
    expect(faqUrlFor(tag)).toBe(url);
  });

  // Each row lists the only fields its action may change; all others are compared with the initial
  // state.
  it.each([
    ['UPDATE_RESEND_COUNTDOWN', { payload: { countdown: 60 } }, { resendCountdown: 60 }],
    ['FIRSTUSE_LOCK_BUTTON', {}, { button: true }],
    ['SET_SMS_ERROR', { payload: { error: 'quota' } }, { errorSMS: 'quota' }],
    ['SET_CODE_VERIFICATION_ERROR', { payload: { error: 'refused' } }, { errorVerify: 'refused' }],
    [
      'LOG_INFO_STARTED',
      { payload: { phoneNumber: '+33612345678' } },
      { isReady: false, fetchLogInfo: true },
    ],
    ['LOG_INFO_ERROR', {}, { isReady: true, fetchLogInfo: false, logInfoFailed: true }],
    [
      'FIRSTUSE_SEARCH_COUNTRY',
      { country: [supportedCountries[5]], search: 'germ' },
      { countryFlagTmp: [supportedCountries[5]], search: 'germ' },
    ],
    [
      'FETCH_FIREBASE_TOKEN_SUCCESS',
      { payload: { token: 'custom-token', zeluid: 'zeluid-1' } },
      { verified: true, firebaseCustomToken: 'custom-token', zeluid: 'zeluid-1' },
    ],
    [
      'CREATE_ZELMOR_ACCOUNT_SUCCESS',
      { payload: { token: 'custom-token', zeluid: 'zeluid-2' } },
      { verified: true, firebaseCustomToken: 'custom-token', zeluid: 'zeluid-2' },
    ],
    ['VERIFY_PHONE_NUMBER_BY_CODE_SUCCESS', { payload: { statusCode: 'OK' } }, { verified: true }],
  ])('%s', (type, extra, expected) => {
    expect(firstUseReducer(undefined, { type, ...extra })).toEqual({
      ...initialFirstUseState,
      ...expected,
    });
  });

  it('takes the phone look-up answer, each flag false when absent', () => {
    const state = firstUseReducer(undefined, {
      type: 'LOG_INFO_SUCCESS',
      payload: {
        phoneNumber: '+33612345678',
        isSupported: true,
        providerInfo: { name: 'Orange' },
        planInfo: { type: 'postpaid' },
        phoneInfoFetched: { carrier: 'Orange' },
      },
    });
    // The flags missing from the answer become false, not undefined, and phoneInfoFetched is
    // stored as phoneInfo.
    expect(state).toEqual({
      ...initialFirstUseState,
      isReady: true,
      isSupported: true,
      canUseAutoVerify: false,
      isCreated: false,
      providerInfo: { name: 'Orange' },
      planInfo: { type: 'postpaid' },
      phoneInfo: { carrier: 'Orange' },
    });
    const reset = firstUseReducer(state, { type: 'LOG_INFO_RESET' });
    // The three info fields are spelled out as null because toEqual would let an undefined one
    // pass for a missing one.
    expect(reset).toEqual({
      ...initialFirstUseState,
      providerInfo: null,
      planInfo: null,
      phoneInfo: null,
    });
  });

  it('keeps the look-up answer on a failed look-up', () => {
    const state = reduceAll(firstUseReducer, [
      { type: 'LOG_INFO_SUCCESS', payload: { isSupported: true, isCreated: true } },
      { type: 'LOG_INFO_STARTED' },
      { type: 'LOG_INFO_ERROR', errorObject: { message: 'timeout' } },
    ]);
    // isReady is true again after the failure so that waiting ends, and the flags from the earlier
    // answer are not thrown away.
    expect([state.isReady, state.isSupported, state.isCreated]).toEqual([true, true, true]);
  });

  // Only some 4xx answers blame the code itself: 400 and 422 do, while 401 and 429 are 4xx too but
  // concern the session and the rate. Those two, a 502 and no answer at all ask the user to try
  // again, since a new code wouldn't help.
  it.each([
    ['a refused code (4xx answer)', apiError(400), 'error_code_verification'],
    ['a refused code (422 answer)', apiError(422), 'error_code_verification'],
    ['a refused session (401), not the code', apiError(401), 'error_error_try_again'],
    ['a rate limit (429), not the code', apiError(429), 'error_error_try_again'],
    ['no answer at all', apiError(), 'error_error_try_again'],
    ['a server failure', apiError(502), 'error_error_try_again'],
  ])('tells %s apart in errorVerify', (_, action, key) => {
    const state = firstUseReducer(undefined, action);
    expect(state.errorVerify).toBe(strings.getString(key));
    // A generic "Error" would tell the user nothing, so the text must be more than that word.
    expect(state.errorVerify).not.toBe('Error');
    expect(state.verified).toBe(false);
  });

  it('does not count a code the service answered "KO" as verified', () => {
    // The action type says success, but the body's statusCode decides: "KO" leaves verified false
    // and shows the refused-code text.
    const state = firstUseReducer(undefined, {
      type: 'VERIFY_PHONE_NUMBER_BY_CODE_SUCCESS',
      payload: { phoneNumber: '+33612345678', code: '000000', statusCode: 'KO' },
    });
    expect(state.verified).toBe(false);
    expect(state.errorVerify).toBe(strings.getString('error_code_verification'));
    const token = { type: 'FETCH_FIREBASE_TOKEN_SUCCESS', payload: { statusCode: 'KO' } };
    // A "KO" token answer has no token to keep, so it changes nothing at all.
    expect(firstUseReducer(initialFirstUseState, token)).toBe(initialFirstUseState);
  });

  it('stores the text in the language current when the action is reduced', () => {
    const language = strings.getLanguage();
    // The language is set on a shared object, so it is put back in finally; otherwise a failing
    // expectation would leave French on for the tests that follow.
    try {
      strings.setLanguage('fr');
      const state = firstUseReducer(undefined, apiError(400));
      expect(state.errorVerify).toBe(strings.getString('error_code_verification', 'fr'));
      // Guards the check above: if both languages had the same text, it would pass whatever
      // language was used.
      expect(state.errorVerify).not.toBe(strings.getString('error_code_verification', 'en'));
    } finally {
      strings.setLanguage(language);
    }
  });

  // An Error object is replaced by the general try-again text, and null clears the field. A plain
  // string, as in the table above, is stored as given.
  it.each([
    [new Error('auth/too-many-requests'), strings.getString('error_error_try_again')],
    [null, null],
  ])('SET_SMS_ERROR with %p stores no raw failure', (error, expected) => {
    expect(firstUseReducer(undefined, { type: 'SET_SMS_ERROR', payload: { error } }).errorSMS).toBe(
      expected,
    );
  });

  it('leaves verified true and no user id for a verification answer without one', () => {
    const state = firstUseReducer(undefined, {
      type: 'VERIFY_PHONE_NUMBER_BY_CODE_SUCCESS',
      payload: { phoneNumber: '+33700000009', code: '123456', statusCode: 'OK' },
    });
    // The code can be accepted before any token or account exists, so verified alone doesn't mean
    // that a zeluid is known.
    expect([state.verified, state.zeluid, state.firebaseCustomToken]).toEqual([true, null, null]);
  });

  it('FIRSTUSE_FINISH brings back the very start-up state', () => {
    // Fills the search, countdown, token and look-up fields first, so that a finish which forgot
    // one of them would be caught.
    const busy = reduceAll(firstUseReducer, [
      { type: 'FIRSTUSE_SEARCH_COUNTRY', country: [], search: 'zz' },
      { type: 'UPDATE_RESEND_COUNTDOWN', payload: { countdown: 60 } },
      { type: 'FETCH_FIREBASE_TOKEN_SUCCESS', payload: { token: 't', zeluid: 'zeluid-1' } },
      { type: 'LOG_INFO_SUCCESS', payload: { isSupported: true } },
    ]);
    const finished = firstUseReducer(busy, { type: 'FIRSTUSE_FINISH' });
    // Identity proves that the shared initial object is returned, not a copy rebuilt field by
    // field.
    expect(finished).toBe(initialFirstUseState);
    expect(finished.countryFlagTmp).toHaveLength(21);
    expect([finished.search, finished.resendCountdown, finished.zeluid]).toEqual(['', 30, null]);
  });

  it('keeps the very same value on an action it does not handle', () => {
    // The button is locked beforehand, so the last type in the list, locking it again, must also
    // keep the same object.
    const state = firstUseReducer(undefined, { type: 'FIRSTUSE_LOCK_BUTTON' });
    for (const type of [
      'OK',
      'MAKE_PHONE_CALL_ERROR',
      'FETCH_FIREBASE_TOKEN_ERROR',
      'FIRSTUSE_LOCK_BUTTON',
    ]) {
      expect(firstUseReducer(state, { type })).toBe(state);
    }
  });

  it('marks a failed account creation until the next one starts', () => {
    // Two forms of failure: the request's own error action, and a success action whose body says
    // "KO".
    const failed = [
      { type: 'CREATE_ZELMOR_ACCOUNT_ERROR' },
      { type: 'CREATE_ZELMOR_ACCOUNT_SUCCESS', payload: { statusCode: 'KO' } },
    ];
    for (const action of failed) {
      const state = firstUseReducer(undefined, action);
      expect(state.createAccountFailed).toBe(true);
      expect(state.verified).toBe(false);
      // A new attempt clears the mark, so an old failure isn't shown while it runs.
      expect(
        firstUseReducer(state, { type: 'CREATE_ZELMOR_ACCOUNT_STARTED' }).createAccountFailed,
      ).toBe(false);
    }
  });
});
