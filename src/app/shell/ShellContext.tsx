import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

export interface ShellControls {
  /**
   * Opens "Logout" as soon as the Home stack can take it (at once when it is mounted, else when
   * it mounts); resolves once the sign-out has started. Never resolves if the shell goes first.
   */
  requestSignOut(): Promise<void>;
  /** Told by the Home stack when it mounts; returns the function to call when it unmounts. */
  homeMounted(): () => void;
}

const inert: ShellControls = {
  requestSignOut: () => new Promise(() => undefined),
  homeMounted: () => () => undefined,
};

export const ShellContext = createContext<ShellControls>(inert);

export function useShell(): ShellControls {
  return useContext(ShellContext);
}

/**
 * The sign-out queue: "Logout" is a route of the Home stack, which mounts only once the loading
 * screen lets the content in, so a sign-out asked for earlier waits for it instead of being lost.
 */
export function useSignOutQueue(openLogout: () => void): ShellControls {
  const open = useRef(openLogout);
  useEffect(() => {
    open.current = openLogout;
  });
  const queue = useRef({ home: false, waiting: [] as (() => void)[] });

  return useMemo<ShellControls>(
    () => ({
      requestSignOut() {
        return new Promise<void>((resolve) => {
          if (queue.current.home) {
            open.current();
            resolve();
          } else {
            queue.current.waiting.push(resolve);
          }
        });
      },
      homeMounted() {
        queue.current.home = true;
        const waiting = queue.current.waiting;
        queue.current.waiting = [];
        if (waiting.length) {
          open.current();
          for (const resolve of waiting) resolve();
        }
        return () => {
          queue.current.home = false;
        };
      },
    }),
    [],
  );
}
