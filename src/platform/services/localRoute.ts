import type { Router } from '../../../service/router';
import { bodyBytes } from '../storage/bytes';
import { usesLocalService } from '../config';
import { loadLocalService, localService } from './localServiceModule';

/**
 * The local service's router when this build uses it and it answers `url`; else null. For
 * code that runs once the service is in (it throws before); `loadLocalRouterFor` waits for it.
 */
export function localRouterFor(url: string): Router | null {
  if (!usesLocalService) return null;
  const router = localService().getLocalService().router;
  return router.handles(url) ? router : null;
}

/** The same, once the service's code is in (the web fetches it on demand). */
export async function loadLocalRouterFor(url: string): Promise<Router | null> {
  if (!usesLocalService) return null;
  await loadLocalService();
  return localRouterFor(url);
}

export interface FetchedAnswer {
  readonly status: number;
  /** Reads the body; only called for answers worth keeping. */
  bytes(): Promise<Uint8Array>;
}

/** GET of a URL, through the local service in-process when it owns the address. */
export async function fetchAnswer(
  url: string,
  headers: Record<string, string> = {},
): Promise<FetchedAnswer> {
  const router = await loadLocalRouterFor(url);
  if (router) {
    const answer = await router.handle({ method: 'GET', url, headers });
    return { status: answer.status, bytes: async () => bodyBytes(answer.body) };
  }
  const response = await fetch(url, { headers });
  return {
    status: response.status,
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
  };
}
