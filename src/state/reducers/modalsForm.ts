import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface ModalsFormFields {
  // A `Service` record once the domain records land.
  serviceSelected: unknown;
  email: string | undefined;
  error: string | undefined;
  isLoading: boolean;
  isSuccess: boolean;
  // The add-phone modal; an `AddPhone` record once the domain records land.
  addPhone: OrderedMap<string, unknown>;
}

export const initialAddPhone: OrderedMap<string, unknown> = OrderedMap<string, unknown>(
  Object.entries({
    phone: '',
    country: '',
    error: '',
    step: 'phone',
    showFlag: false,
    isLoading: false,
    isSuccess: false,
  }),
);

export const ModalsFormRecord = Record<ModalsFormFields>(
  {
    serviceSelected: null,
    email: undefined,
    error: undefined,
    isLoading: false,
    isSuccess: false,
    addPhone: initialAddPhone,
  },
  'ModalsFormRecord',
);

export type ModalsFormState = RecordOf<ModalsFormFields>;

export const initialModalsFormState: ModalsFormState = ModalsFormRecord();

export default function modalsFormReducer(
  state: ModalsFormState = initialModalsFormState,
  action: UnknownAction,
): ModalsFormState {
  switch (action.type) {
    // Modal reactions, and the resets on sign-out and CLEAN_PROCESS, go here.
    default:
      return state;
  }
}
