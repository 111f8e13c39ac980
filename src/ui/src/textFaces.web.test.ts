import type * as TextFaces from './textFaces.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/face-${source}.woff2` }) },
}));

// Two families on the same files, as "Lato-Medium" and "Lato-Regular" are.
jest.mock('./webTextFaces', () => {
  const parts = [
    { source: 1, unicodeRange: 'U+20-7E' },
    { source: 2, unicodeRange: 'U+C0-FF' },
  ];
  return { webTextFaces: { 'Face-Regular': parts, 'Face-Medium': parts } };
});

type Outcome = 'loads' | 'fails' | 'hangs';

/** The browser's font set and FontFace, each face ending as its file's outcome says. */
function fakeBrowser(outcomes: Record<string, Outcome>) {
  // A Set keeps insertion order, so the tests can compare its contents with an ordered list of
  // families and parts.
  const faces = new Set<FakeFace>();
  class FakeFace {
    status = 'unloaded';
    /**
     * Counts calls to `load()`, not fetches: a second call raises it even though the first promise
     * is handed back.
     */
    loads = 0;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    private loaded?: Promise<FakeFace>;
    // As a browser's face: loaded once; a face that failed stays failed.
    load() {
      this.loads += 1;
      // A rejected promise is kept too, so a retry can succeed only with a new face object, which
      // is what the loader has to create.
      this.loaded ??= this.fetch();
      return this.loaded;
    }
    private fetch() {
      this.status = 'loading';
      // The outcome is read when the fetch starts, so a test may change the table between two
      // loads. A file not listed loads.
      const outcome = outcomes[this.source] ?? 'loads';
      if (outcome === 'hangs') return new Promise<never>(() => undefined);
      // The status changes at once, before anyone awaiting the promise hears of it.
      this.status = outcome === 'loads' ? 'loaded' : 'error';
      return outcome === 'loads'
        ? Promise.resolve(this)
        : Promise.reject(new Error('NetworkError'));
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: {
      fonts: { add: (f: FakeFace) => faces.add(f), delete: (f: FakeFace) => faces.delete(f) },
    },
  });
  return faces;
}

/** The loader as a page starts it: no face added yet. */
function freshLoader(): typeof TextFaces {
  // The `!` holds because `isolateModules` runs its callback before it returns.
  let loader!: typeof TextFaces;
  jest.isolateModules(() => {
    loader = require('./textFaces.web');
  });
  return loader;
}

/**
 * These must equal the `source` the loader builds, quotes included, since they are also the keys
 * of the outcome table.
 */
const first = 'url("/assets/face-1.woff2")';
const second = 'url("/assets/face-2.woff2")';

afterEach(() => {
  jest.useRealTimers();
});

describe('the web text faces', () => {
  it('declares every part with its characters and waits for the first parts alone', async () => {
    const faces = fakeBrowser({});
    const { loadTextFaces: load } = freshLoader();
    await load({ 'Face-Regular': 1, 'Face-Medium': 1 });
    expect(
      [...faces].map((f) => [f.family, f.source, f.descriptors.unicodeRange, f.loads]),
    ).toEqual([
      ['Face-Regular', first, 'U+20-7E', 1],
      ['Face-Regular', second, 'U+C0-FF', 0],
      ['Face-Medium', first, 'U+20-7E', 1],
      ['Face-Medium', second, 'U+C0-FF', 0],
    ]);
    // Asked again (the gallery, a second mount): nothing added twice.
    await load({ 'Face-Regular': 1 });
    // The second request finds the first face 'loaded' and reuses the family's list: two families
    // of two parts stay four faces.
    expect(faces.size).toBe(4);
  });

  it('declares faces without fetching them, and a later load fetches each first part once', async () => {
    const faces = fakeBrowser({});
    const { declareTextFaces, loadTextFaces } = freshLoader();
    declareTextFaces({ 'Face-Regular': 1, 'Face-Medium': 1 });
    expect([...faces].map((f) => [f.family, f.status])).toEqual([
      ['Face-Regular', 'unloaded'],
      ['Face-Regular', 'unloaded'],
      ['Face-Medium', 'unloaded'],
      ['Face-Medium', 'unloaded'],
    ]);
    await loadTextFaces({ 'Face-Medium': 1 });
    declareTextFaces({ 'Face-Medium': 1 });
    expect([...faces].map((f) => [f.family, f.source, f.loads])).toEqual([
      ['Face-Regular', first, 0],
      ['Face-Regular', second, 0],
      ['Face-Medium', first, 1],
      ['Face-Medium', second, 0],
    ]);
  });

  it('reports a failed face, and tries afresh on the next call', async () => {
    const outcomes: Record<string, Outcome> = { [first]: 'fails' };
    const faces = fakeBrowser(outcomes);
    const { loadTextFaces } = freshLoader();
    await expect(loadTextFaces({ 'Face-Regular': 1 })).rejects.toThrow('NetworkError');
    // The failed face has status 'error', so the next call removes both of the family's faces and
    // adds two new ones. The set therefore ends with two entries, not four.
    outcomes[first] = 'loads';
    await expect(loadTextFaces({ 'Face-Regular': 1 })).resolves.toBeUndefined();
    expect([...faces].map((f) => [f.source, f.status])).toEqual([
      [first, 'loaded'],
      [second, 'unloaded'],
    ]);
  });

  it('gives up on a face that does not come, so the page draws with a fallback', async () => {
    jest.useFakeTimers();
    fakeBrowser({ [first]: 'hangs' });
    const { loadTextFaces, FACE_TIMEOUT_MS } = freshLoader();
    const loading = loadTextFaces({ 'Face-Medium': 1 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const settled = expect(loading).rejects.toThrow('Face-Medium took more than');
    jest.advanceTimersByTime(FACE_TIMEOUT_MS);
    await settled;
  });
});
