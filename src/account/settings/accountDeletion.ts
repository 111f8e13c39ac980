import type { Dispatch, UnknownAction } from 'redux';

import { logoutSuccess } from '../../app/actions/authentication/signIn';
import { endpointPath } from '../../app/api/endpoints';
import { currentIdToken } from '../../app/middlewares/newApiMiddleware';
import { purgeStoredState } from '../../app/shell/storedState';
import { auth } from '../../platform/services/auth';
import { lazyHttp as http } from '../../platform/services/lazyHttp';
import { files } from '../../platform/storage/files';
import { bugReporting, defaultReportForm } from '../../platform/telemetry/bugReporting';
import { deleteMediaFiles } from '../actions/mediaFiles';

/**
 * Empties the documents folder, whatever the files are. Resolves true once the deletions are
 * started, false when the folder could not be listed.
 */
export async function cleanFiles(): Promise<boolean> {
  const folder = files.DocumentDirectoryPath;
  let names: string[];
  try {
    names = (await files.readDir(`${folder}/`)).map((entry) => entry.name);
  } catch (error) {
    console.warn('Documents folder not listed', error);
    return false;
  }
  for (const name of names) files.unlink(`${folder}/${name}`).catch(() => undefined);
  return true;
}

/**
 * Deletes the account on the service, then everything local, and signs out. Until the service
 * says yes nothing local is touched and false is answered; once it has, the clean-up and the
 * sign-out always run to the end, since the account they belong to is gone.
 */
export async function deleteAccount(
  dispatch: Dispatch<UnknownAction>,
  phone: string | undefined,
): Promise<boolean> {
  try {
    const address = endpointPath('API_v2', '/user');
    if (!address) throw new Error('Endpoint not configured in this build');
    const token = await currentIdToken();
    await http.delete(address, {
      headers: { Authorization: `Bearer ${token}` },
      data: { phone },
    });
  } catch (error) {
    console.warn('Account deletion refused', error);
    return false;
  }
  await deleteMediaFiles().catch((error) => console.warn('Media files not listed', error));
  purgeStoredState();
  dispatch(logoutSuccess());
  await auth()
    .signOut()
    .catch((error) => console.warn('Sign-out after deletion failed', error));
  return true;
}

export function openBugReport(): void {
  bugReporting.showReport(defaultReportForm('bug'));
}
