import { usesLocalService } from '../config';
import { bodyBytes, utf8Decode } from '../storage/bytes';
import { loadLocalRouterFor, localRouterFor } from './localRoute';

/** A page as a web view shows it: where it ended up, and its markup. */
export interface LocalPage {
  readonly url: string;
  readonly html: string;
}

const MAX_REDIRECTS = 5;

/**
 * In builds with the local service, web views show only its pages: an address it does not
 * answer is never loaded from outside.
 */
export const onlyLocalPages = usesLocalService;

/** Whether the local service answers this address (always false in other builds). */
export function isLocalPage(url: string): boolean {
  return localRouterFor(url) !== null;
}

/**
 * GET of a page the local service answers, following its redirects; each address the page
 * moves to is first offered to `mayLoad`. Null when refused or not the service's.
 */
export async function fetchLocalPage(
  url: string,
  mayLoad: (url: string) => boolean = () => true,
): Promise<LocalPage | null> {
  let address = url;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const router = await loadLocalRouterFor(address);
    if (!router) return null;
    const answer = await router.handle({ method: 'GET', url: address, headers: {} });
    const location = answer.headers?.location;
    if (answer.status >= 300 && answer.status < 400 && location) {
      if (!mayLoad(location)) return null;
      address = location;
      continue;
    }
    return { url: address, html: utf8Decode(bodyBytes(answer.body)) };
  }
  return null;
}
