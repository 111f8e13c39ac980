import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import type { SupportedCountry } from './firstUse';
import { startupValues } from './startupValues';

export interface ServicesFields {
  // Values become `Service` records once the domain records land.
  byId: OrderedMap<string, unknown>;
  initialized: boolean;
  phoneCountry: string | null;
  countryFlag: readonly SupportedCountry[];
  countryFlagTmp: readonly SupportedCountry[];
  search: string;
  enterprise: unknown;
  enterpriseMembers: OrderedMap<string, Readonly<{ [field: string]: unknown }>> | null;
}

export const ServicesRecord = Record<ServicesFields>(
  {
    byId: OrderedMap(),
    initialized: false,
    phoneCountry: startupValues.regionCode,
    // Both lists start as the whole supported-countries table once it lands.
    countryFlag: [],
    countryFlagTmp: [],
    search: '',
    enterprise: null,
    enterpriseMembers: null,
  },
  'ServicesRecord',
);

export type ServicesState = RecordOf<ServicesFields>;

export const initialServicesState: ServicesState = ServicesRecord();

export default function servicesReducer(
  state: ServicesState = initialServicesState,
  action: UnknownAction,
): ServicesState {
  switch (action.type) {
    // Service and enterprise reactions and the sign-out reset go here.
    default:
      return state;
  }
}
