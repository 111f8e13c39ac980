import { resetAuth } from './auth';
import { resetFiles } from './files';
import { resetStorage } from './storage';

/** Puts the platform's in-memory stand-ins back to empty (tests). */
export async function resetPlatform(): Promise<void> {
  resetAuth();
  await Promise.all([resetFiles(), resetStorage()]);
}
