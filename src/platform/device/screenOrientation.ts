/** The orientation lock's library, linked into phone builds. */
import * as ScreenOrientation from 'expo-screen-orientation';

export const lockPortraitUp = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);

export const unlockOrientation = () => ScreenOrientation.unlockAsync();
