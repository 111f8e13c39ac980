/*
 * Keeps the user's services, the enterprise with its member list, and the country search, all in
 * one immutable record. Full reads rebuild a collection from a snapshot, while single events
 * change one entry by key. Snapshots pass through the shared helpers first, and entries without a
 * usable key leave the collections alone. Signing out returns the shared initial record.
 */
import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_ACCOUNTS_SUCCESS,
  FETCH_ACCOUNT_REMOVED_SUCCESS,
  FETCH_ACCOUNT_SUCCESS,
  FETCH_ENTERPRISE_SUCCESS,
  FETCH_SERVICES_ERROR,
  FETCH_SERVICES_STARTED,
  FETCH_SERVICES_SUCCESS,
  FETCH_SERVICE_SUCCESS,
  LOGOUT_SUCCESS,
  REMOVE_SERVICE_SUCCESS,
  SERVICE_SEARCH_COUNTRY,
} from '../../app/actionTypes';
// The sign-up's table alone: the barrel also holds the block-number modal's country list.
import { supportedCountries, type SupportedCountry } from '../countries/supportedCountries';
import { Service } from '../records/Service';
import {
  childrenOf,
  isPlainRecord,
  keyedSnapshotOf,
  keyOf,
  snapshotOf,
  valueOf,
  type PlainRecord,
} from './snapshot';
import { startupValues } from './startupValues';

export type EnterpriseMember = PlainRecord;

export interface ServicesFields {
  byId: OrderedMap<string, Service>;
  /**
   * True once a full read has succeeded; the start of the next one lowers it, and single service
   * events don't touch it.
   */
  initialized: boolean;
  /** The last full read failed: the loading screen stops waiting and offers to read again. */
  readFailed: boolean;
  isFetching: boolean;
  /** Region in which the address book's numbers are read. */
  phoneCountry: string | null;
  local: string | null;
  language: string;
  /**
   * The whole table, which the reducer leaves alone; searches write to countryFlagTmp.
   */
  countryFlag: readonly SupportedCountry[];
  countryFlagTmp: readonly SupportedCountry[];
  search: string;
  enterprise: unknown;
  /**
   * Null means no list is held, and then single member events are ignored; an empty map accepts
   * them.
   */
  enterpriseMembers: OrderedMap<string, EnterpriseMember> | null;
}

export const ServicesRecord = Record<ServicesFields>(
  {
    byId: OrderedMap(),
    initialized: false,
    readFailed: false,
    isFetching: false,
    phoneCountry: startupValues.regionCode,
    local: startupValues.regionCode,
    language: startupValues.languageTag,
    countryFlag: supportedCountries,
    countryFlagTmp: supportedCountries,
    search: '',
    enterprise: null,
    enterpriseMembers: null,
  },
  'ServicesRecord',
);

export type ServicesState = RecordOf<ServicesFields>;

export const initialServicesState: ServicesState = ServicesRecord();

/** The changed service over the held one; access entries gathered so far stay until a full read. */
function mergeService(present: Service | undefined, incoming: Service): Service {
  if (!present) return incoming;
  // The merge alone would replace access with the incoming entries, so the union is set afterwards
  // from the held service: ["+331"] and ["+332"] give both, and a repeated entry is kept once.
  return present.merge(incoming).set('access', present.access.union(incoming.access));
}

/**
 * The text is looked for anywhere in the key, not just at its start.
 */
const isMemberKey = (key: string) => !key.includes('zeluid');

function memberOf(key: string, value: unknown): EnterpriseMember {
  // The key is spread last so that a "key" field inside the node can't override it. A value that
  // isn't a plain record gives a member with only its key.
  return { ...(isPlainRecord(value) ? value : {}), key };
}

export default function servicesReducer(
  state: ServicesState = initialServicesState,
  action: UnknownAction,
): ServicesState {
  switch (action.type) {
    case FETCH_SERVICES_STARTED:
      // byId is left as it is, so the services already held stay available during the new read.
      return state.merge({ initialized: false, readFailed: false });
    case FETCH_SERVICES_ERROR:
      return state.merge({ readFailed: true, isFetching: false });
    case FETCH_SERVICES_SUCCESS: {
      // Starting from an empty map drops services that are absent from this read, along with
      // access entries gathered from earlier single events.
      const byId = OrderedMap<string, Service>(
        childrenOf(valueOf(snapshotOf(action))).map(([key, value]) => [
          key,
          Service.create(key, value),
        ]),
      );
      return state.merge({ byId, initialized: true, isFetching: false });
    }
    case FETCH_SERVICE_SUCCESS: {
      const snapshot = keyedSnapshotOf(action);
      if (!snapshot) return state;
      const { key, value } = snapshot;
      const incoming = Service.create(key, value);
      return state.set('byId', state.byId.set(key, mergeService(state.byId.get(key), incoming)));
    }
    case REMOVE_SERVICE_SUCCESS: {
      const key = keyOf(snapshotOf(action));
      return key === null ? state : state.set('byId', state.byId.delete(key));
    }
    case FETCH_ENTERPRISE_SUCCESS:
      // A missing snapshot or null value clears the name, while an empty string would be kept
      // because ?? replaces only null and undefined.
      return state.set('enterprise', keyedSnapshotOf(action)?.value ?? null);
    case FETCH_ACCOUNTS_SUCCESS: {
      const snapshot = keyedSnapshotOf(action);
      if (!snapshot) return state.set('enterpriseMembers', null);
      const members = OrderedMap<string, EnterpriseMember>(
        childrenOf(snapshot.value)
          .filter(([key]) => isMemberKey(key))
          .map(([key, value]) => [key, memberOf(key, value)]),
      );
      return state.set('enterpriseMembers', members);
    }
    case FETCH_ACCOUNT_SUCCESS: {
      const snapshot = snapshotOf(action);
      const key = keyOf(snapshot);
      const value = valueOf(snapshot);
      const members = state.enterpriseMembers;
      // Without a held list a single event can't stand for the whole membership, so it is dropped
      // instead of starting a partial list.
      if (key === null || value === null || members === null || !isMemberKey(key)) return state;
      const present = members.get(key) ?? {};
      // New fields win over held ones and the others stay: { firstName: 'Ann' } followed by {
      // lastName: 'Lee' } gives both names.
      return state.set(
        'enterpriseMembers',
        members.set(key, { ...present, ...memberOf(key, value) }),
      );
    }
    case FETCH_ACCOUNT_REMOVED_SUCCESS: {
      const key = keyOf(snapshotOf(action));
      const members = state.enterpriseMembers;
      if (key === null || members === null) return state;
      // Deleting an absent key returns the same map, and setting that same map returns the same
      // state.
      return state.set('enterpriseMembers', members.delete(key));
    }
    case SERVICE_SEARCH_COUNTRY:
      // Both fields are set together so the list matches its search text. Without an array the
      // whole table is shown again, and a search that isn't a string becomes empty.
      return state
        .set(
          'countryFlagTmp',
          Array.isArray(action.country)
            ? (action.country as SupportedCountry[])
            : state.countryFlag,
        )
        .set('search', typeof action.search === 'string' ? action.search : '');
    case LOGOUT_SUCCESS:
      return initialServicesState;
    default:
      return state;
  }
}
