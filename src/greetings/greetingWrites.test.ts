/*
 * Runs the greeting write steps against a seeded demo account and checks what they leave in the
 * database, the audio storage, the local cache and the store. A case builds a store with
 * `greetingStore()`, arranges nodes, a recording or a refusal, passes one step to `run`, and reads
 * the results back. The steps draw on the recording held in the store, so `recorded(store)` has to
 * come before the run that should upload it. Mocks sit on shared objects such as `http`, `files`
 * and the reference prototype, so a case that sets them restores them before it ends.
 */
import { apiEndpoints } from '../app/api/endpoints';
import { auth } from '../platform/services/auth';
import { http } from '../platform/services/http';
import { database } from '../platform/services/database';
import { files } from '../platform/storage/files';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import { bugReportingRecorder } from '../platform/telemetry/bugReporting';
import {
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_SERVICE_GREETING_KEY,
  DEMO_USER,
  reachAnyPath,
} from '../../service/testing';
import {
  UID,
  cached,
  greetingStore,
  isCached,
  readNode,
  recorded,
  storedAudio,
  writeNode,
} from './__fixtures__/greetingStore';
import {
  greetingEdit,
  greetingNew,
  greetingSwitch,
  onServices,
  uploadGreetingsDefault,
} from './greetingWrites';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

/**
 * The parent node is watched and compared as a whole, so a write to one greeting that touches
 * another shows up as well.
 */
const GREETINGS = `Greetings/${UID}`;
const SERVICE = `${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}`;
const DEFAULT = `${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}`;
const PERSONAL = `${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}`;
/**
 * A version 4 UUID behind a `guid-` prefix: the third group starts with 4 and the fourth with 8,
 * 9, a or b. `guid-11111111-2222-4333-8444-555555555555`, used further down, fits it.
 */
const GUID = /^guid-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `flatMap` removes one array level, hence the double brackets: the inner `[event, properties]`
 * pair survives, and a call that isn't `track` adds nothing. The order of the calls is kept, which
 * the exact event lists below rely on.
 */
const events = () =>
  analyticsRecorder.calls.flatMap((call) =>
    call.method === 'track' ? [[call.event, call.properties]] : [],
  );

/** Every state of the pair a listener of the node sees. */
function watchPair() {
  // Each entry is `[service on, default on]`, in that order.
  const seen: [boolean, boolean][] = [];
  const ref = database().ref(GREETINGS);
  // A `value` listener first reports the current state, then one state per change. The first entry
  // is therefore what was there before the step ran, and a single write adds one more.
  ref.on('value', (snapshot) => {
    const value = snapshot.val();
    seen.push([
      value[DEMO_SERVICE_GREETING_KEY].activate,
      value[DEMO_DEFAULT_GREETING_KEY].activate,
    ]);
  });
  // `off()` without arguments removes the listeners at this location, so later writes no longer
  // add to `seen`.
  return { seen, stop: () => ref.off() };
}

