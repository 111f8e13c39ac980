import { storedSessionToCheck } from '../../platform/services/auth';
import { loadSignedIn } from '../loadDeferred';

/**
 * A returning user's start: the signed-in side, and the service that checks the stored session
 * with it, are fetched at once, side by side, rather than the one after the other. A failure
 * is told by the navigator that needs them, which tries again.
 */
export function startFetches(): void {
  if (storedSessionToCheck()) void loadSignedIn().catch(() => undefined);
}
