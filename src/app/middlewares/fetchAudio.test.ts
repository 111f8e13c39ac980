/*
 * Exercises the two audio middlewares together with the request middleware, over fake files and a
 * fake HTTP service. Some cases start from the audio-URL request and go through the whole chain;
 * others inject the URL success directly to test the download step alone. Stream and local-file
 * answers share one action type, so the cases tell them apart by payload, and the count given to
 * waitFor says how many successes must have arrived.
 */
import { FETCH_GREETING_AUDIO_URL, FETCH_GREETING_AUDIO_URL_SUCCESS } from '../actionTypes';
import { createAudioCache } from '../audioCache';
import { fakeFiles } from '../__fixtures__/fakeFiles';
import { fakeHttp } from '../__fixtures__/fakeHttp';
import { recordingStore, settle } from '../__fixtures__/recordingStore';
import { createFetchAudioCacheCheck, createFetchAudioDownload } from './fetchAudio';
import { createFetchMiddleware } from './fetchMiddleware';

const DOWNLOAD = 'https://api-front.example/download';

/**
 * The api part is the descriptor that the request middleware turns into a call, so an uncached
 * request really reaches the fake service.
 */
function greetingRequest(data: Record<string, unknown>) {
  return { type: FETCH_GREETING_AUDIO_URL, api: { method: 'POST', endpoint: DOWNLOAD, data } };
}

/**
 * Has the shape of a completed URL request, so a case can enter at the download step without any
 * HTTP call.
 */
function urlSuccess(payload: Record<string, unknown>) {
  return { error: false, origin: {}, type: FETCH_GREETING_AUDIO_URL_SUCCESS, payload };
}

function setUp(download = fakeFiles()) {
  const cache = createAudioCache(download.files);
  const { http, sent } = fakeHttp((request) => ({
    status: 200,
    body: {
      path: `https://cdn.example/${(request.body as { guid?: string; language?: string }).guid ?? (request.body as { language: string }).language}`,
    },
  }));
  // Same order as in the app: the cache check has to stand before the request middleware, or a
  // cached file could not prevent the call.
  const recorder = recordingStore(
    createFetchAudioCacheCheck(cache),
    createFetchAudioDownload(cache),
    createFetchMiddleware({ http }),
  );
  return { ...recorder, sent, fake: download };
}

describe('fetchAudio cache check', () => {
  it('answers a cached greeting from its file without asking the service', async () => {
    const { store, seen, sent, fake } = setUp();
    fake.contents.set('/documents/guid-1.wav', 'RIFF');
    const request = greetingRequest({ zeluid: 'zeluid-1', guid: 'guid-1' });
    // The cache check returns a promise that ends after the action is passed on, so awaiting the
    // dispatch is enough here.
    await store.dispatch(request);
    // The success is the sole action recorded: the request was replaced before the request
    // middleware could announce a start.
    expect(seen).toEqual([
      {
        error: false,
        origin: request,
        payload: { localFile: '/documents/guid-1.wav' },
        type: 'FETCH_GREETING_AUDIO_SUCCESS',
      },
    ]);
    expect(sent).toHaveLength(0);
  });

  it('asks the service for an uncached one, the file named after the language when no guid', async () => {
    const { store, sent, waitFor, fake } = setUp();
    store.dispatch(greetingRequest({ zeluid: 'zeluid-1', language: 'fr' }));
    // The first success carries the stream address and the second the local file, so the case
    // waits for two.
    const local = await waitFor('FETCH_GREETING_AUDIO_SUCCESS', 2);
    expect(sent).toHaveLength(1);
    expect(local.payload).toEqual({ localFile: '/documents/fr.wav' });
    expect(fake.contents.has('/documents/fr.wav')).toBe(true);
  });
});

