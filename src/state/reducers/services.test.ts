/*
 * Checks the services reducer by folding lists of actions over a state and looking at the result.
 * Most cases continue from one state loaded with two services, which stands for a finished full
 * read. Where an action must change nothing, toBe compares identity instead of content, because an
 * equal copy would still make subscribers update.
 */
import * as types from '../../app/actionTypes';
import { supportedCountries } from '../countries';
import { snapAction } from './__fixtures__/snapshots';
import services, { initialServicesState, type ServicesState } from './services';
import { startupValues } from './startupValues';

/**
 * Applies the actions from left to right, each on the result of the one before, so their order in
 * the list matters. Passing a state continues from it instead of from the initial one.
 */
const run = (actions: object[], state: ServicesState = initialServicesState) =>
  actions.reduce<ServicesState>((s, a) => services(s, a as { type: string }), state);

const phone = { type: 'sms', access: ['+33611111111'], name: 'default phone' };
const mail = { type: 'mail', access: ['a@b.co'], default: true };
/**
 * Built once and shared by several tests, which works because the record is immutable and every
 * run returns a new state.
 */
const loaded = run([snapAction(types.FETCH_SERVICES_SUCCESS, 'zeluid-1', { s1: phone, s2: mail })]);

describe('services slice', () => {
  it('starts on the device region, locale and the whole country table', () => {
    expect(initialServicesState).toEqual(
      expect.objectContaining({
        phoneCountry: startupValues.regionCode,
        local: startupValues.regionCode,
        language: startupValues.languageTag,
        countryFlag: supportedCountries,
        countryFlagTmp: supportedCountries,
        isFetching: false,
      }),
    );
  });

  it('rebuilds the services on a full read', () => {
    expect(loaded.initialized).toBe(true);
    expect(loaded.byId.keySeq().toArray()).toEqual(['s1', 's2']);
    expect(loaded.byId.get('s1')?.getFirstAccess()).toBe('+33611111111');
    const again = run(
      [
        { type: types.FETCH_SERVICES_STARTED },
        snapAction(types.FETCH_SERVICES_SUCCESS, 'zeluid-1', { s2: mail }),
      ],
      loaded,
    );
    // s1 is gone because a full read replaces the whole map; merging into it would keep services
    // that were deleted meanwhile.
    expect(again.byId.keySeq().toArray()).toEqual(['s2']);
    expect(run([{ type: types.FETCH_SERVICES_STARTED }], loaded).initialized).toBe(false);
  });

  it('merges a changed service, gathering its access entries', () => {
    const state = run(
      [
        snapAction(types.FETCH_SERVICE_SUCCESS, 's1', {
          ...phone,
          access: ['+33622222222'],
          isActivate: false,
        }),
      ],
      loaded,
    );
    const merged = state.byId.get('s1')!;
    // The held number comes first and the new one is added, although the changed service carried
    // only the new one.
    expect(merged.access.toArray()).toEqual(['+33611111111', '+33622222222']);
    expect(merged.isActivate).toBe(false);
  });

  it('adds a new service as it comes and removes one by key', () => {
    const added = run([snapAction(types.FETCH_SERVICE_SUCCESS, 's3', { type: 'bot' })], loaded);
    expect(added.byId.get('s3')?.type).toBe('bot');
    // Removal goes by the snapshot's key; the phone value sent along plays no part.
    expect(run([snapAction(types.REMOVE_SERVICE_SUCCESS, 's1', phone)], added).byId.has('s1')).toBe(
      false,
    );
    // A null value must not create an empty service under s4, so the very same state comes back.
    expect(run([snapAction(types.FETCH_SERVICE_SUCCESS, 's4', null)], loaded)).toBe(loaded);
  });

  it('follows the enterprise and its members, leaving out user entries', () => {
    // The list has to come first: single member events are dropped while enterpriseMembers is
    // null.
    const state = run([
      snapAction(types.FETCH_ENTERPRISE_SUCCESS, 'name', 'Acme'),
      snapAction(types.FETCH_ACCOUNTS_SUCCESS, 'accounts', {
        m1: { firstName: 'Ann' },
        'zeluid-2': { firstName: 'Me' },
      }),
      snapAction(types.FETCH_ACCOUNT_SUCCESS, 'm1', { lastName: 'Lee' }),
      snapAction(types.FETCH_ACCOUNT_SUCCESS, 'm2', { firstName: 'Bo' }),
      snapAction(types.FETCH_ACCOUNT_SUCCESS, 'zeluid-3', { firstName: 'X' }),
    ]);
    expect(state.enterprise).toBe('Acme');
    // m1 holds fields from both reads, m2 was added by a single event, and the two keys containing
    // "zeluid" were left out. Each member also carries its own key.
    expect(state.enterpriseMembers?.toJS()).toEqual({
      m1: { firstName: 'Ann', lastName: 'Lee', key: 'm1' },
      m2: { firstName: 'Bo', key: 'm2' },
    });
    const removed = run([snapAction(types.FETCH_ACCOUNT_REMOVED_SUCCESS, 'm1', {})], state);
    expect(removed.enterpriseMembers?.keySeq().toArray()).toEqual(['m2']);
    const gone = run(
      [
        snapAction(types.FETCH_ENTERPRISE_SUCCESS, 'name', null),
        snapAction(types.FETCH_ACCOUNTS_SUCCESS, 'a', null),
      ],
      state,
    );
    // A null node sets the member list back to null, not to an empty map, so later member events
    // are ignored again.
    expect([gone.enterprise, gone.enterpriseMembers]).toEqual([null, null]);
  });

  it('ignores member events while no member list is held', () => {
    expect(run([snapAction(types.FETCH_ACCOUNT_SUCCESS, 'm1', { a: 1 })])).toBe(
      initialServicesState,
    );
    expect(run([snapAction(types.FETCH_ACCOUNT_REMOVED_SUCCESS, 'm1', {})])).toBe(
      initialServicesState,
    );
  });

  it('replaces only the shown country list on a search', () => {
    const state = run([
      { type: types.SERVICE_SEARCH_COUNTRY, country: [supportedCountries[0]], search: 'Fr' },
    ]);
    expect(state.countryFlagTmp).toEqual([supportedCountries[0]]);
    // The full table must survive the search, since a later search without a country list falls
    // back to it.
    expect(state.countryFlag).toBe(supportedCountries);
    expect(state.search).toBe('Fr');
  });

  it('marks a failed full read without counting it as arrived, until the next read starts', () => {
    const failed = run([
      { type: types.FETCH_SERVICES_STARTED },
      { type: types.FETCH_SERVICES_ERROR, payload: { snapshot: new Error('denied') } },
    ]);
    // The failure ends the fetch but leaves initialized false, so a failed read can be told from
    // one that found no services.
    expect(failed).toMatchObject({ readFailed: true, initialized: false, isFetching: false });
    expect(services(failed, { type: types.FETCH_SERVICES_STARTED }).readFailed).toBe(false);
  });

  it('keeps its identity for an unhandled action and resets on sign-out', () => {
    expect(services(loaded, { type: 'OK' })).toBe(loaded);
    expect(services(loaded, { type: types.LOGOUT_SUCCESS })).toBe(initialServicesState);
  });
});
