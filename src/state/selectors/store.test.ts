/*
 * Feeds the real root reducer with fetch-success actions and reads the outcome through the
 * selectors, so a mismatch between payload, slice and selector shows up here. A base state is
 * folded once from a fixed list of actions and shared by the tests. Tests that need another state
 * pass the shared one through the reducer again and keep the result locally. The last test covers
 * memoization: results must keep their identity when something unrelated changes.
 */
import type { UnknownAction } from 'redux';

import {
  FETCH_CONTRACT_SUCCESS,
  FETCH_GREETINGS_SUCCESS,
  FETCH_PROFILE_SUCCESS,
  FETCH_SERVICES_SUCCESS,
  SET_CONTACT_FETCHING,
} from '../../app/actionTypes';
import { fetchContactsSuccess } from '../contacts/contactActions';
import rootReducer, { type RootState } from '../reducers';
import { fakeSnapshot } from '../reducers/__fixtures__/fakeSnapshot';
import {
  getCallerContacts,
  getContractManager,
  getDefaultCalled,
  getDefaultEmail,
  getDefaultGreetings,
  getGreetingsSortedByTimestamp,
  getPartnerName,
  getPhoneServices,
  getSubscriptionId,
  getValidContacts,
  makeGetFilteredContactsBySearchText,
} from '.';

// Jest hoists this call above the imports, so the reducers and selectors load with a fixed French
// region and language and the results do not depend on the machine.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' }),
}));

const snapshotAction = (type: string, key: string, value: unknown) => ({
  type,
  payload: { snapshot: fakeSnapshot(key, value) },
});

/**
 * Reducing from undefined with an action type meant for no slice makes each slice supply its
 * initial value. The actions are then applied from first to last, each on the state left by the
 * one before.
 */
function storeState(actions: UnknownAction[]): RootState {
  return actions.reduce(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@@INIT' }),
  );
}

/**
 * The address book writes numbers in national form while the greeting callers use the
 * international one: '06 98 76 54 32' for c1 has to meet '+33698765432' of guid-1. The region 'FR'
 * passed with the contacts is what relates the two.
 */
const actions = [
  snapshotAction(FETCH_SERVICES_SUCCESS, 'zeluid-1', {
    s1: { type: 'sms', access: ['+33612345678'], name: 'default phone' },
    s2: { type: 'mail', access: ['c@x.fr'], default: true },
  }),
  snapshotAction(FETCH_GREETINGS_SUCCESS, 'zeluid-1', {
    Zelmor: { name: 'Zelmor', language: 'fr' },
    'guid-1': { name: 'Maman', caller: ['+33698765432'], timestamp: 20 },
    'guid-2': { name: 'Tous', caller: ['anonymous', 'otherContacts'], timestamp: 10 },
  }),
  snapshotAction(FETCH_CONTRACT_SUCCESS, 'zeluid-1', {
    subscriptionId: 'Beta',
    contractManager: 'm1',
  }),
  snapshotAction(FETCH_PROFILE_SUCCESS, 'zeluid-1', { partner: 'Acme' }),
  fetchContactsSuccess(
    { zeluid: 'zeluid-1' },
    [
      { recordID: 'c1', givenName: 'Éric', phoneNumbers: [{ number: '06 98 76 54 32' }] },
      { recordID: 'c2', givenName: 'Anne', phoneNumbers: [{ number: '01 23 45 67 89' }] },
    ],
    'FR',
  ),
];

describe('selectors over slices fed by their actions', () => {
  const state = storeState(actions);

  it('read services, contract and profile', () => {
    expect(getPhoneServices(state).keySeq().toArray()).toEqual(['s1']);
    expect(getDefaultCalled(state)).toBe('+33612345678');
    expect(getDefaultEmail(state)).toBe('c@x.fr');
    expect(getSubscriptionId(state)).toBe('Beta');
    expect(getContractManager(state)).toBe('m1');
    expect(getPartnerName(state)).toBe('Acme');
  });

  it('read greetings and their callers through the contact slice', () => {
    const sorted = getGreetingsSortedByTimestamp(state, {});
    // Timestamp 20 sorts before 10, so guid-1 leads. Only the first two keys are compared, which
    // leaves the place of the remaining greetings open.
    expect(sorted.keySeq().take(2).toArray()).toEqual(['guid-1', 'guid-2']);
    // The snapshot holds no 'default' entry, yet one is expected after 'Zelmor'.
    expect(getDefaultGreetings(state).keySeq().toArray()).toEqual(['Zelmor', 'default']);
    const maman = getCallerContacts(state, { caller: ['+33698765432'] });
    expect(maman.keySeq().toArray()).toEqual(['c1']);
    // These two callers are markers rather than phone numbers, and each must come back as a
    // contact under its own key.
    const both = getCallerContacts(state, { caller: ['anonymous', 'otherContacts'] });
    expect(both.keySeq().toArray()).toEqual(['anonymous', 'otherContacts']);
  });

  it('file an address book in its order, the earlier record owning a repeated id or number', () => {
    // Two collisions are set up: the second record repeats the id 'b', and the record 'a' repeats
    // the first number in international form. Both must resolve to the first record, so the name
    // stays 'Ana' and '+33611111111' leads to 'b'.
    const book = [
      { recordID: 'b', givenName: 'Ana', phoneNumbers: [{ number: '0611111111' }] },
      {
        recordID: 'b',
        givenName: 'Again',
        phoneNumbers: [{ number: '0611111111' }, { number: '0622222222' }],
      },
      { recordID: 'a', givenName: 'Ana', phoneNumbers: [{ number: '+33611111111' }] },
    ];
    const filed = rootReducer(state, fetchContactsSuccess({ zeluid: 'zeluid-1' }, book, 'FR'));
    // The contacts filed earlier remain, so c2 (Anne) and c1 (Éric) follow the two named Ana.
    const search = makeGetFilteredContactsBySearchText(getValidContacts);
    // Equal names keep the address book's order.
    expect(search(filed, {}).keySeq().toArray()).toEqual(['b', 'a', 'c2', 'c1']);
    expect(filed.contact.byId.get('b')?.givenName).toBe('Ana');
    expect(
      getCallerContacts(filed, { caller: ['+33611111111', '0622222222'] })
        .keySeq()
        .toArray(),
    ).toEqual(['b']);
  });

  it('search the stored contacts without accents', () => {
    const search = makeGetFilteredContactsBySearchText();
    expect(search(state, { searchText: 'eric' }).keySeq().toArray()).toEqual(['c1']);
  });

  it('keep their results while an unrelated slice changes', () => {
    const phones = getPhoneServices(state);
    const greetings = getGreetingsSortedByTimestamp(state, {});
    const next = rootReducer(state, { type: SET_CONTACT_FETCHING, payload: { fetching: true } });
    // The root object must really have changed, otherwise the identity checks below would prove
    // nothing. The greetings selector also receives a fresh props object each time, so its cache
    // cannot hang on that object's identity.
    expect(next).not.toBe(state);
    expect(getPhoneServices(next)).toBe(phones);
    expect(getGreetingsSortedByTimestamp(next, {})).toBe(greetings);
  });
});