describe('greeting switch', () => {
  it.each([
    ['the service greeting', DEMO_SERVICE_GREETING_KEY, 'Zelmor'],
    ['the default greeting', DEMO_DEFAULT_GREETING_KEY, 'default'],
  ])(
    'switching %s flips the pair in one write: never both on, never both off',
    async (_name, key, name) => {
      const { run } = await greetingStore();
      const pair = watchPair();
      // The service row gets `activate: false` and the default row `activate: true`, which is how
      // the demo account starts. Turning the first on and turning the second off must both end
      // with the service greeting on and the default off, so the two rows share their
      // expectations.
      const row = (activate: boolean) => ({ key, name, activate });
      // The demo account starts with its default greeting on.
      await run(greetingSwitch(UID, row(name === 'default')));
      expect(await readNode(`${SERVICE}/activate`)).toBe(true);
      expect(await readNode(`${DEFAULT}/activate`)).toBe(false);
      pair.stop();
      expect(pair.seen.every(([service, own]) => service !== own)).toBe(true);
      // The two entries are `[false, true]` from the start and `[true, false]` after the switch.
      // Writing the two flags one after the other would add a third entry in between, with both on
      // or both off, and fail this check and the one above.
      expect(pair.seen).toHaveLength(2);
    },
  );

  it('computes the pair from the store, not from a row drawn before the last change', async () => {
    const { store, run } = await greetingStore();
    // The store already knows the service greeting is on; the row still shows it off.
    await writeNode(`${SERVICE}/activate`, true);
    await writeNode(`${DEFAULT}/activate`, false);
    // The snapshot is loaded into the store by hand so that the store holds the pair just written,
    // while the row passed below is left behind on purpose.
    store.dispatch({
      type: 'FETCH_GREETINGS_SUCCESS',
      payload: { snapshot: await database().ref(GREETINGS).once('value') },
    });
    // If the row were believed, `activate: false` would mean "turn the service greeting on" and
    // nothing would change. The store says it is on already, so the switch has to turn it off and
    // the default on.
    await run(
      greetingSwitch(UID, { key: DEMO_SERVICE_GREETING_KEY, name: 'Zelmor', activate: false }),
    );
    expect(await readNode(`${SERVICE}/activate`)).toBe(false);
    expect(await readNode(`${DEFAULT}/activate`)).toBe(true);
  });

  it('flips a personal greeting alone', async () => {
    const { run } = await greetingStore();
    const before = await readNode(GREETINGS);
    await run(
      greetingSwitch(UID, { key: DEMO_PERSONAL_GREETING_KEY, name: 'Garage', activate: true }),
    );
    const after = await readNode(GREETINGS);
    expect(after[DEMO_PERSONAL_GREETING_KEY].activate).toBe(false);
    // Setting the personal greeting to null on both sides takes it out of the comparison, so the
    // rest of the tree must be equal to what it was.
    expect({ ...after, [DEMO_PERSONAL_GREETING_KEY]: null }).toEqual({
      ...before,
      [DEMO_PERSONAL_GREETING_KEY]: null,
    });
  });

  // The middle column is a node to remove before the run. The pair can only be flipped when both
  // greetings exist: with one of them missing, a flip could leave the user with no greeting on or
  // would write to a node that isn't there.
  it.each<[string, string, object]>([
    ['the placeholder default greeting', '', { key: 'default', name: 'default', activate: false }],
    [
      'the service greeting without a default greeting',
      DEFAULT,
      { key: DEMO_SERVICE_GREETING_KEY, name: 'Zelmor', activate: false },
    ],
    [
      'the default greeting without a service greeting',
      SERVICE,
      { key: DEMO_DEFAULT_GREETING_KEY, name: 'default', activate: true },
    ],
    ['a greeting without a key', '', { name: 'Garage', activate: true }],
  ])('writes nothing for %s', async (_name, removed, row) => {
    // Removed before `before` is read, so the comparison shows only what the switch itself does.
    if (removed) await writeNode(removed, null);
    const { run } = await greetingStore();
    const before = await readNode(GREETINGS);
    await run(greetingSwitch(UID, row));
    expect(await readNode(GREETINGS)).toEqual(before);
  });

  it('tells the user when the write is refused', async () => {
    const { store, run } = await greetingStore();
    // The step makes its own reference, so the refusal is placed on the prototype that references
    // share. `Once` limits it to the first update.
    const update = jest
      .spyOn(Object.getPrototypeOf(database().ref(GREETINGS)), 'update')
      .mockRejectedValueOnce(new Error('permission denied'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The run is awaited without a catch: a refused write has to end in the error flag, and a
    // rejection reaching the caller would fail the case.
    await run(
      greetingSwitch(UID, { key: DEMO_PERSONAL_GREETING_KEY, name: 'Garage', activate: true }),
    );
    expect(store.getState().greeting.error).toBe(true);
    update.mockRestore();
    warn.mockRestore();
  });
});

describe('notification services of a greeting', () => {
  it('adds and removes one service, leaving the others', async () => {
    const { run } = await greetingStore();
    // The action is compared without awaiting it: this step returns a plain action straight away,
    // and the write it started is seen by the read that follows.
    expect(run(onServices(UID, 'psuid-demo-office', true, DEMO_PERSONAL_GREETING_KEY))).toEqual({
      type: 'OK',
    });
    expect(await readNode(`${PERSONAL}/services`)).toEqual({
      'service-demo-mail': true,
      'psuid-demo-office': true,
    });
    // Switching a service off removes its key instead of storing false, as the exact comparison
    // below requires.
    run(onServices(UID, 'service-demo-mail', false, DEMO_PERSONAL_GREETING_KEY));
    expect(await readNode(`${PERSONAL}/services`)).toEqual({ 'psuid-demo-office': true });
  });
});

/**
 * Form values as the screens pass them: services are `[id, true]` pairs here, while the node
 * stores them as an object keyed by id. `fields` is spread last and so wins, and no `key` is set
 * unless a case gives one.
 */
const values = (fields: object) => ({
  name: 'Family',
  caller: ['+33611111111'],
  services: [['service-demo-mail', true]] as [string, true][],
  ...fields,
});

describe('new personal greeting', () => {
  it('writes a text greeting as it is, even with a recording, then calls done and unlocks', async () => {
    const { store, run, locks } = await greetingStore();
    // A recording is present although the form has a text, to show that the text wins: the node
    // below has no `pathS3` and no upload is sent.
    await recorded(store);
    const post = jest.spyOn(http, 'post');
    // Checked from inside the callback, because the button must still be locked while `done` runs.
    // The unlock comes after it, which gives the `[true, false]` sequence.
    const done = jest.fn(() => expect(store.getState().greeting.validateButton).toBe(true));
    await run(
      greetingNew(
        UID,
        values({
          key: 'guid-11111111-2222-4333-8444-555555555555',
          text: 'Hi {FirstName}',
          provider: 'google',
          language: 'EN',
        }),
        DEMO_USER.phoneNumber,
        done,
      ),
    );
    expect(await readNode(`${GREETINGS}/guid-11111111-2222-4333-8444-555555555555`)).toEqual({
      name: 'Family',
      called: DEMO_USER.phoneNumber,
      caller: ['+33611111111'],
      services: { 'service-demo-mail': true },
      text: 'Hi {FirstName}',
      provider: 'google',
      language: 'EN',
      activate: true,
      date: expect.any(String),
      timestamp: expect.any(Number),
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(locks).toEqual([true, false]);
    // Only the clean-up of the greeting's previews: a text greeting uploads nothing.
    expect(post.mock.calls.map(([url, body]) => [url, body])).toEqual([
      [
        'https://api.zelmor.local/greetings-cleaner',
        { zeluid: UID, guid: 'guid-11111111-2222-4333-8444-555555555555' },
      ],
    ]);
    post.mockRestore();
  });

  it('uploads a recording under a new key, then writes the node with its path', async () => {
    const { store, run } = await greetingStore();
    const bytes = await recorded(store, 'AQIDBA==');
    await run(greetingNew(UID, values({}), DEMO_USER.phoneNumber, () => undefined));
    const all = await readNode(GREETINGS);
    // The step draws the key itself, so the new node is found by its name.
    const key = Object.keys(all).find((k) => all[k].name === 'Family')!;
    expect(key).toMatch(GUID);
    // The same key must name both the node and the audio file, otherwise the node would point to a
    // recording that isn't stored there.
    expect(all[key]).toMatchObject({ pathS3: `greetings/${UID}/${key}.wav`, activate: true });
    expect(all[key].text).toBeUndefined();
    expect(storedAudio(`greetings/${UID}/${key}.wav`)).toBe(bytes);
  });

  it.each<[string, (store: any) => Promise<unknown> | void]>([
    ['nothing was recorded', () => undefined],
    [
      'the upload is refused',
      async (store) => {
        // The recording is made first, so that the step fails at the upload and not for want of a
        // recording.
        await recorded(store);
        // Without a signed-in user the service refuses the upload.
        await auth().signOut();
      },
    ],
    [
      'the database refuses the node',
      async (store) => {
        await recorded(store);
        const proto = Object.getPrototypeOf(database().ref(GREETINGS));
        // A new greeting is written with `set`, whereas an edit uses `update`. Mocking the other
        // method would leave this write untouched and the case would no longer test a refusal.
        jest.spyOn(proto, 'set').mockRejectedValueOnce(new Error('permission denied'));
      },
    ],
    [
      'the recording cannot be read',
      (store) => {
        // Puts a location in the store without writing a file there, so there is a recording to
        // upload but reading it fails.
        store.dispatch({
          type: 'RECORD_STOP',
          payload: { filepath: 'file:///documents/gone.aac' },
        });
      },
    ],
  ])('writes nothing when %s, tells the user and unlocks', async (_name, arrange) => {
    const { store, run, locks } = await greetingStore();
    await arrange(store);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read after `arrange`, so what the arrangement did to the database isn't counted against the
    // step.
    const before = await readNode(GREETINGS);
    const done = jest.fn();
    await run(greetingNew(UID, values({}), DEMO_USER.phoneNumber, done));
    expect(await readNode(GREETINGS)).toEqual(before);
    expect(done).not.toHaveBeenCalled();
    expect(locks).toEqual([true, false]);
    expect(store.getState().greeting.error).toBe(true);
    expect(store.getState().greeting.validateButton).toBe(false);
    warn.mockRestore();
    jest.restoreAllMocks();
  });
});

describe('edit of a personal greeting', () => {
  // The form for the demo's recorded greeting, with the storage path it already has. Overrides go
  // through `values`, so a case can replace the callers or add a text and keep the rest.
  const garage = (fields: object = {}) =>
    values({
      key: DEMO_PERSONAL_GREETING_KEY,
      name: 'Garage',
      caller: ['+33611223344'],
      pathS3: `greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`,
      ...fields,
    });

  it('uploads the new recording over the stored one, then merges the node and drops the old copy', async () => {
    const { store, run } = await greetingStore();
    const bytes = await recorded(store, 'BQYH');
    await cached(DEMO_PERSONAL_GREETING_KEY);
    await run(greetingEdit(UID, garage(), DEMO_USER.phoneNumber, () => undefined));
    expect(storedAudio(`greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`)).toBe(bytes);
    expect(await readNode(PERSONAL)).toMatchObject({
      name: 'Garage',
      pathS3: `greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`,
      activate: true,
    });
    // The cached file is named after the key, which an edit keeps. If the old copy stayed, the
    // next play would find it and use the previous recording.
    expect(await isCached(DEMO_PERSONAL_GREETING_KEY)).toBe(false);
  });

  /**
   * Logs the edit road's steps as they complete: a deletion request, the upload's answer, the
   * node's new stamp and the removal of the old cached copy, which is fetched back into the
   * cache while the upload runs (a play meanwhile); `refuse` makes that step fail.
   */
  async function editSteps(refuse?: 'upload' | 'node') {
    const { store, run } = await greetingStore();
    await recorded(store, 'BQYH');
    const steps: string[] = [];
    // Bound before the spy replaces the method, since the mock calls through to the real request
    // and would otherwise call itself.
    const post = http.post.bind(http);
    jest.spyOn(http, 'post').mockImplementation(async (url, ...rest) => {
      // No row expects a deletion, so logging one is enough to make the comparison of steps fail
      // if the edit ever sends it.
      if (url === apiEndpoints.A_Delete) steps.push('delete');
      if (url !== apiEndpoints.A_Upload) return post(url, ...rest);
      // Puts the old copy back while the upload is under way. A removal done before the upload
      // would thus not be enough: the copy has to be dropped after the node is written.
      await cached(DEMO_PERSONAL_GREETING_KEY);
      if (refuse === 'upload') throw new Error('offline');
      const answer = await post(url, ...rest);
      steps.push('upload');
      return answer;
    });
    if (refuse === 'node') {
      const proto = Object.getPrototypeOf(database().ref(GREETINGS));
      // An edit merges its node with `update`, so that is the method to refuse. The upload has
      // gone through by then, which is why this row still lists `upload`.
      jest.spyOn(proto, 'update').mockRejectedValueOnce(new Error('permission denied'));
    }
    const stamp = (await readNode(PERSONAL)).timestamp;
    const ref = database().ref(`${PERSONAL}/timestamp`);
    // The listener reports the present stamp as soon as it is attached. Comparing with the value
    // read beforehand leaves that first call out, so only the edit's new timestamp counts as the
    // node step.
    const onStamp = (snapshot: { val(): unknown }) => {
      if (snapshot.val() !== stamp) steps.push('node');
    };
    ref.on('value', onStamp);
    const unlink = files.unlink.bind(files);
    jest.spyOn(files, 'unlink').mockImplementation(async (path) => {
      await unlink(path);
      // Removals made before any step is logged are left out, as are other files. What counts is
      // the old copy going after the upload.
      if (path.endsWith(`${DEMO_PERSONAL_GREETING_KEY}.wav`) && steps.length > 0) {
        steps.push('old copy');
      }
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await run(greetingEdit(UID, garage(), DEMO_USER.phoneNumber, () => undefined));
    ref.off('value', onStamp);
    warn.mockRestore();
    jest.restoreAllMocks();
    return { steps, cachedAfter: await isCached(DEMO_PERSONAL_GREETING_KEY) };
  }

  // The old copy stays playable until the new audio is both stored and named by the node.
  it.each<[string, 'upload' | 'node' | undefined, string[], boolean]>([
    ['goes through', undefined, ['upload', 'node', 'old copy'], false],
    ['stops at a refused upload', 'upload', [], true],
    ['stops at a refused node write', 'node', ['upload'], true],
  ])('a new recording %s: upload, then node, then the old copy', async (_, refuse, steps, kept) => {
    const done = await editSteps(refuse);
    expect(done.steps).toEqual(steps);
    expect(done.cachedAfter).toBe(kept);
  });

  it('keeps the greeting and its audio when the new recording fails to upload', async () => {
    const { store, run, locks } = await greetingStore();
    await recorded(store);
    const before = await readNode(PERSONAL);
    // Taken before the run together with the node, so the case can show that neither the stored
    // audio nor the node was changed.
    const audio = storedAudio(`greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`);
    const post = jest.spyOn(http, 'post');
    await auth().signOut();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = jest.fn();
    await run(greetingEdit(UID, garage({ caller: ['+33600000000'] }), DEMO_USER.phoneNumber, done));
    // Shows that the upload was really attempted, so the unchanged node comes from the failure and
    // not from an edit that had nothing to send.
    expect(post.mock.calls.map(([url]) => url)).toContain('https://api-front.zelmor.local/upload');
    expect(await readNode(PERSONAL)).toEqual(before);
    expect(storedAudio(`greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`)).toBe(audio);
    expect(done).not.toHaveBeenCalled();
    expect(store.getState().greeting.error).toBe(true);
    expect(locks).toEqual([true, false]);
    post.mockRestore();
    warn.mockRestore();
  });

  it('turns a recorded greeting into a text one even with a recording: the path goes, the text stays', async () => {
    const { store, run } = await greetingStore();
    await recorded(store);
    await run(
      greetingEdit(
        UID,
        garage({ text: 'Bonjour', provider: 'polly', language: 'FR' }),
        DEMO_USER.phoneNumber,
        () => undefined,
      ),
    );
    const node = await readNode(PERSONAL);
    expect(node).toMatchObject({ text: 'Bonjour', provider: 'polly', language: 'FR' });
    // An edit merges into the node, and a merge keeps fields that aren't mentioned. The path
    // therefore has to be cleared explicitly, or the node would hold a text and a recording at
    // once.
    expect(node.pathS3).toBeUndefined();
  });

  it('a text greeting given a recording loses its text, voice and language', async () => {
    const { store, run } = await greetingStore();
    await writeNode(PERSONAL, {
      name: 'Garage',
      text: 'Hi',
      provider: 'google',
      language: 'EN',
      activate: true,
    });
    await recorded(store, 'CAkK');
    // The form repeats the text and provider the node already has, and a recording is waiting.
    // Unlike the case above, where the text is new to the node, the recording wins here.
    await run(
      greetingEdit(
        UID,
        values({ key: DEMO_PERSONAL_GREETING_KEY, name: 'Garage', text: 'Hi', provider: 'google' }),
        DEMO_USER.phoneNumber,
        () => undefined,
      ),
    );
    const node = await readNode(PERSONAL);
    expect(node.pathS3).toBe(`greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`);
    expect([node.text, node.provider, node.language]).toEqual([undefined, undefined, undefined]);
    expect(storedAudio(node.pathS3)).toBe('CAkK');
  });

  it('merges a change of callers alone and sends nothing to the service', async () => {
    const { run } = await greetingStore();
    const post = jest.spyOn(http, 'post');
    await run(
      greetingEdit(
        UID,
        garage({ caller: ['+33600000000', 'anonymous'] }),
        DEMO_USER.phoneNumber,
        () => undefined,
      ),
    );
    expect(await readNode(`${PERSONAL}/caller`)).toEqual(['+33600000000', 'anonymous']);
    expect(await readNode(`${PERSONAL}/pathS3`)).toBe(
      `greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`,
    );
    // With no recording in the store there is nothing to upload. The clean-up of spoken previews
    // is the one request left.
    expect(post.mock.calls.map(([url]) => url)).toEqual([
      'https://api.zelmor.local/greetings-cleaner',
    ]);
    post.mockRestore();
  });
});

describe('default greeting', () => {
  it('replaces an existing default with a new recording and switches the service greeting off in the same write', async () => {
    // Leaves both greetings on, a state the switch itself doesn't produce, so that turning the
    // service greeting off shows as a change in `pair.seen`.
    await writeNode(`${SERVICE}/activate`, true);
    const { store, run, locks } = await greetingStore();
    const bytes = await recorded(store, 'DA0O');
    const pair = watchPair();
    await run(
      uploadGreetingsDefault(UID, {
        key: DEMO_DEFAULT_GREETING_KEY,
        called: DEMO_USER.phoneNumber,
        services: [['service-demo-mail', true]],
      }),
    );
    pair.stop();
    // The default greeting's audio has `default_` before the key, unlike a personal greeting's
    // path.
    const path = `greetings/${UID}/default_${DEMO_DEFAULT_GREETING_KEY}.wav`;
    expect(await readNode(DEFAULT)).toEqual({
      activate: true,
      called: DEMO_USER.phoneNumber,
      name: 'default',
      services: { 'service-demo-mail': true },
      pathS3: path,
      date: expect.any(String),
      timestamp: expect.any(Number),
    });
    expect(storedAudio(path)).toBe(bytes);
    // From the state arranged above to the saved one in one step.
    expect(pair.seen).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(events()).toContainEqual(['Greeting_Upload_Default_Record', { type: 'Edit' }]);
    expect(bugReportingRecorder.calls).toContainEqual({
      method: 'logInfo',
      line: 'Greeting_Upload_Default_Record type: Edit',
    });
    expect(locks).toEqual([true, false]);
  });

  it('a first text default draws a key, sends no deletion and reports each caller token', async () => {
    // The demo default is removed so that the lookup by name further down can only find the node
    // this step creates.
    await writeNode(DEFAULT, null);
    await writeNode(`${SERVICE}/activate`, true);
    const { run } = await greetingStore();
    const post = jest.spyOn(http, 'post');
    // Cleared just before the run, because the event list is compared in full.
    analyticsRecorder.clear();
    await run(
      uploadGreetingsDefault(UID, {
        key: 'default',
        text: 'Hi {FirstName}, {FirstName}',
        provider: 'google',
        language: 'EN',
      }),
    );
    const all = await readNode(GREETINGS);
    const key = Object.keys(all).find((k) => all[k].name === 'default')!;
    expect(key).toMatch(GUID);
    expect(all[key]).toMatchObject({
      text: 'Hi {FirstName}, {FirstName}',
      provider: 'google',
      language: 'EN',
      activate: true,
    });
    expect(all[DEMO_SERVICE_GREETING_KEY].activate).toBe(false);
    expect(post.mock.calls.map(([url]) => url)).not.toContainEqual(
      expect.stringContaining('/delete'),
    );
    // The token occurs twice in the text and is reported twice, without merging duplicates. The
    // placeholder key `default` makes the type `New`; the key of an existing greeting gives
    // `Edit`.
    expect(events()).toEqual([
      ['TTS_Provider', { provider: 'google', language: 'EN' }],
      ['TTS_Key', { TTSKey: '{FirstName}' }],
      ['TTS_Key', { TTSKey: '{FirstName}' }],
      ['Greeting_Upload_Default_TTS_Enhanced', { type: 'New' }],
    ]);
    post.mockRestore();
  });

  // An unclosed `{FirstName` reports no token, yet still counts as `Enhanced`. A text without a
  // brace is `Standard`.
  it.each([
    [
      'an opening brace without its end',
      'Hi {FirstName',
      [],
      'Greeting_Upload_Default_TTS_Enhanced',
    ],
    ['no token', 'Hi there', [], 'Greeting_Upload_Default_TTS_Standard'],
  ])('a text with %s', async (_name, text, keys, event) => {
    const { run } = await greetingStore();
    analyticsRecorder.clear();
    await run(
      uploadGreetingsDefault(UID, { key: DEMO_DEFAULT_GREETING_KEY, text, provider: 'polly' }),
    );
    expect(events()).toEqual([
      ['TTS_Provider', { provider: 'polly', language: '' }],
      ...keys,
      [event, { type: 'Edit' }],
    ]);
  });

  it('keeps the stored recording when only the services change', async () => {
    const { run } = await greetingStore();
    const path = `greetings/${UID}/default_${DEMO_DEFAULT_GREETING_KEY}.wav`;
    // No recording is waiting, and the form hands back the path it was given. Both the path and
    // the audio behind it have to outlive the save.
    await run(
      uploadGreetingsDefault(UID, { key: DEMO_DEFAULT_GREETING_KEY, pathS3: path, services: [] }),
    );
    expect(await readNode(`${DEFAULT}/pathS3`)).toBe(path);
    expect(storedAudio(path)).not.toBeNull();
  });

  it('leaves the default and the service greeting as they were when the upload fails', async () => {
    const { store, run, locks } = await greetingStore();
    await recorded(store);
    const before = await readNode(GREETINGS);
    await auth().signOut();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await run(uploadGreetingsDefault(UID, { key: DEMO_DEFAULT_GREETING_KEY }));
    // Compares the whole tree, so it also covers the service greeting: it must not be switched off
    // for a default that was not saved.
    expect(await readNode(GREETINGS)).toEqual(before);
    expect(store.getState().greeting.error).toBe(true);
    expect(locks).toEqual([true, false]);
    warn.mockRestore();
  });
});
