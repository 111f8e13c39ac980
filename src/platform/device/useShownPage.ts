import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchLocalPage, isLocalPage, type LocalPage } from '../services/localPages';

/**
 * The page a web view shows when the local service answers its address: the view draws the
 * markup, and every move the page asks for (a link, a form, a redirect) comes back through
 * `go`, where the view's `onShouldStartLoad` may refuse it.
 */
export function useShownPage(uri: string, onShouldStartLoad?: (url: string) => boolean) {
  // The page shown, with the address the view was opened on (a new one starts afresh).
  const [shown, setShown] = useState<{ opened: string; page: LocalPage } | null>(null);
  const mayLoad = useRef(onShouldStartLoad);
  useEffect(() => {
    mayLoad.current = onShouldStartLoad;
  }, [onShouldStartLoad]);
  // Only the latest move is shown, however the answers come in.
  const latest = useRef(0);

  const show = useCallback(
    async (url: string, asked: boolean): Promise<boolean> => {
      const allowed = (to: string) => mayLoad.current?.(to) ?? true;
      if (asked && !allowed(url)) return false;
      const move = ++latest.current;
      const next = await fetchLocalPage(url, allowed);
      if (move === latest.current && next) setShown({ opened: uri, page: next });
      return next !== null;
    },
    [uri],
  );

  const local = isLocalPage(uri);
  useEffect(() => {
    if (local) void show(uri, false);
  }, [uri, local, show]);

  const go = useCallback((url: string) => show(url, true), [show]);
  return { local, page: shown?.opened === uri ? shown.page : null, go };
}
