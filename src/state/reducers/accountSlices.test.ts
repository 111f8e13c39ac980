/*
 * Checks four reducers by feeding them plain actions and comparing the state that comes out,
 * without building a store. Single steps call a reducer directly, while sequences go through
 * `reduceAll`, which hands the state from one action to the next, so the order of the listed
 * actions matters. Contract nodes and changed children are wrapped in `fakeSnapshot`. The cases
 * share only constant inputs and initial values, so they can run in any order as long as the
 * reducers do not mutate what they are given.
 */
import { OrderedMap } from 'immutable';

import { fakeSnapshot, reduceAll } from './__fixtures__/fakeSnapshot';
import contactReducer, { initialContactState } from './contact';
import contractReducer, { initialContractState } from './contract';
import profilReducer, { initialProfilState } from './profil';
import reviewReducer, { initialReviewState } from './review';

/**
 * This mobile number and the home number of `grace` are one line in two spellings; both are
 * expected to end up under the key `612345678`.
 */
const ada = {
  recordID: 'c1',
  givenName: 'Ada',
  familyName: 'Lovelace',
  phoneNumbers: [{ label: 'mobile', number: '+33 6 12 34 56 78' }],
};
const grace = {
  recordID: 'c2',
  givenName: 'Grace',
  phoneNumbers: [
    { label: 'home', number: '06 12 34 56 78' },
    { label: 'work', number: '+33145678901' },
  ],
};
const fetched = (contacts: unknown[], needToUpload?: boolean) => ({
  type: 'FETCH_CONTACTS_SUCCESS',
  payload: { contacts, country: 'FR', userPhone: '+33700000000', zeluid: 'zeluid-1', needToUpload },
});

describe('contact slice', () => {
  it('files contacts by key and by number, the earlier of a shared number owning it', () => {
    // The list order decides who owns a shared number: `ada` comes first, so `612345678` maps to
    // `c1` although `grace` lists it too. Her work number is hers alone and maps to `c2`.
    const state = contactReducer(undefined, fetched([ada, grace]));
    // Sorted so that the check does not depend on the order in which the map yields its keys.
    expect([...state.byId.keys()].sort()).toEqual(['c1', 'c2']);
    expect(state.byId.get('c1')?.fullName).toBe('Ada Lovelace');
    expect(state.byNumber.toJS()).toEqual({ '612345678': 'c1', '145678901': 'c2' });
    expect([state.isLoading, state.initialized, state.needFetching]).toEqual([false, true, false]);
  });

  it('adds later lists to earlier ones, never removing a contact', () => {
    // The second list leaves out `c1` on purpose: a size of 2 shows that absence from a later list
    // is not a removal, while `c2` takes its new given name.
    const state = reduceAll(contactReducer, [
      fetched([ada, grace]),
      fetched([{ ...grace, givenName: 'G.' }]),
    ]);
    expect(state.byId.size).toBe(2);
    expect(state.byId.get('c2')?.givenName).toBe('G.');
  });

  it('skips a record without key', () => {
    // The record does carry a number, so an empty `byNumber` shows that no number is filed that
    // would lead to a missing contact.
    const state = contactReducer(
      undefined,
      fetched([{ givenName: 'Nobody', phoneNumbers: [{ number: '0600000000' }] }]),
    );
    expect([state.byId.size, state.byNumber.size]).toEqual([0, 0]);
  });

  it('stays loading while contacts are to be uploaded', () => {
    // With `needToUpload` set, a successful fetch does not end the loading; here it takes a
    // separate `SET_CONTACT_FETCHING` with `false`.
    const uploading = contactReducer(undefined, fetched([ada], true));
    expect(uploading.isLoading).toBe(true);
    expect(
      contactReducer(uploading, { type: 'SET_CONTACT_FETCHING', payload: { fetching: false } })
        .isLoading,
    ).toBe(false);
  });

  it.each([
    ['SET_CONTACT_FETCHING', { fetching: true }, { isLoading: true }],
    ['SET_CONTACT_NEED_FETCHING', { needFetching: false }, { needFetching: false }],
    ['CONTACT_FETCHING_ERROR', undefined, { isLoading: false, initialized: true }],
    ['UPDATE_IS_CONTACT_STORAGE_ALLOWED', { isContactStorageAllowed: true }, { isLoading: false }],
  ])('%s', (type, payload, expected) => {
    // Loading starts as true so that the rows expecting false prove a real change. In the
    // `SET_CONTACT_NEED_FETCHING` row it must stay true.
    const start = initialContactState.set('isLoading', true);
    expect(contactReducer(start, { type, payload }).toObject()).toEqual({
      ...start.toObject(),
      ...expected,
    });
  });

  it('keeps the very same value on an action it does not handle', () => {
    // `toBe` compares references, so a reducer that rebuilt an equal record would fail here.
    expect(contactReducer(initialContactState, { type: 'OK' })).toBe(initialContactState);
  });
});

