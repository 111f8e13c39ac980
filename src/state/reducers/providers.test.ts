/*
 * Exercises the providers reducer as a pure function, folding lists of actions over a state and
 * checking the result. Most cases start from the initial state or from `loaded`, which holds two
 * carriers read for country 33. The tests cover reading carriers, detecting and choosing one,
 * marking its dial codes, and placing test-call results in two slots. Where an action should
 * change nothing, they compare object identity rather than content.
 */
import * as types from '../../app/actionTypes';
import { snapAction } from './__fixtures__/snapshots';
import providers, { initialProvidersState, type ProvidersState } from './providers';

/**
 * Applies the actions in order, each to the state left by the one before.
 */
const run = (actions: object[], state: ProvidersState = initialProvidersState) =>
  actions.reduce<ProvidersState>((s, a) => providers(s, a as { type: string }), state);

/**
 * Two activation codes and one deactivation code, so tests can address index 0 and 1 in the first
 * list and step past its end.
 */
const carrier = (name: string) => ({
  name,
  activationCode: [{ code: '**21*+33700000000#' }, { code: '**61*+33700000000#' }],
  deactivationCode: [{ code: '##002#' }],
  plans: [{ name: 'Standard' }],
});
/**
 * Wraps a value in the success action of a carrier read; the snapshot key is the country code.
 */
const read = (code: string, value: object) =>
  snapAction(types.FETCH_PROVIDERS_SUCCESS, code, value);
/**
 * Shared by many tests, which works because the reducer returns new records and leaves this one as
 * it is.
 */
const loaded = run([
  { type: types.FETCH_PROVIDERS_STARTED },
  read('33', { '20810': carrier('Orange'), '20801': carrier('SFR') }),
]);

