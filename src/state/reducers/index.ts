import type { UnknownAction } from 'redux';
// The package's reducer from its own source file: its index bundles every component, saga and
// helper, with its own copy of lodash, into the first screen's code.
import createNetworkReducer from 'react-native-offline/src/redux/createReducer';
// The reducer alone: the package's index brings every field component along.
import form from 'redux-form/lib/reducer';

import { CLEAN_PROCESS, LOGOUT_SUCCESS, RESET_GREETING_FORM } from '../../app/actionTypes';
import app from './app';
import authentication from './authentication';
import device from './device';
import firstUse from './firstUse';
import loggedUser from './loggedUser';
import services from './services';
import { signedInAtStart } from './signedInAtStart';
import type { SignedInSliceReducers } from './signedInSlices';

const network = createNetworkReducer();

/**
 * The slices the signed-out road reads or writes (the gates, the introduction and the sign-up
 * flow, the connection bar, the language), and the three persisted ones. The others only
 * serve signed-in screens (signedInSlices.ts).
 */
export const startupSliceReducers = {
  app,
  authentication,
  device,
  firstUse,
  form,
  loggedUser,
  network,
  services,
};

type SliceReducers = typeof startupSliceReducers & SignedInSliceReducers;

export type SliceName = keyof SliceReducers;

/** The root value once the signed-in slices are in (they are absent before, on the web). */
export type RootState = { [Name in SliceName]: ReturnType<SliceReducers[Name]> };

/** The 22 slices of the store, in this order. */
export const SLICE_NAMES: readonly SliceName[] = [
  'app',
  'audiofile',
  'audioplayer',
  'authentication',
  'contact',
  'contract',
  'device',
  'firstUse',
  'form',
  'greeting',
  'greetingForm',
  'loggedUser',
  'modalsForm',
  'network',
  'profil',
  'providers',
  'recordPlayer',
  'review',
  'services',
  'voicemail',
  'blockedNumbers',
  'newAudioPlayer',
];

/** Slices that survive a sign-out: settings and routing, the greeting editor, the floating player and the library slices. */
export const KEPT_AT_SIGN_OUT: readonly SliceName[] = [
  'app',
  'form',
  'greetingForm',
  'network',
  'newAudioPlayer',
];

/**
 * Slices returned to their initial value by an action, whatever they hold. Resets that belong to
 * one slice's own flow (first use, recording, the player) are that slice's reactions.
 */
export const resetsByAction: Readonly<{ [type: string]: readonly SliceName[] }> = {
  [LOGOUT_SUCCESS]: SLICE_NAMES.filter((name) => !KEPT_AT_SIGN_OUT.includes(name)),
  [CLEAN_PROCESS]: ['modalsForm', 'providers'],
  [RESET_GREETING_FORM]: ['greetingForm'],
};

type AnyReducer = (state: unknown, action: UnknownAction) => unknown;
type Slices = { [name: string]: unknown };

export interface RootReducer {
  (state: RootState | undefined, action: UnknownAction): RootState;
  /**
   * Adds the signed-in slices (the first call only). Each starts from what the actions that
   * reached the root so far make of its initial value, as if it had been there from the start.
   */
  registerSignedInSlices(reducers: SignedInSliceReducers): void;
  hasSignedInSlices(): boolean;
  /** Calls `listener` once the signed-in slices are registered; the returned call cancels it. */
  onSignedInSlices(listener: () => void): () => void;
}

/** What `reducer` makes of its slice over `actions`, the root's resets included. */
function replay(name: SliceName, reducer: AnyReducer, actions: readonly UnknownAction[]): unknown {
  let value: unknown;
  for (const action of actions) {
    if (resetsByAction[action.type]?.includes(name)) value = undefined;
    value = reducer(value, action);
  }
  return value;
}

/**
 * A root reducer: each registered slice reducer in turn, after handing the slices that the
 * action resets an absent value (so each starts again from its start-up initial value). The
 * root keeps its identity when no slice changed, a reset of slices already at their initial
 * value included. Until the signed-in slices are registered, a signed-in key keeps what it
 * holds (absent, or a value the store was given), a reset drops it, and the actions that reach
 * the root are kept for the slices to replay when they come. One root reducer serves one store.
 */
export function createRootReducer(signedIn?: SignedInSliceReducers): RootReducer {
  const reducers = { ...startupSliceReducers, ...signedIn } as unknown as {
    [name: string]: AnyReducer | undefined;
  };
  let waiting: UnknownAction[] | null = signedIn ? null : [];
  let arriving: Slices = {};
  const listeners = new Set<() => void>();

  function root(state: RootState | undefined, action: UnknownAction): RootState {
    waiting?.push(action);
    const previous = (state ?? {}) as Slices;
    const seeds = state === undefined ? {} : arriving;
    arriving = {};
    const resets = state === undefined ? undefined : resetsByAction[action.type];
    const next: Slices = {};
    let changed = state === undefined;
    for (const name of SLICE_NAMES) {
      const reset = resets?.includes(name) ?? false;
      const held = Object.prototype.hasOwnProperty.call(previous, name);
      const reducer = reducers[name];
      if (!reducer) {
        if (held && !reset) next[name] = previous[name];
        continue;
      }
      const value = reducer(reset ? undefined : held ? previous[name] : seeds[name], action);
      if (value === undefined) {
        throw new Error(`The slice "${name}" returned undefined for ${String(action.type)}`);
      }
      next[name] = value;
      if (!held || value !== previous[name]) changed = true;
    }
    if (!changed && Object.keys(previous).length !== Object.keys(next).length) changed = true;
    return (changed ? next : state) as RootState;
  }

  return Object.assign(root, {
    registerSignedInSlices(slices: SignedInSliceReducers) {
      if (!waiting) return;
      const entries = Object.entries(slices) as unknown as [SliceName, AnyReducer][];
      // All replayed before any is taken: a slice that throws leaves the root as it was.
      const replayed = entries.map(([name, reducer]) => replay(name, reducer, waiting!));
      waiting = null;
      entries.forEach(([name, reducer], index) => {
        arriving[name] = replayed[index];
        reducers[name] = reducer;
      });
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
    hasSignedInSlices: () => waiting === null,
    onSignedInSlices(listener: () => void) {
      if (!waiting) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
}

/** The app's root reducer: phones and tests have every slice from the start, the web the start-up ones. */
const rootReducer = createRootReducer(signedInAtStart);

/** Called with the signed-in chunk's slices when it arrives (app/loadDeferred.ts). */
export const registerSignedInSlices = (slices: SignedInSliceReducers) =>
  rootReducer.registerSignedInSlices(slices);

export default rootReducer;
