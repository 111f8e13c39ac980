import spinner from './assets/animations/spinner.json';
import spinnerWhite from './assets/animations/spinner_boucle.json';
import talkingZelmor from './assets/animations/talking_zelmor.json';

export { spinner, spinnerWhite, talkingZelmor };

/** The kit's image map: the profile placeholder and the accent and white spinners. */
export const kitImages = Object.freeze({
  avatarPlaceholder: require('./assets/images/avatar_placeholder.png'),
  spinner,
  spinnerWhite,
});
