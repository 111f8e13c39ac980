import { LocalService, setLocalService } from './localService';

/** A fresh local service; `tree` replaces the seeded database when given. */
export function resetLocalService(tree?: unknown): LocalService {
  const service = new LocalService(tree);
  setLocalService(service);
  return service;
}