describe('fetchAudio download', () => {
  it('streams, then serves the downloaded file, in order', async () => {
    const { store, types, seen, waitFor } = setUp();
    store.dispatch(greetingRequest({ zeluid: 'zeluid-1', guid: 'guid-1' }));
    await waitFor('FETCH_GREETING_AUDIO_SUCCESS', 2);
    expect(types()).toEqual([
      'FETCH_GREETING_AUDIO_URL_STARTED',
      'FETCH_GREETING_AUDIO_URL_SUCCESS',
      'FETCH_GREETING_AUDIO_STARTED',
      'FETCH_GREETING_AUDIO_SUCCESS',
      'FETCH_GREETING_AUDIO_SUCCESS',
    ]);
    expect(seen[2]).toEqual({ type: 'FETCH_GREETING_AUDIO_STARTED' });
    expect(seen[3].payload).toEqual({ url: 'https://cdn.example/guid-1' });
    // The origin is the URL success at index 1, not the request that began the chain.
    expect(seen[4]).toEqual({
      error: false,
      origin: seen[1],
      payload: { localFile: '/documents/guid-1.wav' },
      type: 'FETCH_GREETING_AUDIO_SUCCESS',
    });
  });

  it('serves a file written meanwhile without downloading', async () => {
    const { store, seen, waitFor, fake } = setUp();
    fake.contents.set('/documents/vm-1.wav', 'RIFF');
    store.dispatch(urlSuccess({ vmuid: 'vm-1', path: 'https://cdn.example/vm-1' }));
    await waitFor('FETCH_GREETING_AUDIO_SUCCESS');
    // Shows the payload, or the type where there is none. No url entry appears between the start
    // and the local file, so a cached file skips the stream answer.
    expect(seen.map((action) => action.payload ?? action.type)).toEqual([
      { vmuid: 'vm-1', path: 'https://cdn.example/vm-1' },
      'FETCH_GREETING_AUDIO_STARTED',
      { localFile: '/documents/vm-1.wav' },
    ]);
    expect(fake.downloads).toHaveLength(0);
  });

  // The second outcome leaves the bytes 'RI' before failing, so the empty file store at the end
  // also proves that a partial file is not kept.
  it.each([
    ['a non-2xx status', { status: 404 }],
    ['a cut-off download', { partial: 'RI', failure: new Error('socket hang up') }],
  ])('reports %s as FETCH_GREETING_AUDIO_ERROR and caches nothing', async (_, outcome) => {
    const { store, seen, waitFor, fake } = setUp(fakeFiles(() => outcome));
    const success = urlSuccess({ guid: 'guid-9', path: 'https://cdn.example/guid-9' });
    store.dispatch(success);
    const failure = await waitFor('FETCH_GREETING_AUDIO_ERROR');
    expect(failure).toEqual({
      error: true,
      origin: success,
      type: 'FETCH_GREETING_AUDIO_ERROR',
      errorObject: expect.any(Error),
    });
    // The stream address was given before the download; no local file follows.
    expect(seen.filter((action) => action.type === 'FETCH_GREETING_AUDIO_SUCCESS')).toHaveLength(1);
    expect(fake.contents.size).toBe(0);
  });

  it('downloads once for two URL successes of the same id', async () => {
    const fake = fakeFiles();
    // Keeps the first download pending so that the second success arrives while it is still
    // running.
    fake.state.holdDownloads = true;
    const { store, seen, waitFor } = setUp(fake);
    const payload = { guid: 'guid-1', path: 'https://cdn.example/guid-1' };
    store.dispatch(urlSuccess(payload));
    store.dispatch(urlSuccess(payload));
    // Lets both existence checks finish and reach the download before it is released.
    await settle();
    fake.release();
    // Two actions give two stream answers and two local-file answers, four in all, from a single
    // shared download.
    await waitFor('FETCH_GREETING_AUDIO_SUCCESS', 4);
    expect(fake.downloads).toHaveLength(1);
    const local = seen.filter(
      (action) => (action.payload as { localFile?: string } | undefined)?.localFile,
    );
    expect(local).toHaveLength(2);
  });

  // In all three cases the start is still announced and one error follows, with no stream answer
  // in between. The last id would resolve to a path outside the documents folder.
  it.each([
    ['no download address', { guid: 'guid-1' }],
    ['no audio id', { path: 'https://cdn.example/x' }],
    ['an id that leaves the folder', { guid: '../../x', path: 'https://cdn.example/x' }],
  ])('reports an answer with %s as an error', async (_, payload) => {
    const { store, types, waitFor, fake } = setUp();
    store.dispatch(urlSuccess(payload));
    await waitFor('FETCH_GREETING_AUDIO_ERROR');
    expect(types()).toEqual([
      'FETCH_GREETING_AUDIO_URL_SUCCESS',
      'FETCH_GREETING_AUDIO_STARTED',
      'FETCH_GREETING_AUDIO_ERROR',
    ]);
    expect(fake.downloads).toHaveLength(0);
  });
});
