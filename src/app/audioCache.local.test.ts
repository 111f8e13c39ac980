/*
 * Runs the shared `audioCache` against the platform's file store and the local service's media
 * host, with no hand-made file double. Each test starts from a reset platform and one published
 * WAV whose address is in `url`. The checks list the documents folder by name, so a leftover
 * partial file would show up as well as a missing one.
 */
import { MEDIA_FAIL, MEDIA_NO_ANSWER, silentWav } from '../../service/media';
import { resetLocalService } from '../../service/testing';
import { files } from '../platform/storage/files';
import { resetPlatform } from '../platform/testing';
import { audioCache } from './audioCache';

/** The audio cache over the platform's documents folder and the local service's media host. */
describe('audio cache through the local service', () => {
  let url: string;

  beforeEach(async () => {
    await resetPlatform();
    const service = resetLocalService();
    // The file is published before its address is asked for; the `!` below relies on that order.
    service.media.put('greetings/zeluid-1/guid-1.wav', {
      kind: 'bytes',
      bytes: silentWav(20),
      contentType: 'audio/wav',
    });
    url = service.media.urlFor('greetings/zeluid-1/guid-1.wav')!;
  });

  const documents = async () =>
    (await files.readDir(files.DocumentDirectoryPath)).map((item) => item.name);

  it('downloads into <documents>/<id>.wav and leaves nothing else', async () => {
    const path = await audioCache.download('guid-1', url);
    expect(path).toBe(`${files.DocumentDirectoryPath}/guid-1.wav`);
    await expect(audioCache.exists('guid-1')).resolves.toBe(true);
    expect(await documents()).toEqual(['guid-1.wav']);
  });

  it.each([
    ['an error status', `${MEDIA_FAIL}/500`, 'status 500'],
    ['no answer', MEDIA_NO_ANSWER, ''],
  ])('caches nothing after %s', async (_, address, message) => {
    await expect(audioCache.download('guid-1', address)).rejects.toThrow(message);
    // The download goes to `guid-1.wav.download` first, so an empty folder also proves that the
    // partial file was removed.
    expect(await documents()).toEqual([]);
    // The next attempt is a fresh download.
    await audioCache.download('guid-1', url);
    expect(await documents()).toEqual(['guid-1.wav']);
  });

  it('makes one download of two overlapping requests for the same id', async () => {
    const spy = jest.spyOn(files, 'downloadFile');
    try {
      const [first, second] = await Promise.all([
        audioCache.download('guid-1', url),
        audioCache.download('guid-1', url),
      ]);
      // Both results are strings, equal by value even after two downloads; the call count below is
      // what proves that they shared one.
      expect(first).toBe(second);
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });
});
