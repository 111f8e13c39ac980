import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_CURRENT_GREETING_SUCCESS,
  FETCH_GREETINGS_ERROR,
  FETCH_GREETINGS_STARTED,
  FETCH_GREETINGS_SUCCESS,
  FETCH_GREETING_SUCCESS,
  GREETINGS_DELETE,
  GREETINGS_ERROR,
  GREETINGS_LOCK_BUTTON,
  GREETING_LANGUAGE,
  LOGOUT_SUCCESS,
  REMOVE_CURRENT_GREETING_SUCCESS,
  REMOVE_GREETING_SUCCESS,
  UPDATE_CURRENT_GREETING_SUCCESS,
} from '../../app/actionTypes';
import { Greeting } from '../records';
import {
  childrenOf,
  isPlainRecord,
  keyOf,
  payloadOf,
  recordOf,
  snapshotOf,
  valueOf,
  type PlainRecord,
} from './snapshot';
import { TreeList } from './treeList';

export type GreetingListItem = PlainRecord;

export interface GreetingsFields {
  initialized: boolean;
  isFetching: boolean;
  byId: OrderedMap<string, Greeting>;
  greetingLanguage: string;
  loading: boolean;
  error: boolean;
  validateButton: boolean;
  greeting: GreetingListItem | null;
  greetings: TreeList<GreetingListItem>;
}

export const DEFAULT_NAME = 'default';
export const SERVICE_GREETING_NAME = 'Zelmor';

/** Stands in the list for a default greeting the user has not recorded yet. */
export const placeholderDefault: GreetingListItem = Object.freeze({
  key: DEFAULT_NAME,
  activate: false,
  called: null,
  date: null,
  name: DEFAULT_NAME,
  pathS3: null,
});

export const placeholderDefaultGreeting: Greeting = Greeting.create(DEFAULT_NAME, {
  activate: false,
  date: null,
  name: DEFAULT_NAME,
  caller: [],
  services: {},
  provider: null,
});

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
    greetings: TreeList.of<GreetingListItem>([{}, {}, {}]),
  },
  'GreetingsRecord',
);

export type GreetingsState = RecordOf<GreetingsFields>;

export const initialGreetingsState: GreetingsState = GreetingsRecord();

function nameOf(item: GreetingListItem): string | undefined {
  return typeof item.name === 'string' ? item.name : undefined;
}

function isPlaceholder(item: GreetingListItem): boolean {
  return item.key === DEFAULT_NAME && nameOf(item) === DEFAULT_NAME;
}

function byName(a: GreetingListItem, b: GreetingListItem): number {
  const left = nameOf(a);
  const right = nameOf(b);
  if (left === right) return 0;
  if (left === undefined) return 1;
  if (right === undefined) return -1;
  // Code-unit order: capitals before small letters.
  return left < right ? -1 : 1;
}

/**
 * The service's greeting, then the default (or its placeholder), then the rest by name. A
 * greeting is one database key: the first item of each key stays (one pass, by key).
 */
export function displayOrder(items: readonly GreetingListItem[]): TreeList<GreetingListItem> {
  const keys = new Set<unknown>();
  const sorted: GreetingListItem[] = [];
  for (const item of items) {
    if (keys.has(item.key)) continue;
    keys.add(item.key);
    sorted.push(item);
  }
  // Nearly sorted already (one item changed since the last event): the sort is a single pass.
  sorted.sort(byName);
  const take = (name: string) => {
    const at = sorted.findIndex((item) => nameOf(item) === name);
    return at < 0 ? undefined : sorted.splice(at, 1)[0];
  };
  const defaultItem = take(DEFAULT_NAME) ?? placeholderDefault;
  const serviceItem = take(SERVICE_GREETING_NAME);
  return TreeList.of([...(serviceItem ? [serviceItem] : []), defaultItem, ...sorted]);
}

function listOf(state: GreetingsState): GreetingListItem[] {
  // The loading rows are no greetings: they go once any greeting arrives.
  return state.greetings.toArray().filter((item) => Object.keys(item).length > 0);
}

function fullLoad(state: GreetingsState, action: UnknownAction): GreetingsState {
  const children = childrenOf(valueOf(snapshotOf(action)));
  const byId = OrderedMap<string, Greeting>().withMutations((map) => {
    // The placeholder stands in only while the user has no default greeting of their own.
    const hasDefault = children.some(
      ([key, value]) =>
        key === DEFAULT_NAME || (isPlainRecord(value) && value.name === DEFAULT_NAME),
    );
    if (!hasDefault) {
      map.set(DEFAULT_NAME, placeholderDefaultGreeting);
    }
    for (const [key, value] of children) map.set(key, Greeting.create(key, value));
  });
  return state.merge({
    greetings: displayOrder(children.map(([key, value]) => recordOf(key, value))),
    byId,
    initialized: true,
    isFetching: false,
  });
}

/**
 * One greeting added or changed. It replaces the entry of the same key, so two greetings that
 * share a name both stay and a renamed one does not leave its old row behind; only a real default
 * greeting takes the placeholder's row by name.
 */
/** Whether a name gives its greeting a place of its own at the head of the list. */
const isHeadName = (name: string | undefined) =>
  name === DEFAULT_NAME || name === SERVICE_GREETING_NAME;

