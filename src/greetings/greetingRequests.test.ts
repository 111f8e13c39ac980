/*
 * Tests the greeting requests as the signed-in demo user, checking what reaches the database, the
 * cache, the store and the analytics recorder. Most cases run a thunk on a fresh store and read
 * the database node back afterwards. Deletion is covered for success, refusal and network failure,
 * since the cache, the events and the service greeting may change only after the service has
 * deleted. The remaining cases cover preview clean-up, audio caching, the language and the
 * text-to-speech mark.
 */
import { http } from '../platform/services/http';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import { bugReportingRecorder } from '../platform/telemetry/bugReporting';
import { settle } from '../app/__fixtures__/recordingStore';
import {
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_SERVICE_GREETING_KEY,
  signInOnPage,
} from '../../service/testing';
import {
  UID,
  cached,
  greetingStore,
  isCached,
  readNode,
  writeNode,
} from './__fixtures__/greetingStore';
import {
  cleanGreetingsTTSFiles,
  defineDefaultLanguage,
  fetchGreetingAudio,
  greetingDelete,
  greetingDeleteDefault,
  isTTSBeta,
} from './greetingRequests';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const GREETINGS = `Greetings/${UID}`;
/**
 * Narrows the recorder to deletion events, so other tracking does not disturb the exact
 * comparisons.
 */
const deleteEvents = () =>
  analyticsRecorder.calls.filter(
    (call) => call.method === 'track' && call.event === 'Greeting_Delete',
  );

// The recorder is shared by the whole file, so events of an earlier case would otherwise be
// counted in the next.
beforeEach(() => analyticsRecorder.clear());

/** Holds the next request to the service until `release` is called. */
function holdNextPost() {
  let release = () => {};
  // The promise executor runs at once, so release already points to resolve when the function
  // returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The real method is taken before the spy replaces it; calling http.post inside the mock would
  // go back through the spy.
  const original = http.post.bind(http);
  // Holds a single request. Later posts fall through to the real method, because a spy calls the
  // original by default.
  const post = jest.spyOn(http, 'post').mockImplementationOnce(async (...args) => {
    await gate;
    return original(...args);
  });
  return { release: () => release(), post };
}

