/*
 * Keeps the state of setting up call forwarding with a phone carrier. Carrier reads fill one
 * ordered map, from which a carrier is selected by hand or through the phone lookup. Dial codes of
 * a carrier are then marked with the outcome of the user's click, and up to two test calls are
 * tracked in a first and a second slot. Payloads are untyped, so helpers turn them into keys and
 * indexes, and the code and carrier choices leave the state untouched when these are unusable.
 * Cleaning the process or signing out restores the initial record.
 */
import { List, OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  CHANGE_DEVICE,
  CHANGE_PROVIDER,
  CLEAN_PROCESS,
  CODE_CLICK_ERROR,
  CODE_CLICK_STARTED,
  CODE_CLICK_SUCCESS,
  FETCH_PHONE_INFO_ERROR,
  FETCH_PHONE_INFO_STARTED,
  FETCH_PHONE_INFO_SUCCESS,
  FETCH_PROVIDERS_ERROR,
  FETCH_PROVIDERS_STARTED,
  FETCH_PROVIDERS_SUCCESS,
  LOGOUT_SUCCESS,
  SELECT_PHONE_NUMBER_PROCESS,
  SELECT_PLAN_PROVIDER,
  SELECT_PROVIDER,
  TEST_CALL,
  TEST_CALL_ERROR,
  TEST_CALL_SUCCESS,
  TEST_CALL_TIMER_FINISH,
  TEST_CALL_TIMER_STARTED,
} from '../../app/actionTypes';
import { Provider } from '../records';
import { asText } from '../records/fields';
import { childrenOf, isPlainRecord, keyOf, payloadOf, snapshotOf, valueOf } from './snapshot';

/**
 * "inconclusive": the test ended without the service's answer (time-out, failed request, no
 * push token, a call that could not be placed); it proves neither direction.
 */
export type ActivationStatus = 'started' | 'success' | 'error' | 'inconclusive';

export interface ProvidersFields {
  /** Carriers by mobile country code followed by mobile network code, in ascending key order. */
  byCountry: OrderedMap<string, Provider>;
  /**
   * Set by a failed carrier read and cleared only by a reset; a later successful read leaves it
   * on.
   */
  isError: boolean;
  isFetchingProviders: boolean;
  isFetchingPhoneInfos: boolean;
  isOtherDevice: boolean;
  /**
   * The two slots fill in order. Null means no test has used the slot, and at most the first one
   * found "started" receives an answer.
   */
  firstActivationStatus: ActivationStatus | null;
  secondActivationStatus: ActivationStatus | null;
  selectedCountryCode: string | null;
  selectedPhoneNumber: unknown;
  selectedPlan: unknown;
  /**
   * A key in the form used by `byCountry`. It is not checked against the map, so a detected
   * carrier may have no entry there.
   */
  selectedProviderId: string | null;
  /**
   * Follows the wait for a test call; an answer to a running test sets it back to null.
   */
  timerStatus: 'started' | 'finish' | null;
  /** Direction of the last test started: results without one are logged under it. */
  testIsActivation: boolean;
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
    testIsActivation: true,
  },
  'ProvidersRecord',
);

export type ProvidersState = RecordOf<ProvidersFields>;

export const initialProvidersState: ProvidersState = ProvidersRecord();

