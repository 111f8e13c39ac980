/*
 * Builds the actions for the user's contract: a request whose `firebase` descriptor names the node
 * to read, and a success action that carries a snapshot. Both only return objects; reading happens
 * once the request is dispatched.
 */
import { FETCH_CONTRACT, FETCH_CONTRACT_CHANGED_SUCCESS } from '../../app/actionTypes';
import type { FirebaseDescriptor, RequestAction } from '../../app/middlewares/requestProtocol';
import type { DataSnapshot } from '../../platform/services/database.types';

/** One-time read of the user's contract. */
export function fetchContract(
  user: { zeluid: string },
  options: Omit<FirebaseDescriptor, 'reference'> = {},
): RequestAction {
  return { type: FETCH_CONTRACT, firebase: { reference: `Contracts/${user.zeluid}`, ...options } };
}

/** One field of the contract set. */
export const fetchContractChangedSuccess = (snapshot: DataSnapshot) => ({
  type: FETCH_CONTRACT_CHANGED_SUCCESS,
  payload: { snapshot },
});
