/*
 * Checks the web's connectivity source in two ways. The first group dresses the global navigator
 * up as various browsers and compares browserReading with the first reading of NetInfo's real
 * browser code, run in the same page. The second group controls when the mocked NetInfo chunk
 * arrives or fails, and follows what listeners and fetch report before and after. The page has to
 * be set up before a reading is taken, and the source module is loaded afresh for each test
 * because it keeps its loading state at module level.
 */
import { createMemoryConnectivity, type ConnectivityState } from './connectivity';

// jest cannot run the bundler's dynamic import: the code is handed over as it would arrive.
const mockFetchNetInfo = jest.fn();
// Jest hoists this call above the constant, so the factory wraps the mock in an arrow that reads
// it when called; the "mock" prefix is what lets the factory refer to an outside variable.
jest.mock('./fetchNetInfo', () => ({ fetchNetInfo: () => mockFetchNetInfo() }));

interface Page {
  onLine: boolean;
  connection?: { type?: string; effectiveType?: string };
  /** Where the browser hands the connection over, if not as `connection`. */
  as?: 'mozConnection' | 'webkitConnection';
  /** A TV's browser, whose connection NetInfo leaves alone. */
  tv?: boolean;
}

/** Makes the page one such as `page` (until the test ends). */
function openPage(page: Page) {
  // The computed key puts the connection under its prefixed name when `as` is given, leaving plain
  // `connection` absent so that the fallback lookup is exercised.
  const navigator = { onLine: page.onLine, [page.as ?? 'connection']: page.connection };
  // It must be configurable, or the next page could not redefine it and the clean-up could not
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  // The presence of the key is what marks a TV, so an empty object is enough.
  if (page.tv) Object.assign(globalThis, { tizen: {} });
}
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { tizen?: unknown }).tizen;
});

/** What `read` gives with each module loaded afresh. */
function fresh<T>(read: () => T): T {
  // isolateModules runs its callback synchronously, so the value is assigned before it is
  // returned; a promise made by `read` would be handed back still pending.
  let result!: T;
  jest.isolateModules(() => {
    result = read();
  });
  return result;
}

/** The first reading NetInfo's own browser side gives, through its state keeper. */
async function netInfoFirstReading(): Promise<ConnectivityState> {
  const internal = '@react-native-community/netinfo/lib/module/internal/';
  const state = fresh(() => {
    // Its browser module, with an emitter of no events: the first reading is all that counts.
    jest.doMock(require.resolve(`${internal}nativeInterface`), () => ({
      ...jest.requireActual(`${internal}nativeModule.web`).default,
      eventEmitter: { addListener: () => ({ remove: () => undefined }) },
    }));
    // Required after the mock above and in the same isolated registry, so that the state keeper
    // picks up the replaced native interface.
    const State = jest.requireActual(`${internal}state`).default;
    return new State(jest.requireActual(`${internal}defaultConfiguration.web`).default);
  });
  const { isConnected, isInternetReachable } = await state.latest();
  state.tearDown();
  // NetInfo's state carries more fields than these two; dropping the others lets toEqual compare
  // it with browserReading's result.
  return { isConnected, isInternetReachable };
}

const load = () =>
  fresh(() => require('./connectivitySource.web') as typeof import('./connectivitySource.web'));

/**
 * A known type outweighs onLine: wifi with onLine false reads as connected with reachability null,
 * while none with onLine true reads as not connected with reachability false. With no type or
 * `unknown`, onLine decides. On the TV the type is ignored, so `none` with onLine true still reads
 * as connected.
 */
const pages: [string, Page][] = [
  ['no connection facts, online', { onLine: true }],
  ['no connection facts, offline', { onLine: false }],
  ['a connection of no type, online', { onLine: true, connection: {} }],
  ['a connection of no type, offline', { onLine: false, connection: { effectiveType: '4g' } }],
  ['wifi, online', { onLine: true, connection: { type: 'wifi' } }],
  ['wifi, said to be offline', { onLine: false, connection: { type: 'wifi' } }],
  ['cellular, offline', { onLine: false, connection: { type: 'cellular', effectiveType: '3g' } }],
  ['mixed, offline', { onLine: false, connection: { type: 'mixed' } }],
  ['none, said to be online', { onLine: true, connection: { type: 'none' } }],
  ['unknown, online', { onLine: true, connection: { type: 'unknown' } }],
  ['unknown, offline', { onLine: false, connection: { type: 'unknown' } }],
  ['a type of its own, offline', { onLine: false, connection: { type: 'satellite' } }],
  ['a prefixed connection', { onLine: true, connection: { type: 'none' }, as: 'mozConnection' }],
  ["a TV's browser", { onLine: true, connection: { type: 'none' }, tv: true }],
];