/** Carrier keys are digit texts; compare them as numbers, then as texts. */
function compareCarrierKeys(a: string, b: string): number {
  const difference = Number(a) - Number(b);
  // Both 0 and NaN fall through to the text comparison, so equal numbers and non-numeric keys
  // still get a fixed order. Comparing numbers first puts "50501" before "310260", which text
  // order would reverse.
  if (difference) return difference;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Adds the carriers of one country to the map. The snapshot key supplies the country code, both
 * for each carrier and as the new selection.
 */
function carriersRead(state: ProvidersState, action: UnknownAction): ProvidersState {
  const snapshot = snapshotOf(action);
  const countryCode = keyOf(snapshot);
  const byCountry = state.byCountry
    .withMutations((carriers) => {
      for (const [key, value] of childrenOf(valueOf(snapshot))) {
        // A key that is already present gets a newly created carrier in place of the old one.
        carriers.set(key, Provider.create(key, value, countryCode));
      }
    })
    // Carriers of an earlier read stay; the whole map keeps ascending key order.
    .sortBy((_carrier, key) => key, compareCarrierKeys);
  return state.merge({ isFetchingProviders: false, selectedCountryCode: countryCode, byCountry });
}

/**
 * Builds the carrier key from a phone lookup by joining both codes, so "208" and "01" become
 * "20801", the form used in `byCountry`. Returns null when the answer names no carrier.
 */
function detectedCarrier(action: UnknownAction): string | null {
  const message = payloadOf(action).message;
  const carrier = isPlainRecord(message) ? message.carrier : undefined;
  if (!isPlainRecord(carrier)) return null;
  return `${asText(carrier.mobile_country_code)}${asText(carrier.mobile_network_code)}`;
}

/**
 * Accepts a plain object or a `Provider` record and returns its key as text, since the map is
 * keyed by strings. Null means there is no usable key.
 */
function providerKeyOf(provider: unknown): string | null {
  if (!isPlainRecord(provider) && !(provider instanceof Provider)) return null;
  const key = (provider as { key?: unknown }).key;
  if (typeof key === 'number') return String(key);
  return typeof key === 'string' && key !== '' ? key : null;
}

/**
 * Turns a payload key into a list index, so 1 and "1" both give 1. The digit test matters for an
 * empty text, which `Number` would turn into 0 and so point at the first code. Negative numbers
 * are refused because an Immutable `List` counts them from the end.
 */
function codeIndexOf(key: unknown): number | null {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 ? key : null;
  if (typeof key === 'string' && /^\d+$/.test(key)) return Number(key);
  return null;
}

/** Marks one carrier code dialled by the user: `key` is its index in the carrier's list. */
function codeStatus(
  state: ProvidersState,
  action: UnknownAction,
  status: ActivationStatus,
): ProvidersState {
  const { provider, key, isActivation } = payloadOf(action);
  const providerKey = providerKeyOf(provider);
  const index = codeIndexOf(key);
  if (providerKey === null || index === null) return state;
  const carrier = state.byCountry.get(providerKey);
  // Only a strict true picks the activation list; a missing direction means deactivation.
  const field = isActivation === true ? 'activationCode' : 'deactivationCode';
  const codes: List<unknown> | undefined = carrier?.get(field);
  // An index past the end has to stop here, because `List.set` would otherwise grow the list with
  // empty entries.
  if (!carrier || !codes || index >= codes.size) return state;
  const code = codes.get(index);
  // A code may be an object or a bare value. An object is copied with the new status, replacing an
  // earlier one, while a bare "##002#" becomes an object holding that code and the status.
  const marked = isPlainRecord(code) ? { ...code, status } : { code, status };
  return state.setIn(['byCountry', providerKey], carrier.set(field, codes.set(index, marked)));
}

/** A result goes to the test that runs; with none running it is stray and changes nothing. */
function testAnswer(state: ProvidersState, action: UnknownAction, passed: boolean): ProvidersState {
  // The first slot is checked first, so with two tests open the answer closes the earlier one.
  const slot =
    state.firstActivationStatus === 'started'
      ? 'firstActivationStatus'
      : state.secondActivationStatus === 'started'
        ? 'secondActivationStatus'
        : null;
  if (slot === null) return state;
  // A pass outranks the payload; `inconclusive` is read only for a failure.
  const status = passed ? 'success' : payloadOf(action).inconclusive ? 'inconclusive' : 'error';
  return state.set(slot, status).set('timerStatus', null);
}

export default function providersReducer(
  state: ProvidersState = initialProvidersState,
  action: UnknownAction,
): ProvidersState {
  switch (action.type) {
    case FETCH_PROVIDERS_STARTED:
      return state.set('isFetchingProviders', true);
    case FETCH_PROVIDERS_SUCCESS:
      return carriersRead(state, action);
    case FETCH_PROVIDERS_ERROR:
      return state.set('isError', true).set('isFetchingProviders', false);
    case FETCH_PHONE_INFO_STARTED:
      return state.set('isFetchingPhoneInfos', true);
    case FETCH_PHONE_INFO_SUCCESS:
      return state
        .set('isFetchingPhoneInfos', false)
        .set('selectedProviderId', detectedCarrier(action));
    case FETCH_PHONE_INFO_ERROR:
      // A failed lookup also drops the carrier selected before it.
      return state.set('selectedProviderId', null).set('isFetchingPhoneInfos', false);
    case SELECT_PHONE_NUMBER_PROCESS:
      return state.set('selectedPhoneNumber', payloadOf(action).phoneNumber ?? null);
    case SELECT_PROVIDER: {
      const key = providerKeyOf(payloadOf(action).provider);
      // A carrier without a key keeps the current selection rather than clearing it.
      return key === null ? state : state.set('selectedProviderId', key);
    }
    case SELECT_PLAN_PROVIDER:
      return state.set('selectedPlan', payloadOf(action).planName ?? null);
    case CHANGE_PROVIDER:
      // The plan belongs to the carrier that was chosen, so both are cleared together.
      return state.set('selectedProviderId', null).set('selectedPlan', null);
    case CHANGE_DEVICE:
      return state.set('isOtherDevice', state.isOtherDevice === false);
    case CODE_CLICK_STARTED:
      return codeStatus(state, action, 'started');
    case CODE_CLICK_SUCCESS:
      return codeStatus(state, action, 'success');
    case CODE_CLICK_ERROR:
      return codeStatus(state, action, 'error');
    case TEST_CALL:
      // A call takes the first slot only while that is null. Every later call goes to the second,
      // overwriting its status, until a reset empties both. A payload without a direction counts
      // as activation.
      return state
        .set(
          state.firstActivationStatus === null ? 'firstActivationStatus' : 'secondActivationStatus',
          'started',
        )
        .set('testIsActivation', payloadOf(action).isActivation !== false);
    case TEST_CALL_SUCCESS:
      return testAnswer(state, action, true);
    case TEST_CALL_ERROR:
      return testAnswer(state, action, false);
    case TEST_CALL_TIMER_STARTED:
      return state.set('timerStatus', 'started');
    case TEST_CALL_TIMER_FINISH:
      return state.set('timerStatus', 'finish');
    case CLEAN_PROCESS:
    case LOGOUT_SUCCESS:
      // The shared initial record also forgets the carriers already read, so they have to be
      // fetched again.
      return initialProvidersState;
    default:
      return state;
  }
}
