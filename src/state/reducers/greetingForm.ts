import { OrderedMap, OrderedSet, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import { startupValues } from './startupValues';

export interface GreetingFormFields {
  greeting: OrderedMap<string, unknown>;
  isText: boolean;
  TTSFileId: string;
  isNameTouched: boolean;
  expandedContacts: OrderedSet<string>;
  searchText: string;
  greetingGoBack: unknown;
  greetingSubmit: unknown;
}

export const GreetingFormRecord = Record<GreetingFormFields>(
  {
    greeting: OrderedMap(),
    isText: false,
    TTSFileId: startupValues.ttsFileId,
    isNameTouched: false,
    expandedContacts: OrderedSet(),
    searchText: '',
    greetingGoBack: null,
    greetingSubmit: null,
  },
  'GreetingFormRecord',
);

export type GreetingFormState = RecordOf<GreetingFormFields>;

export const initialGreetingFormState: GreetingFormState = GreetingFormRecord();

export default function greetingFormReducer(
  state: GreetingFormState = initialGreetingFormState,
  action: UnknownAction,
): GreetingFormState {
  switch (action.type) {
    // Editor reactions and the RESET_GREETING_FORM reset go here.
    default:
      return state;
  }
}
