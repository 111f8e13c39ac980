import type { Middleware } from 'redux';

import { isTelemetryAction, type TelemetryAction } from './actions';

/** Action type → the calls the action stands for, as plain data. */
export type Mapping<Call> = Readonly<Record<string, (action: TelemetryAction) => readonly Call[]>>;

/**
 * The calls an action maps to. A row that cannot be built (a field missing from the
 * payload) maps to nothing rather than to half its calls.
 */
export function mapAction<Call>(mapping: Mapping<Call>, action: unknown): readonly Call[] {
  if (!isTelemetryAction(action)) return [];
  if (!Object.prototype.hasOwnProperty.call(mapping, action.type)) return [];
  try {
    return mapping[action.type](action);
  } catch {
    return [];
  }
}

/** Runs a call to an outside service; neither a throw nor a rejection may reach dispatch. */
function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Telemetry is best effort.
  }
}

/**
 * A chain step that only observes: it makes the mapped calls, each on its own so that one
 * failing call does not cancel the next (a sign-out reset must happen even if the event
 * before it fails), then hands the very same action on and returns what the rest returned.
 */
export function createObserver<Call>(
  mapping: Mapping<Call>,
  perform: (call: Call) => unknown,
): Middleware {
  return () => (next) => (action) => {
    for (const call of mapAction(mapping, action)) quietly(() => perform(call));
    return next(action);
  };
}
