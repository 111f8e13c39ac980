import { LocalService, seedState, setLocalService } from './localService';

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
 * Its database rules are off unless `enforceRules` is set: unit tests of other concerns
 * seed and read any path, the app and the tests of access run with them.
 */
export function resetLocalService(tree?: unknown, { enforceRules = false } = {}): LocalService {
  const state = seedState();
  const service = new LocalService(tree === undefined ? state : { ...state, tree });
  service.rulesEnforced = enforceRules;
  setLocalService(service);
  return service;
}
