/**
 * Blocked numbers: the three requests that ask the service to block or unblock, and the listener
 * actions that bring `BlockedNumbers/<uid>` into the store. The app never writes that node; a
 * request changes nothing here, the service's write comes back through the listener.
 */
import {
  FETCH_BLOCKED_NUMBERS_SUCCESS,
  FETCH_BLOCKED_NUMBER_SUCCESS,
  REMOVE_BLOCKED_NUMBER_SUCCESS,
} from '../../app/actionTypes';
import { endpointPath } from '../../app/api/endpoints';
import type { RequestAction } from '../../app/middlewares/requestProtocol';
import type { DataSnapshot } from '../../platform/services/database.types';

/** The type of an action no reducer handles. */
export const OK = 'OK';

/** Stands for every caller that withholds its number. */
export const ANONYMOUS = 'anonymous';

function request(method: string, path: string, data: Record<string, unknown>): RequestAction {
  return { type: OK, newApi: { endpoint: endpointPath('API_v2', path), method, data } };
}

export const blockNumber = (blockedNumber: string, phoneNumber: string) =>
  request('POST', '/user/blockedNumber', { blockedNumber, phoneNumber });
export const unblockNumber = (blockedNumber: string, phoneNumber: string) =>
  request('DELETE', '/user/blockedNumber', { blockedNumber, phoneNumber });
export const unblockNumbers = (blockedNumbers: readonly string[], phoneNumber: string) =>
  request('DELETE', '/user/blockedNumbers', { blockedNumbers: [...blockedNumbers], phoneNumber });

export const fetchBlockedNumbersSuccess = (snapshot: DataSnapshot) => ({
  type: FETCH_BLOCKED_NUMBERS_SUCCESS,
  payload: { snapshot },
});
export const fetchBlockedNumberSuccess = (snapshot: DataSnapshot) => ({
  type: FETCH_BLOCKED_NUMBER_SUCCESS,
  payload: { snapshot },
});
export const removeBlockedNumberSuccess = (snapshot: DataSnapshot) => ({
  type: REMOVE_BLOCKED_NUMBER_SUCCESS,
  payload: { snapshot },
});
