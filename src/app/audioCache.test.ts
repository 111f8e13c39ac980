import { fakeFiles } from './__fixtures__/fakeFiles';
import { settle } from './__fixtures__/recordingStore';
import { audioIdOf, createAudioCache, fileAddress } from './audioCache';

describe('audio cache', () => {
  // The first usable value wins, in the order guid, vmuid, language. An empty guid counts as
  // unset, so the fourth row falls through to "es"; `zeluid` is not an audio id at all.
  it.each([
    [{ guid: 'guid-1', vmuid: 'vm-1', language: 'fr' }, 'guid-1'],
    [{ vmuid: 'vm-1', language: 'fr' }, 'vm-1'],
    [{ language: 'fr' }, 'fr'],
    [{ guid: '', language: 'es' }, 'es'],
    [{ zeluid: 'zeluid-1' }, undefined],
    [undefined, undefined],
  ] as [Record<string, string> | undefined, string | undefined][])(
    'takes the audio id of %j as %p',
    (data, id) => {
      expect(audioIdOf(data)).toBe(id);
    },
  );

  it('names the file <documents>/<id>.wav and gives the player a file:// address', () => {
    const cache = createAudioCache(fakeFiles().files);
    expect(cache.pathFor('fr')).toBe('/documents/fr.wav');
    expect(fileAddress(cache.pathFor('vm-1'))).toBe('file:///documents/vm-1.wav');
  });

  it.each(['../secrets', 'a/b', '..', 'a\\b'])(
    'refuses the id %p, which would leave the folder',
    (id) => {
      // `pathFor` throws synchronously, so the call is wrapped in a function; there is no promise
      // to reject.
      expect(() => createAudioCache(fakeFiles().files).pathFor(id)).toThrow('Invalid audio id');
    },
  );

  it('downloads under a temporary name and moves the whole file into place', async () => {
    const fake = fakeFiles(() => ({ status: 200, body: 'RIFF' }));
    const cache = createAudioCache(fake.files);
    await expect(cache.download('guid-1', 'https://cdn/a')).resolves.toBe('/documents/guid-1.wav');
    expect(fake.downloads[0].toFile).not.toBe('/documents/guid-1.wav');
    // Comparing the entire contents shows both that the final file is there and that its temporary
    // name is gone.
    expect([...fake.contents]).toEqual([['/documents/guid-1.wav', 'RIFF']]);
  });

  it.each([
    ['a non-2xx answer', { status: 403 }],
    ['a download cut off midway', { partial: 'RI', failure: new Error('connection reset') }],
  ])('leaves no file behind after %s, and tries again next time', async (_, outcome) => {
    let attempt = 0;
    // `attempt++` yields 0 on the first download, which gets the failing outcome, and 1 on the
    // second, which succeeds.
    const fake = fakeFiles(() => (attempt++ === 0 ? outcome : { status: 200, body: 'RIFF' }));
    const cache = createAudioCache(fake.files);
    await expect(cache.download('vm-1', 'https://cdn/v')).rejects.toThrow();
    expect(fake.contents.size).toBe(0);
    await expect(cache.exists('vm-1')).resolves.toBe(false);

    await cache.download('vm-1', 'https://cdn/v');
    expect(fake.contents.get('/documents/vm-1.wav')).toBe('RIFF');
  });

  it('joins a download of the same id that is running', async () => {
    const fake = fakeFiles();
    // Holding the downloads keeps the first one running while the second asks for the same id; one
    // that had already finished could not be joined.
    fake.state.holdDownloads = true;
    const cache = createAudioCache(fake.files);
    const first = cache.download('guid-1', 'https://cdn/1');
    const second = cache.download('guid-1', 'https://cdn/1');
    const other = cache.download('guid-2', 'https://cdn/2');
    // `download` starts its fetch in a later promise tick, so the fake has recorded nothing until
    // pending work has run.
    await settle();
    // Three calls give two downloads: guid-1 is shared, while guid-2 starts separately because
    // joining goes by id.
    expect(fake.downloads.map((download) => download.fromUrl)).toEqual([
      'https://cdn/1',
      'https://cdn/2',
    ]);
    fake.release();
    await expect(Promise.all([first, second, other])).resolves.toEqual([
      '/documents/guid-1.wav',
      '/documents/guid-1.wav',
      '/documents/guid-2.wav',
    ]);
    // Once finished, a new call downloads again.
    fake.state.holdDownloads = false;
    // The id leaves the map of running downloads once its job settles, and an existing file does
    // not prevent a fetch, so this is the third download.
    await cache.download('guid-1', 'https://cdn/1');
    expect(fake.downloads).toHaveLength(3);
  });

  it.each([
    ['the file of the id', 'vm-1', ['/documents/vm-2.wav', '/documents/x.wav']],
    [
      'nothing for an id without a file',
      'vm-3',
      ['/documents/vm-1.wav', '/documents/vm-2.wav', '/documents/x.wav'],
    ],
    [
      'nothing, and does not fail, for an id that would leave the folder',
      '../x',
      ['/documents/vm-1.wav', '/documents/vm-2.wav', '/documents/x.wav'],
    ],
  ])('removes %s', async (_, id, left) => {
    // `x.wav` is there for the `../x` case: that id must be ignored, not cut down to `x`.
    const fake = fakeFiles();
    for (const path of ['/documents/vm-1.wav', '/documents/vm-2.wav', '/documents/x.wav']) {
      fake.contents.set(path, 'RIFF');
    }
    await createAudioCache(fake.files).remove(id);
    expect([...fake.contents.keys()].sort()).toEqual(left);
  });
});
