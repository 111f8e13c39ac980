/*
 * Feeds real actions through the providers reducer and reads the outcome with the selectors, so
 * both are checked together. A successful read stores carriers under a country code, a selection
 * picks one by key, and code actions give its entries a status. The order counts: a carrier has to
 * be read before it is selected, and selected before its codes are marked.
 */
import * as types from '../../app/actionTypes';
import { snapAction } from '../reducers/__fixtures__/snapshots';
import providers, { initialProvidersState, type ProvidersState } from '../reducers/providers';
import { getProvider, getProvidersList, getProvidersListAllowed, getStatus } from './providers';

const run = (actions: object[], state: ProvidersState = initialProvidersState) =>
  actions.reduce<ProvidersState>((s, a) => providers(s, a as { type: string }), state);
const read = (code: string, value: object) =>
  snapAction(types.FETCH_PROVIDERS_SUCCESS, code, value);
/**
 * Keeps null, meaning no country read yet, apart from an empty list.
 */
const names = (list: ReturnType<typeof getProvidersList>) =>
  list
    ? list
        .valueSeq()
        .map((carrier) => carrier.name ?? '(none)')
        .toArray()
    : null;

// Keys in map order: "Zeta" first, two "Orange" (the lower forbids forwarding), one unnamed.
const france = read('33', {
  '20801': { name: 'Orange', callForwardingAllowed: false },
  '20802': {
    name: 'Zeta',
    plans: [{ name: 'prepaid', callForwardingAllowed: false }, { name: 'other' }],
  },
  '20810': { name: 'Orange' },
  '20815': {},
  '20820': { name: 'bouygues', activationCode: [{ code: '*21*1#' }, { code: '*61*1#' }] },
});

describe('carrier lists', () => {
  it('are empty until a country is read', () => {
    expect(getProvidersList({ providers: initialProvidersState })).toBeNull();
  });

  // Names are made unique before the allowed filter runs. Orange is represented by 20801, which
  // refuses forwarding, so the allowed list has no Orange at all, although 20810 would qualify.
  it.each([
    [getProvidersList, ['Orange', 'Zeta', 'bouygues', '(none)']],
    [getProvidersListAllowed, ['Zeta', 'bouygues', '(none)']],
  ])('keep the first carrier of each name, sorted by name (%#)', (selector, expected) => {
    const state = { providers: run([france]) };
    expect(names(selector(state))).toEqual(expected);
    expect(selector(state)?.first()?.key).toBe(selector === getProvidersList ? '20801' : '20802');
  });

  it('list only the carriers of the country read last, though earlier reads stay', () => {
    const both = run([france, read('44', { '23410': { name: 'O2' } })]);
    // Five French carriers and one British stay stored; the list is narrowed by the selected
    // country code.
    expect(both.byCountry.size).toBe(6);
    expect(names(getProvidersList({ providers: both }))).toEqual(['O2']);
  });
});

describe('selected carrier', () => {
  const select = (key: string, extra: object[] = []) => ({
    providers: run([
      france,
      { type: types.SELECT_PROVIDER, payload: { provider: { key } } },
      ...extra,
    ]),
  });

  it('counts an empty code list as complete at once, and a list once every code has a status', () => {
    // Carrier 20810 has no codes, and a check of every entry in an empty list is true.
    expect(getStatus.activationCode(select('20810'))).toBe(true);
    const provider = select('20820').providers.byCountry.get('20820');
    // The key is the position of the code in the carrier's list, so 0 and 1 cover both codes of
    // 20820.
    const mark = (key: number) => ({
      type: types.CODE_CLICK_ERROR,
      payload: { provider, key, isActivation: true },
    });
    expect(getStatus.activationCode(select('20820', [mark(0)]))).toBe(false);
    // A code pressed whose dial has not reported back counts too.
    const started = { ...mark(1), type: types.CODE_CLICK_STARTED };
    expect(getStatus.activationCode(select('20820', [mark(0), started]))).toBe(true);
    expect(getStatus.activationCode(select('20820', [mark(0), mark(1)]))).toBe(true);
    // No carrier is selected here, which must not pass for an empty code list.
    expect(getStatus.activationCode({ providers: run([france]) })).toBe(false);
  });

  it('offers only the plans that do not refuse forwarding in the allowed list', () => {
    const state = select('20802');
    expect(getProvider.plans(state)?.size).toBe(2);
    // The plan "other" has no forwarding flag and stays; a plan is dropped for an explicit false.
    expect(getProvider.plansAllowed(state)?.toArray()).toEqual([{ name: 'other' }]);
  });
});
