import { OrderedMap } from 'immutable';

import { supportedCountries, type SupportedCountry } from '../countries/supportedCountries';
import type { LoggedUser } from '../records/LoggedUser';
import type { Profile } from '../records/Profile';
import type { Service } from '../records/Service';
import { createSelector } from './createSelector';
import { field, type SelectorState } from './types';

export type ServiceMap = OrderedMap<string, Service>;

const EMPTY_SERVICES: ServiceMap = OrderedMap();

export const getServiceState = (state: SelectorState) => state?.services;

export const getServices = (state: SelectorState): ServiceMap | undefined =>
  state?.services?.byId as ServiceMap | undefined;

function serviceFilter(keep: (service: Service) => boolean) {
  return createSelector(
    [getServices],
    (services): ServiceMap =>
      services ? services.filter((service) => !!service && keep(service)) : EMPTY_SERVICES,
  );
}

export const getEmailServices = serviceFilter((service) => service.type === 'mail');

export const getDefaultEmailServices = serviceFilter(
  (service) => service.type === 'mail' && service.default === true,
);

export const getPhoneServices = serviceFilter((service) => service.type === 'sms');

export const getValidPhoneServices = serviceFilter(
  (service) => service.type === 'sms' && !!service.isValidate,
);

export const getBotServices = serviceFilter((service) => service.type === 'bot');

// An absent flag is not "inactive": only an explicit false counts.
export const getUnactivePhoneServices = serviceFilter(
  (service) => service.type === 'sms' && service.isActivate === false,
);

export const getUnactiveEmailServices = serviceFilter(
  (service) => service.type === 'mail' && service.isActivate === false,
);

/** The first address of the first default e-mail service; undefined when there is none. */
export const getDefaultEmail = createSelector(
  [getDefaultEmailServices],
  (services): string | undefined => services.first()?.getFirstAccess(),
);

/** The user's own number: the first valid phone service tagged "default phone". */
export const getDefaultCalled = createSelector(
  [getValidPhoneServices],
  (services): string | null => {
    const own = services.find((service) => service.name === 'default phone');
    return own?.getFirstAccess() ?? null;
  },
);

/** The name of the user's enterprise box; the empty text while there is none. */
export const getEnterpriseName = (state: SelectorState): string => {
  const name = state?.services?.enterprise;
  return typeof name === 'string' ? name : '';
};

export const getSearch = createSelector([getServiceState], (services): string =>
  services ? services.search : '',
);

export const getCountryList = createSelector(
  [getServiceState],
  (services): readonly SupportedCountry[] | null =>
    services ? (services.countryFlagTmp as unknown as readonly SupportedCountry[]) : null,
);

const getCountryTable = (state: SelectorState) => state?.services?.countryFlag;
const getPhoneCountry = (state: SelectorState) => state?.services?.phoneCountry;

/**
 * The country preselected for a new phone number: the table's row for the device's region, else
 * the first row. A store that has just been created may not hold the table yet; the app's own
 * table stands in.
 */
export const getCountry = createSelector(
  [getCountryTable, getPhoneCountry],
  (table, region): SupportedCountry => {
    const rows = (table?.length
      ? table
      : supportedCountries) as unknown as readonly SupportedCountry[];
    return rows.find((row) => row.code === region) ?? rows[0];
  },
);

export const getProfile = (state: SelectorState): Profile | null =>
  (state?.loggedUser?.profile as Profile | null | undefined) ?? null;

export const getLoggedUser = (state: SelectorState): LoggedUser | null =>
  (state?.loggedUser?.user as LoggedUser | null | undefined) ?? null;

export const PRODUCT_NAME = 'Zelmor';

export const getPartnerName = createSelector([getProfile], (profile): string => {
  const partner = profile?.partner;
  return typeof partner === 'string' && partner !== '' ? partner : PRODUCT_NAME;
});

export const getContract = (state: SelectorState) => state?.contract?.contract;

function contractField(name: string) {
  return createSelector([getContract], (contract): unknown => {
    if (!contract) return null;
    const has = (contract as { has?: (key: string) => boolean }).has;
    if (typeof has === 'function') return has.call(contract, name) ? field(contract, name) : null;
    return Object.prototype.hasOwnProperty.call(contract, name) ? field(contract, name) : null;
  });
}

/** The subscription id as stored (the empty text included), or null. */
export const getSubscriptionId = contractField('subscriptionId');

export const getContractManager = contractField('contractManager');

export const getTimezone = (state: SelectorState) => state?.device?.timeZone;
