import { getLocalService, LocalService, seedState, setLocalService } from './localService';
import { DEMO_USER } from './seed';

export { MEDIA_FAIL, MEDIA_FILES, MEDIA_NO_ANSWER } from './media';
export {
  DEMO_BLOCKED_NUMBER,
  DEMO_CODE,
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_MAIL_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_PSUID,
  DEMO_SECOND_LINE,
  DEMO_SERVICE_GREETING_KEY,
  DEMO_SERVICE_KEY,
  DEMO_SOCIAL_IDS,
  DEMO_USER,
} from './seed';

/**
 * A fresh local service with the demo data; `tree` replaces the demo database when given.
 * Its database rules hold, as in the app; a test that must reach any path says so with
 * `enforceRules: false`.
 */
export function resetLocalService(tree?: unknown, { enforceRules = true } = {}): LocalService {
  const state = seedState();
  const service = new LocalService(tree === undefined ? state : { ...state, tree });
  service.rulesEnforced = enforceRules;
  setLocalService(service);
  return service;
}

/**
 * Opens a session of the user on this page, as a sign-in does, without waiting: the
 * database rules then let the page read and write that user's own nodes.
 */
export function signInOnPage(uid: string = DEMO_USER.uid): void {
  const users = getLocalService().users;
  users.signInWithCustomToken(users.issueCustomToken(uid));
}

/**
 * Lets the running test reach any database path through the app's client: for cases that
 * seed or check nodes the app may not touch (the service's own, other users'). Say why.
 */
export function reachAnyPath(): void {
  getLocalService().rulesEnforced = false;
}
