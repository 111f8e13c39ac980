import type { Dispatch, UnknownAction } from 'redux';

import { logoutSuccess } from '../../app/actions/authentication/signIn';
import { purgeStoredState } from '../../app/shell/storedState';
import { deviceInfo } from '../../platform/device/deviceInfo';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { deleteMediaFiles } from '../actions/mediaFiles';

/** Pause between the device entry's removal and the sign-out. */
export const SIGN_OUT_PAUSE_MS = 2000;
/**
 * Offline, the device entry's removal never answers: past this wait the sign-out goes on, and
 * the database's offline queue removes the entry once the device is back online.
 */
export const DEVICE_REMOVAL_TIMEOUT_MS = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function bounded(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.then(() => undefined), timeout])
    .catch(() => undefined)
    .finally(() => clearTimeout(timer));
}

/**
 * Signs this device out: media files, device entry, a pause, the sign-out itself, then the
 * purge of the stored state and the store's reset. Each step that fails lets the next one run,
 * so the farewell screen (which has no way back) never stays up for good.
 */
export async function signOut(dispatch: Dispatch<UnknownAction>, zeluid: string): Promise<void> {
  const duid = `duid-${await deviceInfo.getUniqueId().catch(() => '')}`;
  await deleteMediaFiles().catch(() => undefined);
  if (zeluid) {
    await bounded(database().ref(`Devices/${zeluid}/${duid}`).remove(), DEVICE_REMOVAL_TIMEOUT_MS);
  }
  await wait(SIGN_OUT_PAUSE_MS);
  await auth()
    .signOut()
    .catch(() => undefined);
  purgeStoredState();
  dispatch(logoutSuccess());
}
