import { resetAuth } from './auth';
import { resetContacts } from './contacts';
import { resetFiles } from './files';
import { resetPermissions } from './permissions';
import { resetStorage } from './storage';

/** Puts the platform's in-memory stand-ins back to empty (tests). */
export async function resetPlatform(): Promise<void> {
  resetAuth();
  resetContacts();
  resetPermissions();
  await Promise.all([resetFiles(), resetStorage()]);
}
