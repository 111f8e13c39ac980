import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface ProvidersFields {
  // Values become `Provider` records once the domain records land.
  byCountry: OrderedMap<string, unknown>;
  isError: boolean;
  isFetchingProviders: boolean;
  isFetchingPhoneInfos: boolean;
  isOtherDevice: boolean;
  firstActivationStatus: string | null;
  secondActivationStatus: string | null;
  selectedCountryCode: string | null;
  selectedPhoneNumber: unknown;
  selectedPlan: string | null;
  selectedProviderId: string | null;
  timerStatus: string | null;
}

export const ProvidersRecord = Record<ProvidersFields>(
  {
    byCountry: OrderedMap(),
    isError: false,
    isFetchingProviders: false,
    isFetchingPhoneInfos: false,
    isOtherDevice: false,
    firstActivationStatus: null,
    secondActivationStatus: null,
    selectedCountryCode: null,
    selectedPhoneNumber: null,
    selectedPlan: null,
    selectedProviderId: null,
    timerStatus: null,
  },
  'ProvidersRecord',
);

export type ProvidersState = RecordOf<ProvidersFields>;

export const initialProvidersState: ProvidersState = ProvidersRecord();

export default function providersReducer(
  state: ProvidersState = initialProvidersState,
  action: UnknownAction,
): ProvidersState {
  switch (action.type) {
    // Activation-flow reactions, and the resets on sign-out and CLEAN_PROCESS, go here.
    default:
      return state;
  }
}
