import { OrderedMap, OrderedSet, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export type GreetingListItem = Readonly<{ [field: string]: unknown }>;

export interface GreetingsFields {
  initialized: boolean;
  isFetching: boolean;
  // Values become `Greeting` records once the domain records land.
  byId: OrderedMap<string, unknown>;
  greetingLanguage: string;
  loading: boolean;
  error: boolean;
  validateButton: boolean;
  greeting: GreetingListItem | null;
  greetings: OrderedSet<GreetingListItem>;
}

export const GreetingsRecord = Record<GreetingsFields>(
  {
    initialized: false,
    isFetching: false,
    byId: OrderedMap(),
    greetingLanguage: 'fr',
    loading: false,
    error: false,
    validateButton: false,
    greeting: null,
    // Three empty rows: the tab shows loading rows until the first full read.
    greetings: OrderedSet<GreetingListItem>([{}, {}, {}]),
  },
  'GreetingsRecord',
);

export type GreetingsState = RecordOf<GreetingsFields>;

export const initialGreetingsState: GreetingsState = GreetingsRecord();

export default function greetingReducer(
  state: GreetingsState = initialGreetingsState,
  action: UnknownAction,
): GreetingsState {
  switch (action.type) {
    // Greeting list and action reactions, and the sign-out reset, go here.
    default:
      return state;
  }
}
