/*
 * Runs several services in one process as if they were tabs of one browser, joined by a fake
 * IndexedDB and a BroadcastChannel. A test changes one tab, waits for the messages to arrive, then
 * reads another tab or opens a further one, which sees only what was stored, as after a reload.
 * The storage tests make IndexedDB refuse large records and check that a refused change survives
 * neither in memory nor in the store. The last test covers moving in a state saved in the legacy
 * entry.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { getConfig } from '../src/platform/config';
import { auth } from '../src/platform/services/auth';
import { database } from '../src/platform/services/database';
import { http } from '../src/platform/services/http';
import { LocalService, seedState, setLocalService } from './localService';
import { LEGACY_STATE_KEY, SharedState } from './sharedState';
import { DEMO_MAIL_KEY, DEMO_USER } from './testing';

const ME = DEMO_USER.uid;
/**
 * Holds no data of its own, so whatever a tab shows must have come through the shared state.
 */
const empty = () => new LocalService({ version: 1, tree: null, users: [], files: [] });

let factory: IDBFactory;
let channelName: string;
let opened: SharedState[] = [];

beforeEach(() => {
  // A new factory means empty storage, so the first tab of each test seeds it; the random channel
  // name keeps one test's messages out of the next.
  factory = new IDBFactory();
  channelName = `state-${Math.random()}`;
});

afterEach(() => {
  for (const shared of opened) shared.close();
  opened = [];
});

/** A tab of the browser: a service on the shared state, with the demo user signed in. */
async function openTab(legacy: Pick<Storage, 'getItem' | 'removeItem'> | null = null) {
  const service = empty();
  // With `locks` null the tabs use the in-process lock, which is kept per module and therefore
  // still puts their writes in one order.
  const shared = await SharedState.attach(service, {
    indexedDB: factory,
    channel: () => new BroadcastChannel(channelName),
    locks: null,
    legacy,
    // Used only by the first tab, and only without a legacy state; later tabs find the storage
    // already initialized.
    initial: () => seedState(),
  });
  opened.push(shared);
  return service;
}

function signIn(service: LocalService) {
  return service.users.signInWithCustomToken(service.users.issueCustomToken(ME));
}

/** Runs `work` with `service` as the page's service (what `database()` and `http` reach). */
async function inTab<T>(service: LocalService, work: () => Promise<T>): Promise<T> {
  // The service is set and the work started in one synchronous step, so two calls inside one
  // `Promise.all` each start on their own tab. It is not put back afterwards.
  setLocalService(service);
  return work();
}

