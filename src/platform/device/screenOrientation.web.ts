/**
 * The orientation lock's library on the web, fetched on the first lock or unlock: no first
 * screen locks. A failed fetch is tried again on the next call.
 */
import { fetchScreenOrientation } from './fetchScreenOrientation';

type Library = Awaited<ReturnType<typeof fetchScreenOrientation>>;

let loading: Promise<Library> | null = null;

function library(): Promise<Library> {
  loading ??= fetchScreenOrientation().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export const lockPortraitUp = async () => {
  const { lockAsync, OrientationLock } = await library();
  await lockAsync(OrientationLock.PORTRAIT_UP);
};

export const unlockOrientation = async () => (await library()).unlockAsync();
