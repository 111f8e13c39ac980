import { combineReducers } from 'redux';
import { reducer as network } from 'react-native-offline';
import { reducer as form } from 'redux-form';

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

const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
