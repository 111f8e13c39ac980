import soundPlayingDark from './assets/animations/sound_playing_dark.json';
import soundPlayingLight from './assets/animations/sound_playing_light.json';
import spinner from './assets/animations/spinner.json';
import spinnerWhite from './assets/animations/spinner_boucle.json';
import talkingZelmor from './assets/animations/talking_zelmor.json';

export { soundPlayingDark, soundPlayingLight, spinner, spinnerWhite, talkingZelmor };

/** The kit's image map: the profile placeholder and the accent and white spinners. */
export const kitImages = Object.freeze({
  avatarPlaceholder: require('./assets/images/avatar_placeholder.png'),
  spinner,
  spinnerWhite,
});

/**
 * Deepest dip of the accent spinner's ring in the dark look. Faded to 30 % over black the accent
 * is a dark teal of 1.8:1; at 60 % the ring keeps above the 3:1 a drawing needs.
 */
export const DARK_SPINNER_MIN_OPACITY = 60;

type Keyframe = { t: number; s: number[] };

function withOpacityFloor(data: typeof spinner, floor: number): typeof spinner {
  const copy: typeof spinner = JSON.parse(JSON.stringify(data));
  for (const layer of copy.layers) {
    for (const frame of layer.ks.o.k as Keyframe[]) frame.s = [Math.max(frame.s[0], floor)];
  }
  return copy;
}

const darkVariants = new Map<object, object>([
  [spinner, withOpacityFloor(spinner, DARK_SPINNER_MIN_OPACITY)],
]);

/** The animation to play in the dark look in place of `source` (itself when it has no variant). */
export function darkVariantOf<T>(source: T): T {
  return (darkVariants.get(source as object) as T | undefined) ?? source;
}
