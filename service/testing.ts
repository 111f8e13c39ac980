import { LocalService, seedState, setLocalService } from './localService';

export { MEDIA_FAIL, MEDIA_FILES, MEDIA_NO_ANSWER } from './media';
export {
  DEMO_CODE,
  DEMO_MAIL_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_PSUID,
  DEMO_SECOND_LINE,
  DEMO_SERVICE_GREETING_KEY,
  DEMO_SERVICE_KEY,
  DEMO_USER,
} from './seed';

/** A fresh local service with the demo data; `tree` replaces the demo database when given. */
export function resetLocalService(tree?: unknown): LocalService {
  const state = seedState();
  const service = new LocalService(tree === undefined ? state : { ...state, tree });
  setLocalService(service);
  return service;
}
