import {
  createElement,
  forwardRef,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
} from 'react';

/**
 * Parts of a module fetched after the first screen (a web chunk of its own), drawn through thin
 * stand-ins that can be handed out at once. `load()` fetches the module once; the app awaits it
 * before it draws a screen that uses these parts, so a stand-in draws the part itself from its
 * first render. A stand-in drawn earlier draws nothing, asks for the module, and draws the part
 * as soon as it is in. A failed fetch warns; with `retry` off, it is not tried again.
 */
export function laterParts<M extends object>(
  fetch: () => Promise<M>,
  name: string,
  { retry = true }: { retry?: boolean } = {},
) {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const waiting = new Set<() => void>();

  const load = (): Promise<M> =>
    (pending ??= fetch().then(
      (module) => {
        loaded = module;
        for (const wake of [...waiting]) wake();
        return module;
      },
      (error: unknown) => {
        console.warn(`${name} could not be loaded`, error);
        // The next stand-in or caller tries again, unless this one failure is for good.
        if (retry) pending = null;
        throw error;
      },
    ));

  const subscribe = (wake: () => void) => {
    waiting.add(wake);
    return () => {
      waiting.delete(wake);
    };
  };
  const current = () => loaded;

  function useLoaded(): M | null {
    const module = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      // A failure has been told already (load).
      if (!module) load().catch(() => undefined);
    }, [module]);
    return module;
  }

  /** A stand-in for the component `make` takes from the loaded module; refs reach the part. */
  function standIn<P>(
    make: (module: M) => ComponentType<P>,
    displayName: string,
  ): ComponentType<P> {
    const Part = forwardRef<unknown, P>((props, ref) => {
      const module = useLoaded();
      if (!module) return null;
      const Loaded = make(module) as ComponentType<Record<string, unknown>>;
      return createElement(Loaded, { ...(props as Record<string, unknown>), ref });
    });
    Part.displayName = displayName;
    return Part as unknown as ComponentType<P>;
  }

  /** The loaded module; only for calls made once `load()` has settled. */
  function now(): M {
    if (!loaded) throw new Error(`${name} is not loaded yet`);
    return loaded;
  }

  return { load, standIn, now, useLoaded };
}