describe('personal greeting deletion', () => {
  it('keeps loading for the whole request, then the service removes the node; the cache goes', async () => {
    const { store, run } = await greetingStore();
    await cached(DEMO_PERSONAL_GREETING_KEY);
    const held = holdNextPost();
    // Not awaited here, since the request is held and the promise cannot settle before release.
    const done = run(greetingDelete(UID, DEMO_PERSONAL_GREETING_KEY));
    await settle();
    // Read while the request is still held, which shows that loading spans the request and not
    // just its start.
    expect(store.getState().greeting.loading).toBe(true);
    held.release();
    await expect(done).resolves.toBe(true);
    expect(store.getState().greeting.loading).toBe(false);
    // The deletion sends its guid as a list, even for one greeting.
    expect(held.post.mock.calls[0][1]).toEqual({ zeluid: UID, guid: [DEMO_PERSONAL_GREETING_KEY] });
    expect(held.post.mock.calls[0][2]?.headers).toMatchObject({
      'x-api-key': 'local-front-key',
      Authorization: expect.stringMatching(/^Bearer \S+$/),
    });
    expect(await readNode(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}`)).toBeNull();
    expect(await isCached(DEMO_PERSONAL_GREETING_KEY)).toBe(false);
    expect(deleteEvents()).toEqual([
      { method: 'track', event: 'Greeting_Delete', properties: { type: 'Perso' } },
    ]);
    expect(bugReportingRecorder.calls).toContainEqual({
      method: 'logInfo',
      line: 'Greeting_Delete type: Perso',
    });
    held.post.mockRestore();
  });

  it('with an empty key only sets and clears loading, and sends nothing', async () => {
    const { store, run } = await greetingStore();
    const post = jest.spyOn(http, 'post');
    // Collects loading at each store notification, so a brief true is seen even though the final
    // state is false again.
    const states: boolean[] = [];
    store.subscribe(() => states.push(store.getState().greeting.loading));
    await run(greetingDelete(UID, ''));
    expect(states).toEqual([true, false]);
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
  });

  it('a refused deletion keeps the greeting, its cache and sends no event', async () => {
    const { store, run } = await greetingStore();
    await cached(DEMO_PERSONAL_GREETING_KEY);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The deletion after this write is refused, and the case checks that the thunk resolves to
    // false instead of rejecting.
    await writeNode(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}/name`, 'Zelmor');
    await expect(run(greetingDelete(UID, DEMO_PERSONAL_GREETING_KEY))).resolves.toBe(false);
    expect(await readNode(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}`)).not.toBeNull();
    // The local file must outlive a refusal, because the greeting still exists and can be played.
    expect(await isCached(DEMO_PERSONAL_GREETING_KEY)).toBe(true);
    expect(deleteEvents()).toEqual([]);
    expect(store.getState().greeting.loading).toBe(false);
    warn.mockRestore();
  });
});

describe('default greeting deletion', () => {
  it('turns the service greeting on once the service has deleted the default', async () => {
    const { run } = await greetingStore();
    await run(greetingDeleteDefault(UID, DEMO_DEFAULT_GREETING_KEY));
    expect(await readNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}`)).toBeNull();
    // The service greeting takes over once the default is gone.
    expect(await readNode(`${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}/activate`)).toBe(true);
    expect(deleteEvents()).toEqual([
      { method: 'track', event: 'Greeting_Delete', properties: { type: 'Default' } },
    ]);
  });

  it('without a service greeting still deletes, and writes nothing else', async () => {
    // Removes the service greeting first, so there is no node to activate.
    await writeNode(`${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}`, null);
    const { run } = await greetingStore();
    await run(greetingDeleteDefault(UID, DEMO_DEFAULT_GREETING_KEY));
    // Comparing the full list of keys shows that the deletion did not create a partial service
    // greeting by writing its activate field.
    expect(Object.keys(await readNode(GREETINGS))).toEqual([DEMO_PERSONAL_GREETING_KEY]);
    expect(deleteEvents()).toHaveLength(1);
  });

  it('a failed deletion leaves the service greeting off', async () => {
    const { run } = await greetingStore();
    // Fails the one deletion request before it reaches the service, so the database still holds
    // the default greeting.
    const post = jest.spyOn(http, 'post').mockRejectedValueOnce(new Error('Network Error'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await run(greetingDeleteDefault(UID, DEMO_DEFAULT_GREETING_KEY));
    // Turning the service greeting on regardless would leave it active beside a default greeting
    // that still exists.
    expect(await readNode(`${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}/activate`)).toBe(false);
    expect(await readNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}`)).not.toBeNull();
    post.mockRestore();
    warn.mockRestore();
  });
});

describe('preview clean-up, audio and language', () => {
  it.each([
    ['a preview id', 'guid-preview-1', 'guid-preview-1'],
    ['no id', undefined, null],
  ])(
    'cleans up with %s: the local file at once, the service by request',
    async (_name, id, guid) => {
      // Without an id the request is still sent, with guid null; undefined would be dropped from a
      // JSON body.
      const { store } = await greetingStore();
      if (id) await cached(id);
      const post = jest.spyOn(http, 'post');
      store.dispatch(cleanGreetingsTTSFiles(UID, id) as never);
      await settle();
      if (id) expect(await isCached(id)).toBe(false);
      expect(post.mock.calls[0][1]).toEqual({ zeluid: UID, guid });
      // The clean-up carries a different key from the deletion above, which expects
      // local-front-key.
      expect(post.mock.calls[0][2]?.headers).toEqual(
        expect.objectContaining({ 'x-api-key': 'local-back-key' }),
      );
      post.mockRestore();
    },
  );

  it("fetches a greeting's audio into its cache file, then answers from the cache", async () => {
    const { store } = await greetingStore();
    store.dispatch(fetchGreetingAudio(UID, DEMO_PERSONAL_GREETING_KEY) as never);
    // The first fetch is not awaited, so the cache is polled for at most 20 rounds; the
    // expectation below then fails if the file never came.
    for (let i = 0; i < 20 && !(await isCached(DEMO_PERSONAL_GREETING_KEY)); i += 1) await settle();
    expect(await isCached(DEMO_PERSONAL_GREETING_KEY)).toBe(true);
    // The spy is set after the first fetch, so it sees the second one alone, which must be
    // answered without a request.
    const post = jest.spyOn(http, 'post');
    await store.dispatch(fetchGreetingAudio(UID, DEMO_PERSONAL_GREETING_KEY) as never);
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
  });

  it("writes the service greeting's language and keeps it in the slice", async () => {
    const { store } = await greetingStore();
    store.dispatch(defineDefaultLanguage(UID, DEMO_SERVICE_GREETING_KEY, 'gb'));
    await settle();
    // The language is checked in both places, as the database write and the store update are
    // separate results.
    expect(await readNode(`${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}/language`)).toBe('gb');
    expect(store.getState().greeting.greetingLanguage).toBe('gb');
  });

  it("marks the text-to-speech try in the user's profile only, and nothing under a bad id", async () => {
    const { run } = await greetingStore();
    const before = await readNode(`Profil/${UID}`);
    await run(isTTSBeta(UID));
    // Joined into a path, this id would lead out of the profile branch to Greetings, so the last
    // check looks there for a stray mark.
    await run(isTTSBeta('../Greetings'));
    // Spreading the earlier profile shows that the mark is added without replacing the other
    // fields.
    expect(await readNode(`Profil/${UID}`)).toEqual({ ...before, isTSSBeta: true });
    expect(await readNode('Greetings/isTSSBeta')).toBeNull();
  });
});