describe('providers slice', () => {
  it('reads carriers in ascending key order and keeps those of an earlier country', () => {
    expect(loaded.isFetchingProviders).toBe(false);
    expect(loaded.selectedCountryCode).toBe('33');
    expect(loaded.byCountry.keySeq().toArray()).toEqual(['20801', '20810']);
    expect(loaded.byCountry.get('20801')?.countryCode).toBe('33');
    // Reading country 44 adds its carrier to the two already there, while the selected country
    // moves to the new one.
    const both = run([read('44', { '23410': carrier('O2') })], loaded);
    expect(both.byCountry.keySeq().toArray()).toEqual(['20801', '20810', '23410']);
    expect(both.selectedCountryCode).toBe('44');
  });

  it('keeps a read error until the process is cleaned', () => {
    // The successful read after the error does not clear `isError`; only the reset does.
    const failed = run([{ type: types.FETCH_PROVIDERS_ERROR }, read('33', {})], loaded);
    expect(failed.isError).toBe(true);
    expect(run([{ type: types.CLEAN_PROCESS }], failed)).toBe(initialProvidersState);
  });

  // The expected id is country code and network code joined as text: 208 and "10" give "20810". A
  // carrier with unusable codes gives an empty text, whereas an answer with no carrier at all
  // gives null.
  it.each([
    [{ message: { carrier: { mobile_country_code: '208', mobile_network_code: '01' } } }, '20801'],
    [{ message: { carrier: { mobile_country_code: 208, mobile_network_code: '10' } } }, '20810'],
    // A malformed answer counts as absent values rather than making the reducer throw.
    [
      { message: { carrier: { mobile_country_code: { toString: 1 }, mobile_network_code: '01' } } },
      '01',
    ],
    [{ message: { carrier: { mobile_country_code: ['2', '0'], mobile_network_code: null } } }, ''],
    [{ message: {} }, null],
    [{}, null],
  ])('takes the looked-up carrier from %o', (payload, expected) => {
    // The started action first raises the flag, so the final false proves that the answer lowered
    // it.
    const state = run([
      { type: types.FETCH_PHONE_INFO_STARTED },
      { type: types.FETCH_PHONE_INFO_SUCCESS, payload },
    ]);
    expect([state.selectedProviderId, state.isFetchingPhoneInfos]).toEqual([expected, false]);
  });

  // The second SELECT_PROVIDER has a carrier without a key and must leave "20810" selected.
  it('follows the choices of number, carrier, plan and device', () => {
    const state = run(
      [
        { type: types.FETCH_PHONE_INFO_ERROR },
        { type: types.SELECT_PHONE_NUMBER_PROCESS, payload: { phoneNumber: '+33611111111' } },
        { type: types.SELECT_PROVIDER, payload: { provider: loaded.byCountry.get('20810') } },
        { type: types.SELECT_PROVIDER, payload: { provider: {} } },
        { type: types.SELECT_PLAN_PROVIDER, payload: { planName: 'Standard' } },
        { type: types.CHANGE_DEVICE },
      ],
      loaded,
    );
    expect(state).toEqual(
      expect.objectContaining({
        selectedPhoneNumber: '+33611111111',
        selectedProviderId: '20810',
        selectedPlan: 'Standard',
        isOtherDevice: true,
      }),
    );
    // Changing carrier drops the plan too, and the second CHANGE_DEVICE toggles the flag back to
    // false.
    const changed = run([{ type: types.CHANGE_PROVIDER }, { type: types.CHANGE_DEVICE }], state);
    expect([changed.selectedProviderId, changed.selectedPlan, changed.isOtherDevice]).toEqual([
      null,
      null,
      false,
    ]);
  });

  // Index 0 is covered for both lists because a plain truth test on the key would skip it. The key
  // "1" shows that digit texts work as indexes.
  it.each([
    [
      'key 0 of the activation codes',
      { key: 0, isActivation: true },
      'activationCode',
      0,
      'started',
    ],
    [
      'key "1" of the activation codes',
      { key: '1', isActivation: true },
      'activationCode',
      1,
      'started',
    ],
    [
      'key 0 of the deactivation codes',
      { key: 0, isActivation: false },
      'deactivationCode',
      0,
      'started',
    ],
  ] as const)('marks %s', (_n, extra, list, index, status) => {
    const provider = loaded.byCountry.get('20801');
    const state = run(
      [{ type: types.CODE_CLICK_STARTED, payload: { provider, ...extra } }],
      loaded,
    );
    expect(state.byCountry.get('20801')?.get(list).get(index)).toEqual(
      expect.objectContaining({ status }),
    );
  });

  it.each([
    ['an empty key', { key: '' }],
    ['no carrier key', { key: 0, provider: {} }],
    ['an unknown carrier', { key: 0, provider: { key: '99999' } }],
    ['a key past the list', { key: 5 }],
  ])('changes nothing for a code with %s', (_n, extra) => {
    const provider = loaded.byCountry.get('20801');
    // The row is spread last, so its key or provider replaces the valid default and each case
    // breaks one thing only. Key 5 is past a list of two codes.
    const action = {
      type: types.CODE_CLICK_SUCCESS,
      payload: { provider, isActivation: true, ...extra },
    };
    // Identity is required, so an ignored action does not look like a change to subscribers.
    expect(run([action], loaded)).toBe(loaded);
  });

  it('writes code outcomes over the earlier status', () => {
    const provider = loaded.byCountry.get('20801');
    const payload = { provider, key: 0, isActivation: true };
    const state = run(
      [
        { type: types.CODE_CLICK_STARTED, payload },
        { type: types.CODE_CLICK_ERROR, payload },
      ],
      loaded,
    );
    // The later status replaces the earlier one, and the code text beside it is kept.
    expect(state.byCountry.get('20801')?.activationCode.get(0)).toEqual({
      code: '**21*+33700000000#',
      status: 'error',
    });
  });

  // Expected values are the first and second slot. With two calls open, the single success goes to
  // the first and the second stays started. After a failure the first slot is taken, so the next
  // call and its success land in the second.
  it.each([
    [
      'two calls before an answer',
      [types.TEST_CALL, types.TEST_CALL, types.TEST_CALL_SUCCESS],
      ['success', 'started'],
    ],
    ['an answer without a call', [types.TEST_CALL_SUCCESS], [null, null]],
    [
      'a late answer after the first test ended',
      [types.TEST_CALL, types.TEST_CALL_ERROR, types.TEST_CALL_SUCCESS],
      ['error', null],
    ],
    [
      'a second call after a failure',
      [types.TEST_CALL, types.TEST_CALL_ERROR, types.TEST_CALL, types.TEST_CALL_SUCCESS],
      ['error', 'success'],
    ],
  ])('puts test-call outcomes in their slot after %s', (_n, sequence, expected) => {
    const state = run([
      ...sequence.map((type) => ({ type })),
      { type: types.TEST_CALL_TIMER_STARTED },
    ]);
    expect([state.firstActivationStatus, state.secondActivationStatus]).toEqual(expected);
  });

  it('clears the wait with an answer, but leaves it for a stray one', () => {
    const waiting = run([{ type: types.TEST_CALL }, { type: types.TEST_CALL_TIMER_STARTED }]);
    expect(run([{ type: types.TEST_CALL_SUCCESS }], waiting).timerStatus).toBeNull();
    // No test was started here, only the wait, so an answer has no slot to go to and the wait must
    // remain.
    const stray = run([{ type: types.TEST_CALL_TIMER_STARTED }]);
    expect(run([{ type: types.TEST_CALL_ERROR }], stray)).toBe(stray);
  });

  it('marks a test that ended without the service answer inconclusive, and keeps its direction', () => {
    // The direction is stored when the call starts; the result only fills the slot.
    const state = run([
      { type: types.TEST_CALL, payload: { isActivation: false } },
      { type: types.TEST_CALL_ERROR, payload: { isActivation: false, inconclusive: true } },
    ]);
    expect(state.firstActivationStatus).toBe('inconclusive');
    expect(state.testIsActivation).toBe(false);
  });

  it('tracks the wait for the test call', () => {
    expect(run([{ type: types.TEST_CALL_TIMER_STARTED }]).timerStatus).toBe('started');
    expect(run([{ type: types.TEST_CALL_TIMER_FINISH }]).timerStatus).toBe('finish');
  });

  it('keeps its identity for an unhandled action and resets on sign-out', () => {
    // Returning the same object for an unknown action is what lets subscribers skip work.
    expect(providers(loaded, { type: 'OK' })).toBe(loaded);
    expect(providers(loaded, { type: types.LOGOUT_SUCCESS })).toBe(initialProvidersState);
  });
});
