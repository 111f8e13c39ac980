import { combineReducers, type UnknownAction } from 'redux';
// The package's reducer from its own source file: its index bundles every component, saga and
// helper, with its own copy of lodash, into the first screen's code.
import createNetworkReducer from 'react-native-offline/src/redux/createReducer';
// The reducer alone: the package's index brings every field component along.
import form from 'redux-form/lib/reducer';

import { CLEAN_PROCESS, LOGOUT_SUCCESS, RESET_GREETING_FORM } from '../../app/actionTypes';
import app from './app';
import audiofile from './audiofile';
import audioplayer from './audioplayer';
import authentication from './authentication';
import blockedNumbers from './blockedNumbers';
import contact from './contact';
import contract from './contract';
import device from './device';
import firstUse from './firstUse';
import greeting from './greeting';
import greetingForm from './greetingForm';
import loggedUser from './loggedUser';
import modalsForm from './modalsForm';
import newAudioPlayer from './newAudioPlayer';
import profil from './profil';
import providers from './providers';
import recordPlayer from './recordPlayer';
import review from './review';
import services from './services';
import voicemail from './voicemail';

const network = createNetworkReducer();

/** The 22 slices of the store, in this order. */
export const sliceReducers = {
  app,
  audiofile,
  audioplayer,
  authentication,
  contact,
  contract,
  device,
  firstUse,
  form,
  greeting,
  greetingForm,
  loggedUser,
  modalsForm,
  network,
  profil,
  providers,
  recordPlayer,
  review,
  services,
  voicemail,
  blockedNumbers,
  newAudioPlayer,
};

export type SliceName = keyof typeof sliceReducers;

const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;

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
  [LOGOUT_SUCCESS]: (Object.keys(sliceReducers) as SliceName[]).filter(
    (name) => !KEPT_AT_SIGN_OUT.includes(name),
  ),
  [CLEAN_PROCESS]: ['modalsForm', 'providers'],
  [RESET_GREETING_FORM]: ['greetingForm'],
};

/**
 * The root reducer: each slice reducer in turn, after handing the slices that the action resets
 * an absent value (so each starts again from its start-up initial value). The root keeps its
 * identity when no slice changed, a reset of slices already at their initial value included.
 */
export default function rootReducer(
  state: RootState | undefined,
  action: UnknownAction,
): RootState {
  const resets = state === undefined ? undefined : resetsByAction[action.type];
  if (state === undefined || resets === undefined) return combinedReducer(state, action);
  const cleared: Partial<RootState> = { ...state };
  for (const name of resets) delete cleared[name];
  const next = combinedReducer(cleared, action);
  const names = Object.keys(next) as SliceName[];
  return names.every((name) => next[name] === state[name]) ? state : next;
}
