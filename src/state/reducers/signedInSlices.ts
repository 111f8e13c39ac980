import audiofile from './audiofile';
import audioplayer from './audioplayer';
import blockedNumbers from './blockedNumbers';
import contact from './contact';
import contract from './contract';
import greeting from './greeting';
import greetingForm from './greetingForm';
import modalsForm from './modalsForm';
import newAudioPlayer from './newAudioPlayer';
import profil from './profil';
import providers from './providers';
import recordPlayer from './recordPlayer';
import review from './review';
import voicemail from './voicemail';

/**
 * The slices only signed-in screens read: the web brings them with the signed-in chunk and
 * registers them in the root reducer then (index.ts); phones and tests have them from the start.
 */
export const signedInSliceReducers = {
  audiofile,
  audioplayer,
  contact,
  contract,
  greeting,
  greetingForm,
  modalsForm,
  profil,
  providers,
  recordPlayer,
  review,
  voicemail,
  blockedNumbers,
  newAudioPlayer,
};

export type SignedInSliceReducers = typeof signedInSliceReducers;
