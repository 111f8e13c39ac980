import { isImmutable, List, Map, Record, Set } from 'immutable';
import { createTransform, type PersistConfig, type Storage, type Transform } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import type { KeyValueStorage } from '../../platform/storage/storage.types';
import { APP_TRANSIENT_FIELDS, AppRecord } from '../../state/reducers/app';
import {
  AUTHENTICATION_TRANSIENT_FIELDS,
  AuthenticationRecord,
} from '../../state/reducers/authentication';
import type { RootState } from '../../state/reducers';
import { LoggedUserRecord } from '../../state/reducers/loggedUser';
import {
  decode,
  encode,
  ImmutableSerializationError,
  recordRegistry,
  type RecordFactory,
} from './immutableSerialization';

/** Every slice but `app`, `authentication` and `loggedUser` lives in memory only. */
export const PERSIST_BLACKLIST = [
  'audioplayer',
  'audiofile',
  'contract',
  'device',
  'firstUse',
  'form',
  'greeting',
  'greetingForm',
  'modalsForm',
  'network',
  'profil',
  'providers',
  'recordPlayer',
  'review',
  'services',
  'voicemail',
  'newAudioPlayer',
  'contact',
  'blockedNumbers',
];

/** Keys that older builds stored and that a restore drops. */
export const MIGRATION_REMOVED_KEYS = [
  'voicemail',
  'services',
  'contract',
  'contact',
  'audiofile',
  'newAudioPlayer',
  'blockedNumbers',
];

/** Record types of the persisted slices; each slice must come back as its own type. */
const PERSISTED_RECORDS: Readonly<{ [slice: string]: RecordFactory }> = {
  app: AppRecord,
  authentication: AuthenticationRecord,
  loggedUser: LoggedUserRecord,
};

/** Fields never written, and kept at their live value when the stored state arrives. */
export const TRANSIENT_FIELDS: Readonly<{ [slice: string]: readonly string[] }> = {
  app: APP_TRANSIENT_FIELDS,
  authentication: AUTHENTICATION_TRANSIENT_FIELDS,
  // A restart keeps only the user's identity (see the slice's restore): the rest stays out.
  loggedUser: ['isNewUser', 'profile'],
};

type AnyRecord = Record<{ [field: string]: unknown }>;

function sameKind(fallback: unknown, stored: unknown): boolean {
  if (fallback === null || fallback === undefined) {
    // Optional fields hold a text or a collection when set.
    return (
      stored === null || stored === undefined || typeof stored === 'string' || isImmutable(stored)
    );
  }
  if (Map.isMap(fallback)) return Map.isMap(stored);
  if (List.isList(fallback)) return List.isList(stored);
  if (Set.isSet(fallback)) return Set.isSet(stored);
  if (Record.isRecord(fallback)) return Record.isRecord(stored);
  return typeof fallback === typeof stored;
}

/** The entries of a stored map whose values have the type of the default map's values. */
function typedEntries(fallback: Map<unknown, unknown>, stored: Map<unknown, unknown>) {
  const types = new globalThis.Set(fallback.valueSeq().map((value) => typeof value));
  if (types.size !== 1 || fallback.some((value) => typeof value === 'object')) return stored;
  const [type] = types;
  return stored.filter((value) => typeof value === type);
}

/**
 * A restored record with each field of the wrong type put back to its default, so that
 * reducers and selectors can trust the types the record declares.
 */
export function withTypedFields(factory: RecordFactory, record: AnyRecord): AnyRecord {
  const defaults = (factory as () => AnyRecord)();
  return record.withMutations((typed) => {
    for (const [field, fallback] of defaults.toSeq().entries()) {
      const stored = record.get(field);
      if (!sameKind(fallback, stored)) typed.set(field, fallback);
      else if (Map.isMap(fallback) && Map.isMap(stored))
        typed.set(field, typedEntries(fallback, stored));
    }
  });
}

const registry = recordRegistry(Object.values(PERSISTED_RECORDS));

export function createImmutableTransform(): Transform<unknown, unknown> {
  return createTransform<unknown, unknown>(
    (inbound, key) => encode(inbound, TRANSIENT_FIELDS[key as string]),
    (outbound, key) => {
      const value = decode(outbound, registry);
      const expected = PERSISTED_RECORDS[key as string];
      if (!expected) return value;
      // A stored slice of the wrong shape is dropped: its slice starts at its initial value.
      if (!(value instanceof expected)) {
        throw new ImmutableSerializationError(
          `Stored "${String(key)}" is not a ${expected.displayName}`,
        );
      }
      return withTypedFields(expected, value as AnyRecord);
    },
    { blacklist: PERSIST_BLACKLIST },
  );
}

type StoredState = { [slice: string]: unknown } | undefined;

export function migrate(state: StoredState): Promise<StoredState> {
  if (!state) return Promise.resolve(state);
  const migrated = { ...state };
  for (const key of MIGRATION_REMOVED_KEYS) delete migrated[key];
  return Promise.resolve(migrated);
}

/**
 * Level-one merge: a stored slice replaces the one in memory unless its reducer reacted to the
 * restore. Only persisted slices are taken (an entry written by an older build may hold
 * others), and the transient fields of a replaced slice keep their live values.
 */
export function reconcile<S extends { [slice: string]: unknown }>(
  inbound: S,
  original: S,
  reduced: S,
  config: PersistConfig<S>,
): S {
  const persisted =
    inbound && typeof inbound === 'object'
      ? (Object.fromEntries(
          Object.entries(inbound).filter(([slice]) => !PERSIST_BLACKLIST.includes(slice)),
        ) as S)
      : inbound;
  const merged = autoMergeLevel1(persisted, original, reduced, config) as {
    [slice: string]: unknown;
  };
  if (persisted && typeof persisted === 'object') {
    for (const [slice, fields] of Object.entries(TRANSIENT_FIELDS)) {
      const restored = merged[slice];
      const live = reduced[slice];
      if (restored === reduced[slice] || !Record.isRecord(restored) || !Record.isRecord(live))
        continue;
      const liveValues = Object.fromEntries(
        fields.map((field) => [field, (live as Record<{ [field: string]: unknown }>).get(field)]),
      );
      merged[slice] = (restored as Record<{ [field: string]: unknown }>).merge(liveValues);
    }
  }
  return merged as S;
}

export interface PersistOptions {
  storage: KeyValueStorage;
  /** Reads the stored entry; its own time-out applies, so the layer's is off. */
  getStoredState?: PersistConfig<RootState>['getStoredState'];
  debug?: boolean;
}

export function createPersistConfig({
  storage,
  getStoredState,
  debug = false,
}: PersistOptions): PersistConfig<RootState> {
  return {
    key: 'root',
    keyPrefix: 'Zelmor-',
    storage: storage as Storage,
    throttle: 1000,
    debug,
    blacklist: PERSIST_BLACKLIST,
    transforms: [createImmutableTransform()],
    migrate: migrate as PersistConfig<RootState>['migrate'],
    stateReconciler: reconcile,
    timeout: 0,
    ...(getStoredState ? { getStoredState } : {}),
  };
}
