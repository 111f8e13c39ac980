import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';

import { shared } from '../utils/onDemand';

/** One of the root's two navigators, with the code behind it fetched when needed. */
export interface Tree<P extends object = object> {
  /** The navigator as a screen of the root stack. */
  Screen: FunctionComponent<P>;
  /** Whether `Screen` draws the navigator itself at once (not a fallback). */
  isLoaded(): boolean;
  /** Fetches the code; settles (never rejects) once it is in or could not be had. */
  load(): Promise<void>;
}

/** A navigator that ships in the bundle (native builds, tests). */
export function eagerTree<P extends object>(Navigator: ComponentType<P>): Tree<P> {
  const Screen = (props: P) => createElement(Navigator, props);
  return { Screen, isLoaded: () => true, load: () => Promise.resolve() };
}

export const TREE_RETRY_MS = 3000;

/**
 * A navigator whose code is fetched on demand (web). The root loads the chosen one while its
 * splash is up, so `Screen` draws the navigator on its first render; otherwise it draws
 * `Fallback` until the code is in, and tries again every few seconds if it cannot be had (a
 * lost connection must not leave the app stuck on its fallback).
 */
export function lazyTree<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
  name: string,
  Fallback: ComponentType,
): Tree<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = shared(() =>
    fetchCode().then(
      (component) => (loaded = component),
      (error: unknown) => {
        console.warn(`${name} could not be loaded`, error);
        throw error;
      },
    ),
  );

  function Screen(props: P) {
    const [, setTurn] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetchOnce().then(
          () => live && setTurn((turn) => turn + 1),
          () => {
            if (live) timer = setTimeout(attempt, TREE_RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, []);
    return loaded ? createElement(loaded, props) : createElement(Fallback);
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    Screen,
    isLoaded: () => loaded !== null,
    load: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}
