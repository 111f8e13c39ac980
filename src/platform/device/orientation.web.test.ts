import { createNativeOrientation } from './orientation';
import { fetchScreenOrientation } from './fetchScreenOrientation';

// The browser's road: the library comes through the web's door, fetched on first use.
jest.mock('./screenOrientation', () => jest.requireActual('./screenOrientation.web'));
// jest cannot run the bundler's dynamic import: the code is handed over as it would arrive.
jest.mock('./fetchScreenOrientation', () => ({ fetchScreenOrientation: jest.fn() }));
const fetched = jest.mocked(fetchScreenOrientation);

const { OrientationLock } = jest.requireActual('expo-screen-orientation');
const library = {
  OrientationLock,
  lockAsync: jest.fn(async (_lock: unknown) => undefined),
  unlockAsync: jest.fn(async () => undefined),
};

describe("the web's orientation lock", () => {
  it('fetches its library on the first lock, ignores what fails, and fetches again after a failed fetch', async () => {
    const orientation = createNativeOrientation();
    expect(fetched).not.toHaveBeenCalled();

    fetched.mockRejectedValueOnce(new Error('offline'));
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(library.lockAsync).not.toHaveBeenCalled();

    fetched.mockResolvedValue(library as never);
    await orientation.lockPortrait();
    expect(library.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);

    // Most browsers refuse a lock outside full screen.
    library.lockAsync.mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    library.unlockAsync.mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(orientation.unlock()).resolves.toBeUndefined();
    expect(library.unlockAsync).toHaveBeenCalledTimes(1);

    // Fetched twice: the failed fetch, then once for good.
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