/** Lets the other tabs' messages arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const profile = (service: LocalService) =>
  service.database.read(['Profil', ME], {}).node as Record<string, unknown>;

describe('tabs of one browser', () => {
  it('keep every write of each tab and see the other tab’s writes through listeners', async () => {
    const a = await openTab();
    const b = await openTab();
    signIn(a);
    signIn(b);
    const seenInB: unknown[] = [];
    await inTab(b, async () =>
      database()
        .ref(`Profil/${ME}/firstName`)
        .on(
          'value',
          (snapshot) => seenInB.push(snapshot.val()),
          () => undefined,
        ),
    );
    // Both at once, before either hears of the other.
    await Promise.all([
      inTab(a, () => database().ref(`Profil/${ME}/firstName`).set('Ann')),
      inTab(b, () => database().ref(`Profil/${ME}/lastName`).set('Bell')),
    ]);
    await settle();
    // Both names live in the one stored record `Profil/<uid>`. The second write to get the lock
    // reads that record with the first name already in it and sets only its own key, so neither is
    // lost.
    expect(profile(a)).toMatchObject({ firstName: 'Ann', lastName: 'Bell' });
    expect(profile(b)).toMatchObject({ firstName: 'Ann', lastName: 'Bell' });
    // Only the last value matters, since the listener may have reported earlier ones.
    expect(seenInB.at(-1)).toBe('Ann');
    // A third tab opened afterwards finds both.
    expect(profile(await openTab())).toMatchObject({ firstName: 'Ann', lastName: 'Bell' });
  });

  it('end a session everywhere when one tab signs out', async () => {
    const a = await openTab();
    const { refreshToken } = signIn(a);
    // Session records are stored in the background without being awaited; the second tab must open
    // after that to load the session.
    await settle();
    const b = await openTab();
    expect(b.users.refreshSession(refreshToken).user.uid).toBe(ME);
    expect(b.users.pageUser()).toBe(ME);
    a.users.revokeSession(refreshToken);
    await settle();
    expect(b.users.pageUser()).toBeNull();
    expect(() => b.users.refreshSession(refreshToken)).toThrow('The session is not valid');
  });

  it("sign the app out in this tab when another tab's sign-out ends the session", async () => {
    const a = await openTab();
    const b = await openTab();
    setLocalService(b);
    const { user } = await auth().signInWithCustomToken(b.users.issueCustomToken(ME));
    await settle();
    const answers: (string | null)[] = [];
    auth().onAuthStateChanged((current) => answers.push(current?.uid ?? null));
    // Lets the listener's first answer arrive while the session is still valid, so the list begins
    // with the uid.
    await settle();
    // The first tab signs out: its service revokes the session they share.
    a.users.revokeSession((user as unknown as { refreshToken: string }).refreshToken);
    await settle();
    expect(auth().currentUser).toBeNull();
    // Exactly one null: the sign-out must be reported once, not repeated.
    expect(answers).toEqual([ME, null]);
  });

  it('share the code lock', async () => {
    const a = await openTab();
    const b = await openTab();
    for (let i = 0; i < 5; i += 1) a.checks.failed(DEMO_USER.phoneNumber as string);
    await settle();
    expect(b.checks.isLocked(DEMO_USER.phoneNumber as string)).toBe(true);
  });
});

describe('a full storage', () => {
  // A refused change is logged as a warning (what a developer would look for): expected here.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  /** The storage refuses records larger than `limit` characters, as a full disk would. */
  function fillUpAt(limit: number) {
    // Taken before the spy replaces it, so that writes within the limit reach the real method.
    const put = IDBObjectStore.prototype.put;
    return jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // File records are measured by their bytes, everything else by its JSON text.
      const size =
        value instanceof Object && 'bytes' in value
          ? (value as { bytes: Uint8Array }).bytes.length
          : JSON.stringify(value ?? null).length;
      // The limit applies to a single record, not to the total. Throwing out of `put` makes the
      // commit abort its whole transaction.
      if (size > limit)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    });
  }

  it('refuses a database write it cannot keep, and keeps nothing of it', async () => {
    const tab = await openTab();
    signIn(tab);
    // Set after the tab has opened, so seeding is not limited; the 60,000-character note then
    // exceeds 50,000.
    const full = fillUpAt(50_000);
    try {
      const note = 'x'.repeat(60_000);
      const seen: unknown[] = [];
      await inTab(tab, async () => {
        database()
          .ref(`Profil/${ME}/note`)
          .on('value', (snapshot) => seen.push(snapshot.val()));
        await expect(database().ref(`Profil/${ME}/note`).set(note)).rejects.toMatchObject({
          name: 'QuotaExceededError',
        });
      });
      // Undone here, and absent after a reload.
      expect(profile(tab).note).toBeUndefined();
      // A listener may hear the note before the write is undone, so only its final value is
      // checked.
      expect(seen.at(-1)).toBeNull();
      expect(profile(await openTab()).note).toBeUndefined();
      // A write that fits is kept as before.
      await inTab(tab, () => database().ref(`Profil/${ME}/firstName`).set('Ann'));
      // The earlier refusal must not block the tab's queue of writes: this later, small change
      // still gets stored.
      expect(profile(await openTab()).firstName).toBe('Ann');
    } finally {
      full.mockRestore();
    }
  });

  it("answers an endpoint's write it cannot keep with an error, and keeps nothing of it", async () => {
    const tab = await openTab();
    const { refreshToken } = signIn(tab);
    const { idToken } = tab.users.refreshSession(refreshToken);
    const full = fillUpAt(50_000);
    try {
      const status = await inTab(tab, () =>
        http
          .put(
            `${getConfig('API_V2')}/user/email`,
            { suid: DEMO_MAIL_KEY, payload: { name: 'x'.repeat(60_000) } },
            { headers: { Authorization: `Bearer ${idToken}` } },
          )
          .then(
            (response) => response.status,
            (error) => error.response.status as number,
          ),
      );
      // The failed write must reach the caller as 507, the HTTP status for insufficient storage.
      expect(status).toBe(507);
    } finally {
      full.mockRestore();
    }
    const name = (service: LocalService) =>
      service.database.read(['Services', ME, DEMO_MAIL_KEY, 'name'], {}).node;
    expect(name(tab)).not.toHaveLength(60_000);
    // The tab's memory and the store must agree after the refusal; a difference would mean the
    // name changed in only one of them.
    expect(name(await openTab())).toBe(name(tab));
  });

  it('answers an upload it cannot keep with an error, and stores a recording as bytes', async () => {
    const tab = await openTab();
    signIn(tab);
    const { idToken } = tab.users.refreshSession(signIn(tab).refreshToken);
    const path = `greetings/${ME}/guid-00000000-0000-4000-8000-000000000001.wav`;
    const upload = (size: number) =>
      inTab(tab, () =>
        http
          .post(
            getConfig('A_UPLOAD') as string,
            {
              pathS3: path,
              buffer: `data:video/aac;base64,${btoa('a'.repeat(size))}`,
            },
            {
              headers: {
                'x-api-key': getConfig('API_KEY') as string,
                Authorization: `Bearer ${idToken}`,
              },
            },
          )
          .then(
            (response) => response.status,
            (error) => error.response.status as number,
          ),
      );
    const full = fillUpAt(50_000);
    try {
      // The size counts decoded bytes: 60,000 is over the limit, while 300 bytes, sent as 400
      // base64 characters, fit and are stored as 300.
      expect(await upload(60_000)).toBe(507);
      expect(await upload(300)).toBe(200);
    } finally {
      full.mockRestore();
    }
    const reloaded = await openTab();
    // The fallback pair turns a file that was not found into a failed expectation instead of a
    // destructuring error.
    const [, file] = reloaded.media.entries().find(([stored]) => stored === path) ?? [null, null];
    expect(file).toMatchObject({ kind: 'bytes', contentType: 'video/aac' });
    expect((file as { bytes: Uint8Array }).bytes).toHaveLength(300);
  });
});

describe('the state of the previous build', () => {
  it('is moved in once, then its entry is gone', async () => {
    const state = seedState();
    const tree = state.tree as Record<string, Record<string, Record<string, unknown>>>;
    // Sets the saved state apart from the seed, so the first tab's name shows which of the two was
    // loaded.
    tree.Profil[ME].firstName = 'Kept';
    let saved: string | null = JSON.stringify(state);
    const legacy = {
      getItem: (key: string) => (key === LEGACY_STATE_KEY ? saved : null),
      removeItem: jest.fn(() => {
        // Behaves like real storage: once removed, the entry reads as null.
        saved = null;
      }),
    };
    expect(profile(await openTab(legacy)).firstName).toBe('Kept');
    expect(legacy.removeItem).toHaveBeenCalledWith(LEGACY_STATE_KEY);
    const tab = await openTab(legacy);
    signIn(tab);
    await inTab(tab, () => database().ref(`Profil/${ME}/firstName`).set('Changed'));
    // Opening again with the same legacy storage must neither move the old state in again nor seed
    // anew over the change.
    expect(profile(await openTab(legacy)).firstName).toBe('Changed');
  });
});