describe('contract slice', () => {
  const node = { subscriptionId: 'sub-1', manager: 'zeluid-9' };

  it('reads the contract node as a map of its children', () => {
    const state = reduceAll(contractReducer, [
      { type: 'FETCH_CONTRACT_STARTED', payload: null },
      { type: 'FETCH_CONTRACT_SUCCESS', payload: { snapshot: fakeSnapshot('zeluid-1', node) } },
    ]);
    expect(state.toObject()).toEqual({
      contract: OrderedMap(node),
      initialized: true,
      isFetching: false,
    });
  });

  it('gives an empty map for a contract node that does not exist', () => {
    // Starts from a filled contract, so the empty map shows that a missing node clears the old
    // children instead of keeping them.
    const start = initialContractState.set('contract', OrderedMap(node));
    const state = contractReducer(start, {
      type: 'FETCH_CONTRACT_SUCCESS',
      payload: { snapshot: fakeSnapshot('zeluid-1', null) },
    });
    expect(state.contract).toEqual(OrderedMap());
    expect(state.initialized).toBe(true);
  });

  it('leaves a failed read fetching and not initialised', () => {
    // The error leaves both flags as the start action put them: `isFetching` is still true, and
    // `initialized` stays false because no contract was read.
    const state = reduceAll(contractReducer, [
      { type: 'FETCH_CONTRACT_STARTED' },
      { type: 'FETCH_CONTRACT_ERROR', errorObject: { message: 'denied' } },
    ]);
    expect([state.isFetching, state.initialized]).toEqual([true, false]);
  });

  // The rows cover a known child replaced, a new child added, a null value and a null key. The
  // last two leave the map as it was: a null value does not delete `manager`.
  it.each([
    [fakeSnapshot('manager', 'zeluid-2'), { subscriptionId: 'sub-1', manager: 'zeluid-2' }],
    [fakeSnapshot('plan', 'pro'), { ...node, plan: 'pro' }],
    [fakeSnapshot('manager', null), node],
    [fakeSnapshot(null, 'x'), node],
  ])('a changed child %j', (snapshot, expected) => {
    const start = initialContractState.set('contract', OrderedMap(node));
    const state = contractReducer(start, {
      type: 'FETCH_CONTRACT_CHANGED_SUCCESS',
      payload: { snapshot },
    });
    expect(state.contract.toJS()).toEqual(expected);
  });
});

describe('profil slice', () => {
  it('counts unread support replies', () => {
    // Passing `undefined` makes the reducer begin from its own initial value, whose count is 0.
    const state = profilReducer(undefined, { type: 'SET_INSTABUG_COUNT', payload: { count: 3 } });
    expect(state.instabug).toBe(3);
    expect(profilReducer(state, { type: 'OK' })).toBe(state);
    expect(initialProfilState.instabug).toBe(0);
  });
});

describe('review slice', () => {
  // The stage outlives the prompt: after `REVIEW_GO_REVIEW` and `REVIEW_DISMISS` the prompt is
  // hidden but the stage is still 1. An action that hides it must therefore not reset the stage.
  it.each([
    [['REVIEW_VISIBLE'], { visible: true, stage: 0 }],
    [['REVIEW_GO_REVIEW'], { visible: true, stage: 1 }],
    [['REVIEW_GO_FEEDBACK'], { visible: true, stage: 2 }],
    [['REVIEW_GO_REVIEW', 'REVIEW_DISMISS'], { visible: false, stage: 1 }],
    [['REVIEW_GO_FEEDBACK', 'REVIEW_FEEDBACK'], { visible: false, stage: 2 }],
    [['REVIEW_GO_REVIEW', 'REVIEW_REVIEW'], { visible: false, stage: 1 }],
  ])('%j gives %j', (types, expected) => {
    const state = reduceAll(
      reviewReducer,
      types.map((type) => ({ type })),
    );
    expect(state).toEqual(expected);
  });

  it('replaces the plain value on a change and keeps it otherwise', () => {
    const shown = reviewReducer(initialReviewState, { type: 'REVIEW_VISIBLE' });
    expect(shown).not.toBe(initialReviewState);
    // The initial value is one shared object, so writing to it in place would leak into later
    // states. This line catches that, which the reference check above cannot do alone.
    expect(initialReviewState).toEqual({ visible: false, stage: 0 });
    expect(reviewReducer(shown, { type: 'OK' })).toBe(shown);
  });
});