/** First index in [from, to) whose item sorts after `name` (or with it, when `orEqual`). */
function boundOf(
  list: TreeList<GreetingListItem>,
  name: string | undefined,
  from: number,
  to: number,
  orEqual: boolean,
): number {
  const probe = { name };
  let low = from;
  let high = to;
  while (low < high) {
    const middle = (low + high) >> 1;
    const order = byName(list.get(middle)!, probe);
    if (order < 0 || (order === 0 && !orEqual)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The list after one greeting of the sorted part (not the service's nor a default one, before or
 * after) is added or changed, as `displayOrder` would make it, in a search and at most one move
 * instead of a rebuild and a sort; null when the slow way must decide.
 */
function placedInOrder(
  state: GreetingsState,
  key: string,
  record: GreetingListItem,
): TreeList<GreetingListItem> | null {
  const list = state.greetings;
  const head = list.first();
  // Loading rows still there, or a head this path does not know: the full way.
  if (!head || Object.keys(head).length === 0) return null;
  const start = nameOf(head) === DEFAULT_NAME ? 1 : 2;
  const name = nameOf(record);
  if (isHeadName(name) || list.size < start) return null;
  const previous = state.byId.get(key);
  if (!previous) return list.insert(boundOf(list, name, start, list.size, false), record);
  if (isHeadName(previous.name)) return null;
  // Its row: among the rows of its former name, the one of its key.
  const end = boundOf(list, previous.name, start, list.size, false);
  let at = boundOf(list, previous.name, start, end, true);
  while (at < end && list.get(at)!.key !== key) at += 1;
  if (at === end) return null;
  if (previous.name === name) return list.set(at, record);
  // A renamed row goes among the rows of its new name where its former place puts it (the
  // sort is stable).
  const rest = list.remove(at);
  const low = boundOf(rest, name, start, rest.size, true);
  const high = boundOf(rest, name, low, rest.size, false);
  return rest.insert(Math.min(Math.max(at, low), high), record);
}

function oneGreeting(state: GreetingsState, action: UnknownAction): GreetingsState {
  const snapshot = snapshotOf(action);
  const key = keyOf(snapshot);
  if (key === null || !snapshot!.exists()) return state;
  const value = snapshot!.val();
  const record = recordOf(key, value);
  const isDefault = nameOf(record) === DEFAULT_NAME;
  const placed = key === DEFAULT_NAME ? null : placedInOrder(state, key, record);
  if (placed) {
    return state.merge({
      greetings: placed,
      byId: state.byId.set(key, Greeting.create(key, value)),
    });
  }
  const items = listOf(state);
  let at = items.findIndex((item) => item.key === key);
  if (at < 0 && isDefault) at = items.findIndex(isPlaceholder);
  if (at < 0) items.push(record);
  else items[at] = record;
  let byId = state.byId;
  if (isDefault && key !== DEFAULT_NAME) byId = byId.delete(DEFAULT_NAME);
  byId = byId.set(key, Greeting.create(key, value));
  return state.merge({ greetings: displayOrder(items), byId });
}

function removal(state: GreetingsState, action: UnknownAction): GreetingsState {
  const snapshot = snapshotOf(action);
  const key = keyOf(snapshot);
  if (key === null) return state;
  const removed = valueOf(snapshot);
  const wasDefault = isPlainRecord(removed) && removed.name === DEFAULT_NAME;
  let byId = state.byId.delete(key);
  // A default recorded anew can arrive before the old one goes: then no placeholder is needed.
  const defaultRemains = byId.some((kept) => kept.name === DEFAULT_NAME);
  if (wasDefault && key !== DEFAULT_NAME && !defaultRemains) {
    byId = byId.set(DEFAULT_NAME, placeholderDefaultGreeting);
  }
  return state.merge({
    greetings: displayOrder(listOf(state).filter((item) => item.key !== key)),
    byId,
  });
}

function currentGreetingField(
  state: GreetingsState,
  action: UnknownAction,
  removed: boolean,
): GreetingsState {
  const snapshot = snapshotOf(action);
  if (!snapshot) return state.set('greeting', null);
  const field = keyOf(snapshot);
  if (field === null) return state;
  return state.set('greeting', {
    ...(state.greeting ?? {}),
    [field]: removed ? null : valueOf(snapshot),
  });
}

export default function greetingReducer(
  state: GreetingsState = initialGreetingsState,
  action: UnknownAction,
): GreetingsState {
  switch (action.type) {
    case FETCH_GREETINGS_STARTED:
      return state.set('isFetching', true).set('initialized', false);
    case FETCH_GREETINGS_SUCCESS:
      return fullLoad(state, action);
    case FETCH_GREETINGS_ERROR:
      return state.set('initialized', true).set('isFetching', false);
    case FETCH_GREETING_SUCCESS:
      return oneGreeting(state, action);
    case REMOVE_GREETING_SUCCESS:
      return removal(state, action);
    case FETCH_CURRENT_GREETING_SUCCESS: {
      const snapshot = snapshotOf(action);
      if (!snapshot) return state.set('greeting', null);
      const value = valueOf(snapshot);
      return state.set('greeting', {
        ...(isPlainRecord(value) ? value : {}),
        key: snapshot.key ?? null,
      });
    }
    case UPDATE_CURRENT_GREETING_SUCCESS:
      return currentGreetingField(state, action, false);
    case REMOVE_CURRENT_GREETING_SUCCESS:
      return currentGreetingField(state, action, true);
    case GREETING_LANGUAGE:
      return typeof action.language === 'string'
        ? state.set('greetingLanguage', action.language)
        : state;
    case GREETINGS_ERROR:
      return state.set('error', action.error === true);
    case GREETINGS_LOCK_BUTTON: {
      // An explicit value, so that a lock sent once (or twice) cannot leave the button inverted.
      const locked = payloadOf(action).locked;
      return state.set('validateButton', typeof locked === 'boolean' ? locked : true);
    }
    case GREETINGS_DELETE:
      return state.set('loading', action.loading === true);
    case LOGOUT_SUCCESS:
      return initialGreetingsState;
    default:
      return state;
  }
}
