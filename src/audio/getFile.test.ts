/*
 * Runs `getFile` against the real audio cache and file storage, with the service's replies taken
 * from a scripted queue. The list of recorded posts shows how often and with what body the service
 * was asked, which tells a cache hit, a first download, a retry and a spoken preview apart.
 */
import { getLocalService } from '../../service/localService';
import { createAudioCache } from '../app/audioCache';
import { files } from '../platform/storage/files';
import type { PlayerItem } from './actions';
import { getFile, type GetFileDeps } from './getFile';

const DOCS = files.DocumentDirectoryPath;
const item: PlayerItem = { id: 'vm-1', type: 'voicemail', localPath: `file://${DOCS}/vm-1.wav` };

/** Real cache over the documents folder; the service's answers are scripted. */
function deps(answers: (() => unknown)[]) {
  const posts: { url: string; body: object }[] = [];
  const value: GetFileDeps = {
    async post(url, body) {
      posts.push({ url, body });
      // Replies are used up in order, one per post. The post is recorded before the queue is
      // checked, so an unexpected request shows in `posts` even though it throws.
      const next = answers.shift();
      if (!next) throw new Error('no more answers');
      return next();
    },
    files,
    cache: createAudioCache(files),
    endpoints: {
      A_Download: 'https://api-front.zelmor.local/download',
      G_Greetings_Generator: 'https://gen',
    },
    apiKey: 'key',
    // A fixed clock makes `startTime` in the preview request predictable.
    now: () => 1000,
  };
  return { value, posts };
}

// The address the service hands out for the demo voicemail, signed for that file.
const FILE_URL = getLocalService().media.urlFor(
  'voicemails/zeluid-demo/vmuid-demo-garage.wav',
) as string;
/**
 * Downloading from this address has to fail: the retry test depends on the service answering with
 * a path whose download then breaks.
 */
const FAILING_URL = 'https://media.zelmor.local/fail/500';

describe('getFile', () => {
  it('gives the cached file without asking the service', async () => {
    await files.writeFile(`${DOCS}/vm-1.wav`, 'RIFF');
    const { value, posts } = deps([]);
    await expect(getFile(item, 'zeluid-demo', value)).resolves.toBe(item.localPath);
    expect(posts).toEqual([]);
  });

  it('streams a missing file from its download address once it is cached', async () => {
    // Needs a folder without vm-1.wav at the start. The result is the remote address, while the
    // file on disk serves the next play.
    const { value, posts } = deps([() => ({ path: FILE_URL })]);
    await expect(getFile(item, 'zeluid-demo', value)).resolves.toBe(FILE_URL);
    expect(posts).toEqual([
      { url: value.endpoints.A_Download, body: { vmuid: 'vm-1', zeluid: 'zeluid-demo' } },
    ]);
    expect(await files.exists(`${DOCS}/vm-1.wav`)).toBe(true);
  });

  it('tries once more after a failure, and keeps no failed download', async () => {
    // The first download fails, so `getFile` asks the service again for a new address instead of
    // reusing the old one, hence two posts.
    const { value, posts } = deps([() => ({ path: FAILING_URL }), () => ({ path: FILE_URL })]);
    await expect(getFile(item, 'zeluid-demo', value)).resolves.toBe(FILE_URL);
    expect(posts).toHaveLength(2);

    // Here both attempts fail in different ways: the first in the download, the second on an
    // answer without a path.
    const failing = deps([() => ({ path: FAILING_URL }), () => ({})]);
    // Removes the file saved by the first half; otherwise it would be found and nothing would be
    // requested.
    await files.unlink(`${DOCS}/vm-1.wav`);
    await expect(getFile(item, 'zeluid-demo', failing.value)).rejects.toThrow();
    // An empty folder shows that the broken download left no partial file behind.
    expect(await files.readDir(DOCS)).toEqual([]);
  });

  it.each<[string, PlayerItem, string | undefined]>([
    ['a voicemail without a file path', { id: 'vm-1', type: 'voicemail' }, undefined],
    [
      'a greeting',
      { id: 'g', type: 'greeting', localPath: 'file:///documents/g.wav' },
      'file:///documents/g.wav',
    ],
    [
      'a recording',
      { id: 'r', type: 'record', localPath: 'file:///documents/1.aac' },
      'file:///documents/1.aac',
    ],
  ])('gives %s its own path, asking nothing', async (_name, given, expected) => {
    // With no replies queued, any request would reject the call.
    const { value, posts } = deps([]);
    await expect(getFile(given, 'zeluid-demo', value)).resolves.toBe(expected);
    expect(posts).toEqual([]);
  });

  it('asks for a spoken preview and plays its address, without caching or retrying', async () => {
    const tts: PlayerItem = {
      id: 't1_p_fr',
      type: 'tts',
      text: 'Bonjour',
      provider: 'p',
      language: 'fr',
    };
    const { value, posts } = deps([() => ({ path: 'https://preview' })]);
    await expect(getFile(tts, 'zeluid-demo', value)).resolves.toBe('https://preview');
    expect(posts).toEqual([
      {
        url: 'https://gen',
        body: {
          guid: 't1_p_fr',
          zeluid: 'zeluid-demo',
          startTime: 1000,
          text: 'Bonjour',
          path: 'greetings/zeluid-demo/t1_p_fr/',
          provider: 'p',
          language: 'fr',
        },
      },
    ]);
    // The second reply would succeed, so the rejection proves that a preview is asked for just
    // once.
    const failing = deps([() => ({}), () => ({ path: 'https://preview' })]);
    await expect(getFile(tts, 'zeluid-demo', failing.value)).rejects.toThrow();
  });
});
