import type { Middleware } from 'redux';

/** Every plain action each tapped step saw, as "<step>:<type>", in order. */
export const mockStepLog: string[] = [];

export function tap(step: string, middleware: Middleware): Middleware {
  return (api) => {
    const withApi = middleware(api);
    return (next) => {
      const handle = withApi(next);
      return (action) => {
        if (typeof action !== 'function')
          mockStepLog.push(`${step}:${(action as { type: string }).type}`);
        return handle(action);
      };
    };
  };
}

/** Replaces a module's exports by tapped versions: middlewares directly, factories' results. */
export function tapModule(
  actual: Record<string, unknown>,
  steps: Record<string, string>,
): Record<string, unknown> {
  const tapped: Record<string, unknown> = { ...actual };
  for (const [name, step] of Object.entries(steps)) {
    const original = actual[name] as (...args: unknown[]) => unknown;
    tapped[name] = name.startsWith('create')
      ? (...args: unknown[]) => tap(step, original(...args) as Middleware)
      : tap(step, original as Middleware);
  }
  return tapped;
}