beforeAll(() => {
  // NetInfo's reachability check: never answered here, so its first reading stands.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
});
afterAll(() => jest.restoreAllMocks());
// A reset also drops queued one-time answers, so call counts and results start from nothing in
// each test.
beforeEach(() => mockFetchNetInfo.mockReset());

describe("the web's first connectivity reading", () => {
  it.each(pages)("is NetInfo's own in a page with %s", async (_, page) => {
    openPage(page);
    expect(load().browserReading()).toEqual(await netInfoFirstReading());
  });
});

describe("the web's connectivity", () => {
  const online: Page = { onLine: true, connection: { type: 'wifi' } };
  const netInfo = () => {
    // Reachability is true here but null in the browser's reading, so the two sources can be told
    // apart.
    const source = createMemoryConnectivity({ isConnected: true, isInternetReachable: true });
    return { source, module: { createNetInfoConnectivity: () => source } };
  };

  it('answers with the first reading at once, then follows NetInfo once it is in', async () => {
    let arrive!: (module: unknown) => void;
    // Keeping `resolve` outside holds NetInfo back until the test calls `arrive`.
    mockFetchNetInfo.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    openPage(online);
    const connectivity = load().createNativeConnectivity();
    const heard: ConnectivityState[] = [];
    const unsubscribe = connectivity.addListener((state) => heard.push(state));
    await expect(connectivity.fetch()).resolves.toEqual({
      isConnected: true,
      isInternetReachable: null,
    });
    // The listener's reading was queued before fetch was called, so awaiting fetch has let it
    // through.
    expect(heard).toEqual([{ isConnected: true, isInternetReachable: null }]);
    // addListener and fetch both asked for NetInfo, but they share the one pending load.
    expect(mockFetchNetInfo).toHaveBeenCalledTimes(1);

    const { source, module } = netInfo();
    arrive(module);
    // Lets the chain of promises finish, so that the listener is attached to the NetInfo source
    // before it emits.
    await new Promise(setImmediate);
    source.emit({ isConnected: false, isInternetReachable: false });
    expect(heard.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
    await expect(connectivity.fetch()).resolves.toEqual({
      isConnected: false,
      isInternetReachable: false,
    });
    unsubscribe();
    // The unsubscribe was handed out before NetInfo arrived, yet it must remove the listener
    // attached since.
    expect(source.listenerCount).toBe(0);
    expect(mockFetchNetInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps to the first reading when NetInfo cannot be fetched, and fetches it again on the next call', async () => {
    openPage(online);
    const connectivity = load().createNativeConnectivity();
    mockFetchNetInfo.mockRejectedValueOnce(new Error('offline'));
    const heard: ConnectivityState[] = [];
    connectivity.addListener((state) => heard.push(state));
    // The wait lets the failure clear the pending load; a second call made sooner would share the
    // same rejected promise.
    await new Promise(setImmediate);
    expect(heard).toEqual([{ isConnected: true, isInternetReachable: null }]);

    const { source, module } = netInfo();
    mockFetchNetInfo.mockResolvedValueOnce(module);
    // This second listener is the one that gets attached to NetInfo; the first one's load has
    // already failed.
    connectivity.addListener((state) => heard.push(state));
    await new Promise(setImmediate);
    source.emit({ isConnected: false });
    expect(heard.at(-1)).toEqual({ isConnected: false });
    expect(mockFetchNetInfo).toHaveBeenCalledTimes(2);
  });

  it('asks nothing of NetInfo before the first call', () => {
    openPage(online);
    load().createNativeConnectivity();
    expect(mockFetchNetInfo).not.toHaveBeenCalled();
  });
});
