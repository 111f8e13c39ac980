import type { Dispatch, UnknownAction } from 'redux';

import { setPermission } from '../../app/actions/app';
import { CONTACTS_PERMISSION, permissions } from '../../platform/device/permissions';
import { fetchingLocalContactsError, makeIsContactStorageAllowed } from '../../state/contacts';
import type { RootState } from '../../state/reducers';
import { getGreetingsSortedByTimestamp } from '../../state/selectors';

type ThunkDispatch = Dispatch<UnknownAction> & ((thunk: unknown) => unknown);

/**
 * The user's answer to the contact-storage question. A yes records the consent and the contacts
 * permission as it stands (without asking); a no records the refusal, which switches off the
 * greetings that need the contacts. Without a signed-in user nothing is recorded.
 */
export async function answerContactStorage(
  dispatch: ThunkDispatch,
  getState: () => RootState,
  zeluid: string,
  accept: boolean,
): Promise<void> {
  if (!zeluid) return;
  if (!accept) {
    dispatch(
      makeIsContactStorageAllowed(zeluid, undefined, getGreetingsSortedByTimestamp(getState())),
    );
    return;
  }
  dispatch(makeIsContactStorageAllowed(zeluid, true));
  const status = await permissions.check(CONTACTS_PERMISSION);
  dispatch(setPermission({ permission: 'contacts', value: status }));
  if (status !== 'granted') dispatch(fetchingLocalContactsError());
}
