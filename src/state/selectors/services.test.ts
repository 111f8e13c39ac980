/*
 * Checks the service, country, profile, contract and device selectors against small root states
 * built by hand, with no reducer or action involved. Plain objects become service records in a
 * services slice, the fixture helper places that slice in a root state, and each selector is
 * called directly on the result. The filter tests share one root holding a mix of mail, sms and
 * bot services; the other tests build their own. Absent slices and empty values get their own
 * cases, because the selectors answer them with different fallbacks.
 */
import { OrderedMap } from 'immutable';

import { Profile } from '../records/Profile';
import { Service } from '../records/Service';
import { ContractRecord } from '../reducers/contract';
import { initialDeviceState } from '../reducers/device';
import { ServicesRecord } from '../reducers/services';
import { supportedCountries } from '../countries/supportedCountries';
import { LoggedUserRecord } from '../reducers/loggedUser';
import { state } from './__fixtures__/state';
import {
  getBotServices,
  getContractManager,
  getCountry,
  getCountryList,
  getDefaultCalled,
  getDefaultEmail,
  getDefaultEmailServices,
  getEmailServices,
  getPartnerName,
  getPhoneServices,
  getSearch,
  getSubscriptionId,
  getTimezone,
  getUnactiveEmailServices,
  getUnactivePhoneServices,
  getValidPhoneServices,
} from './services';

/**
 * Each key of nodes becomes both the map key and the first argument of Service.create. The extra
 * fields are spread after byId, so an extra that itself held byId would replace the map built
 * here.
 */
function servicesState(nodes: Record<string, object>, extra: object = {}) {
  let byId = OrderedMap<string, Service>();
  // Object.entries yields non-numeric string keys in the order written, which is what makes "store
  // order" testable here. Integer-like keys such as '2' and '1' would come first and ascending, so
  // the fixtures need names like mailA. The map is immutable, hence the reassignment on each turn.
  for (const [key, value] of Object.entries(nodes))
    byId = byId.set(key, Service.create(key, value));
  return state({ services: ServicesRecord({ byId, ...extra }) });
}

describe('service filters', () => {
  // Flags are left out on purpose in some entries. phoneOwn states no isValidate yet is expected
  // among the valid phones, so the record's default must be truthy; mailA states no isActivate and
  // must stay out of the inactive list.
  const root = servicesState({
    mailA: { type: 'mail', access: ['a@x.fr'] },
    mailDefault: { type: 'mail', access: ['d@x.fr'], default: true, isActivate: false },
    phoneOff: { type: 'sms', access: ['+33611111111'], name: 'default phone', isValidate: false },
    phoneOwn: { type: 'sms', access: ['+33622222222'], name: 'default phone' },
    phoneOwn2: { type: 'sms', access: ['+33633333333'], name: 'default phone' },
    phoneIdle: { type: 'sms', access: ['+33644444444'], isActivate: false },
    bot: { type: 'bot', access: ['bot-1'] },
  });
  const keys = (map: OrderedMap<string, unknown>) => map.keySeq().toArray();

  it.each([
    [getEmailServices, ['mailA', 'mailDefault']],
    [getDefaultEmailServices, ['mailDefault']],
    [getPhoneServices, ['phoneOff', 'phoneOwn', 'phoneOwn2', 'phoneIdle']],
    [getValidPhoneServices, ['phoneOwn', 'phoneOwn2', 'phoneIdle']],
    [getBotServices, ['bot']],
    [getUnactivePhoneServices, ['phoneIdle']],
    [getUnactiveEmailServices, ['mailDefault']],
  ])('%p keeps the matching services in store order', (selector, expected) => {
    // Array equality compares positions too, so a selector returning the right services in another
    // order fails.
    expect(keys(selector(root))).toEqual(expected);
  });

  it('finds the default e-mail and the first valid own number', () => {
    expect(getDefaultEmail(root)).toBe('d@x.fr');
    // Three services carry the "default phone" name. phoneOff comes first but is not valid, and
    // phoneOwn2 follows phoneOwn, so only the number ending in 22 satisfies both rules.
    expect(getDefaultCalled(root)).toBe('+33622222222');
  });

  it('gives empty results without services', () => {
    const none = state({});
    for (const selector of [getEmailServices, getPhoneServices, getUnactivePhoneServices]) {
      expect(selector(none).size).toBe(0);
    }
    expect(getDefaultEmail(none)).toBeUndefined();
    expect(getDefaultCalled(none)).toBeNull();
    expect(getSearch(none)).toBe('');
    expect(getCountryList(none)).toBeNull();
  });
});

describe('getCountry', () => {
  it.each([
    ['the device region row', 'GB', 'GB'],
    ['the first row for an unsupported region', 'BR', 'FR'],
    ['the first row without a region', null, 'FR'],
  ])('gives %s', (_name, phoneCountry, code) => {
    const root = servicesState({}, { phoneCountry, countryFlag: supportedCountries });
    expect(getCountry(root).code).toBe(code);
  });

  it('uses the app table while the slice holds none yet', () => {
    // An empty table has length 0, so getCountry searches the app's table instead and still finds
    // the row for DE, rather than returning an undefined first row.
    const country = getCountry(servicesState({}, { phoneCountry: 'DE', countryFlag: [] }));
    expect(country).toMatchObject({ code: 'DE', dial_code: '+49' });
    expect(country.placeholderText).toBeTruthy();
  });
});

describe('profile, contract and device', () => {
  it.each([
    [{ partner: 'Acme' }, 'Acme'],
    [{ partner: '' }, 'Zelmor'],
    [{}, 'Zelmor'],
  ])('partner of %p is %p', (value, expected) => {
    const profile = Profile.create('zeluid-1', value);
    expect(getPartnerName(state({ loggedUser: LoggedUserRecord({ profile }) }))).toBe(expected);
  });

  it('falls back to the product name without a profile', () => {
    expect(getPartnerName(state({}))).toBe('Zelmor');
  });

  it.each([
    [{}, null, null],
    [{ subscriptionId: '' }, '', null],
    [{ subscriptionId: 'Beta', contractManager: 'cm-1' }, 'Beta', 'cm-1'],
  ])('contract %p', (fields, subscriptionId, manager) => {
    // A key that is present keeps its stored value, even an empty text, while a missing key gives
    // null; the second row separates the two cases.
    const root = state({ contract: ContractRecord({ contract: OrderedMap(fields) }) });
    expect(getSubscriptionId(root)).toBe(subscriptionId);
    expect(getContractManager(root)).toBe(manager);
  });

  it('reads the time zone', () => {
    expect(
      getTimezone(state({ device: { ...initialDeviceState, timeZone: 'Europe/Paris' } })),
    ).toBe('Europe/Paris');
  });
});
