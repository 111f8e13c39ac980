import type { List, OrderedMap } from 'immutable';

import type { Provider } from '../records';
import type { ActivationStatus, ProvidersState } from '../reducers/providers';
import { createSelector } from './createSelector';
import type { SelectorState } from './types';

export interface CodeEntry {
  code?: unknown;
  status?: 'started' | 'success' | 'error';
  [field: string]: unknown;
}

export interface PlanEntry {
  name?: string;
  callForwardingAllowed?: boolean;
  callForwardingIncluded?: boolean;
  [field: string]: unknown;
}

type Carriers = OrderedMap<string, Provider>;

export const getProviders = (state: SelectorState): ProvidersState | undefined => state?.providers;

const getByCountry = (state: SelectorState): Carriers | undefined => state?.providers?.byCountry;
const getSelectedCountryCode = (state: SelectorState) =>
  state?.providers?.selectedCountryCode ?? null;

export const getSelectedProviderId = createSelector(
  [getProviders],
  (providers) => providers?.selectedProviderId ?? null,
);

/** Names compare as plain texts; a carrier without a name goes last. */
function byName(a: Provider, b: Provider): number {
  if (a.name === undefined) return b.name === undefined ? 0 : 1;
  if (b.name === undefined) return -1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The carriers of the selected country, one per name (the lowest key of a name), sorted by
 * name. Earlier reads of other countries stay in the slice and are left out.
 */
function carrierList(allowedOnly: boolean) {
  return createSelector(
    [getByCountry, getSelectedCountryCode],
    (byCountry, countryCode): Carriers | null => {
      if (!byCountry || countryCode === null) return null;
      const ofCountry = byCountry.filter((carrier) => carrier.countryCode === countryCode);
      const firstOfName = new Map<string | undefined, string>();
      ofCountry.forEach((carrier, key) => {
        if (!firstOfName.has(carrier.name)) firstOfName.set(carrier.name, key);
      });
      return ofCountry
        .filter((carrier, key) => firstOfName.get(carrier.name) === key)
        .filter((carrier) => !allowedOnly || carrier.callForwardingAllowed === true)
        .sort(byName);
    },
  );
}

export const getProvidersList = carrierList(false);
export const getProvidersListAllowed = carrierList(true);

const getSelectedCarrier = createSelector(
  [getByCountry, getSelectedProviderId],
  (byCountry, id): Provider | undefined => (id === null ? undefined : byCountry?.get(id)),
);

const CODE_STATUSES: readonly unknown[] = ['started', 'success', 'error'];

/**
 * Every code has been pressed: a status of any kind, "started" included. The test call is what
 * proves the forwarding; a code whose dial never reports back must not keep the test away.
 */
function codesComplete(field: 'activationCode' | 'deactivationCode') {
  return createSelector([getSelectedCarrier], (carrier): boolean => {
    const codes = carrier?.get(field) as List<CodeEntry> | undefined;
    if (!codes) return false;
    return codes.every((entry) => !!entry && CODE_STATUSES.includes(entry.status));
  });
}

export const getStatus = {
  getFetchingProviders: (state: SelectorState) => state?.providers?.isFetchingProviders ?? false,
  getFetchingPhoneInfos: (state: SelectorState) => state?.providers?.isFetchingPhoneInfos ?? false,
  getFirstActivation: (state: SelectorState): ActivationStatus | null =>
    state?.providers?.firstActivationStatus ?? null,
  getSecondActivation: (state: SelectorState): ActivationStatus | null =>
    state?.providers?.secondActivationStatus ?? null,
  getOtherDevice: (state: SelectorState) => state?.providers?.isOtherDevice ?? false,
  activationCode: codesComplete('activationCode'),
  deactivationCode: codesComplete('deactivationCode'),
  timer: createSelector([getProviders], (providers) => providers?.timerStatus ?? null),
  /** Direction of the last test started. */
  testIsActivation: (state: SelectorState) => state?.providers?.testIsActivation ?? true,
};

const listOf = <T>(field: 'activationCode' | 'deactivationCode' | 'plans') =>
  createSelector([getSelectedCarrier], (carrier) => carrier?.get(field) as List<T> | undefined);

const getPlans = listOf<PlanEntry>('plans');

export const getProvider = {
  byId: getSelectedCarrier,
  activationCode: listOf<CodeEntry>('activationCode'),
  deactivationCode: listOf<CodeEntry>('deactivationCode'),
  plans: getPlans,
  /** Only a plan that says false refuses forwarding. */
  plansAllowed: createSelector([getPlans], (plans) =>
    plans?.filter((plan) => plan?.callForwardingAllowed !== false),
  ),
};

export const getSelected = {
  phoneNumber: (state: SelectorState) =>
    (state?.providers?.selectedPhoneNumber as string | null | undefined) ?? null,
  plan: (state: SelectorState) =>
    (state?.providers?.selectedPlan as PlanEntry | null | undefined) ?? null,
};
