/*
 * Checks the documents folder's contract through the shared files instance: round trips in both
 * encodings, folder listing, moving and unlinking, and downloads. One test builds its own
 * VirtualFiles over a hand-made backing to show that contents outlive an instance. Downloads run
 * against the media addresses of the local service, except for the last test, which replaces the
 * global fetch. The shared folder is emptied before each test, so no test relies on files left by
 * another.
 */
import { getLocalService } from '../../../service/localService';
import { MEDIA_FAIL, MEDIA_FILES, MEDIA_NO_ANSWER } from '../../../service/media';
import { files, resetFiles } from './files';
import { VirtualFiles, type FileBacking } from './virtualFiles';

const docs = files.DocumentDirectoryPath;

// The promise is returned so that the runner waits for the folder to be empty before the test body
// starts.
beforeEach(() => resetFiles());

describe('reading and writing', () => {
  // Each row is written and read back in the same encoding, so the string must return unchanged;
  // the emoji covers text that takes several bytes per character, and the last row a file of zero
  // bytes.
  it.each([
    ['plain text', 'hello', 'utf8'],
    ['accents and emoji', 'Réponse: 👍 ok', 'utf8'],
    ['base64 binary', 'AAEC/f7/', 'base64'],
    ['empty base64', '', 'base64'],
  ] as const)('round-trips %s', async (_name, contents, encoding) => {
    await files.writeFile(`${docs}/a.bin`, contents, encoding);
    expect(await files.readFile(`${docs}/a.bin`, encoding)).toBe(contents);
  });

  // The encoding belongs to the call, not to the file: the same six bytes read as "Zelmor" or as
  // "WmVsbW9y", whichever way they were written.
  it('reads text written as base64 and the other way round', async () => {
    await files.writeFile(`${docs}/t.txt`, 'Zelmor');
    expect(await files.readFile(`${docs}/t.txt`, 'base64')).toBe('WmVsbW9y');
    await files.writeFile(`${docs}/u.txt`, 'WmVsbW9y', 'base64');
    expect(await files.readFile(`${docs}/u.txt`)).toBe('Zelmor');
  });

  it('refuses text that is not base64', async () => {
    await expect(files.writeFile(`${docs}/x`, 'not base64!', 'base64')).rejects.toThrow();
    // The rejection alone is not enough: a failed decode must not leave an empty or partial file
    // behind.
    expect(await files.exists(`${docs}/x`)).toBe(false);
  });

  it('rejects reading a missing file', async () => {
    await expect(files.readFile(`${docs}/none.wav`)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // Different spellings must lead to one entry: the file is written with a scheme and a doubled
  // slash, then found under the plain path.
  it('accepts "file://" paths and stray slashes', async () => {
    await files.writeFile(`file://${docs}//vm1.wav`, 'x');
    expect(await files.exists(`${docs}/vm1.wav`)).toBe(true);
    expect(await files.exists(`${docs}/`)).toBe(true);
  });
});

describe('folders', () => {
  it('lists the files and folders of a folder with their sizes', async () => {
    await files.writeFile(`${docs}/b.wav`, 'abc');
    await files.writeFile(`${docs}/a.aac`, 'a');
    // No call creates "sub": writing a file beneath it is enough for the folder to exist.
    await files.writeFile(`${docs}/sub/c.jpg`, 'cc');
    const items = await files.readDir(docs);
    // The order is part of the expectation: a.aac comes first although b.wav was written before
    // it. The nested c.jpg shows up only through its folder, whose size is 0 and not the 2 bytes
    // inside.
    expect(
      items.map((item) => [item.name, item.path, item.size, item.isFile(), item.isDirectory()]),
    ).toEqual([
      ['a.aac', `${docs}/a.aac`, 1, true, false],
      ['b.wav', `${docs}/b.wav`, 3, true, false],
      ['sub', `${docs}/sub`, 0, false, true],
    ]);
    expect(await files.readDir(`${docs}/sub`)).toHaveLength(1);
  });

  it('lists an empty documents folder, and rejects a missing folder', async () => {
    // The root exists even with nothing in it, so it lists as empty, whereas an unknown folder
    // rejects with ENOENT.
    expect(await files.readDir(docs)).toEqual([]);
    await expect(files.readDir(`${docs}/nowhere`)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('unlinks a file, a folder with its contents, and rejects a missing path', async () => {
    await files.writeFile(`${docs}/a.wav`, 'a');
    await files.writeFile(`${docs}/sub/b.wav`, 'b');
    await files.unlink(`${docs}/a.wav`);
    // Unlinking the folder must take sub/b.wav with it, without a call for the file itself.
    await files.unlink(`${docs}/sub`);
    expect(await files.exists(`${docs}/a.wav`)).toBe(false);
    expect(await files.exists(`${docs}/sub/b.wav`)).toBe(false);
    await expect(files.unlink(`${docs}/a.wav`)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('moves a file, replacing an existing target', async () => {
    // The ".part" name follows the download-then-rename pattern, where the finished file takes the
    // place of an older one in a single move.
    await files.writeFile(`${docs}/vm1.wav.part`, 'new');
    await files.writeFile(`${docs}/vm1.wav`, 'old');
    await files.moveFile(`${docs}/vm1.wav.part`, `${docs}/vm1.wav`);
    expect(await files.readFile(`${docs}/vm1.wav`)).toBe('new');
    expect(await files.exists(`${docs}/vm1.wav.part`)).toBe(false);
    await expect(files.moveFile(`${docs}/gone`, `${docs}/vm1.wav`)).rejects.toMatchObject({
      code: 'ENOENT',
    });
    // A move whose source is missing must fail before it touches the target.
    expect(await files.readFile(`${docs}/vm1.wav`)).toBe('new');
  });

  it('keeps files in its backing store across instances', async () => {
    const stored = new Map<string, Uint8Array>();
    const backing: FileBacking = {
      // Hands out a copy of the map, so an instance cannot change the stored entries except
      // through put and remove.
      load: async () => new Map(stored),
      put: async (path, bytes) => void stored.set(path, bytes),
      remove: async (paths) => paths.forEach((path) => stored.delete(path)),
    };
    const first = new VirtualFiles('/documents', backing);
    await first.writeFile('/documents/a.wav', 'a');
    await first.writeFile('/documents/b.wav', 'b');
    await first.moveFile('/documents/b.wav', '/documents/c.wav');
    // Shares nothing with the first instance but the backing. Finding c.wav and no b.wav shows
    // that the move reached the store as both a write and a removal.
    const second = new VirtualFiles('/documents', backing);
    expect((await second.readDir('/documents')).map((item) => item.name)).toEqual([
      'a.wav',
      'c.wav',
    ]);
  });
});

describe('downloadFile', () => {
  const target = `${docs}/vm1.wav`;
  const audio = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);

  // Publishes the audio in the local service's media and returns its address. It is called inside
  // the test, so the file is in place before the download begins.
  function mediaUrl(): string {
    const media = getLocalService().media;
    media.put('voicemails/u1/vm1.wav', { kind: 'bytes', bytes: audio, contentType: 'audio/wav' });
    return media.urlFor('voicemails/u1/vm1.wav') as string;
  }

  it('writes the body of a 2xx answer and reports its size', async () => {
    const { jobId, promise } = files.downloadFile({ fromUrl: mediaUrl(), toFile: target });
    expect(typeof jobId).toBe('number');
    await expect(promise).resolves.toEqual({ statusCode: 200, bytesWritten: audio.length });
    expect(await files.readFile(target, 'base64')).toBe(Buffer.from(audio).toString('base64'));
  });

  // An HTTP error still resolves: callers have to look at statusCode, since a rejection stands for
  // no answer at all. Even the 500 that carries a body reports 0 bytes written.
  it.each([
    ['404 of a missing file', () => `${MEDIA_FILES}/voicemails/u1/none.wav`, 404],
    ['403', () => `${MEDIA_FAIL}/403`, 403],
    ['500 with a body', () => `${MEDIA_FAIL}/500`, 500],
  ])('writes nothing for a %s', async (_name, url, status) => {
    await expect(files.downloadFile({ fromUrl: url(), toFile: target }).promise).resolves.toEqual({
      statusCode: status,
      bytesWritten: 0,
    });
    expect(await files.exists(target)).toBe(false);
  });

  // The body of a failed answer must not overwrite the cached copy, so the old contents stay
  // readable.
  it('leaves an earlier file alone when a download fails', async () => {
    await files.writeFile(target, 'cached');
    await files.downloadFile({ fromUrl: `${MEDIA_FAIL}/500`, toFile: target }).promise;
    expect(await files.readFile(target)).toBe('cached');
  });

  it('rejects and writes nothing when no answer comes', async () => {
    await expect(
      files.downloadFile({ fromUrl: MEDIA_NO_ANSWER, toFile: target }).promise,
    ).rejects.toThrow();
    expect(await files.exists(target)).toBe(false);
  });

  it('fetches other addresses from the network', async () => {
    const fetchMock = jest.fn(async () => new Response(new Uint8Array([1, 2]), { status: 200 }));
    const original = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const result = await files.downloadFile({
        fromUrl: 'https://cdn.example.org/a.wav',
        toFile: target,
        headers: { 'x-api-key': 'k' },
      }).promise;
      expect(result).toEqual({ statusCode: 200, bytesWritten: 2 });
      // The caller's headers have to reach the request unchanged, with no other options beside
      // them.
      expect(fetchMock).toHaveBeenCalledWith('https://cdn.example.org/a.wav', {
        headers: { 'x-api-key': 'k' },
      });
    } finally {
      // Restored even when an expectation fails; otherwise the mock would answer for later tests
      // in this process.
      global.fetch = original;
    }
  });
});
