/*
 * Exercises the loading gate through the whole mounted shell, on a store whose readiness flags
 * change only when a test sets them. Requests and device checks are recorded and have no effect on
 * that store, so no data arrives on its own. A case renders the shell from a patch of fields,
 * moves the fake clock, then looks at the tabs, the overlay and the recorded actions. The clock
 * must be fake before the render, since the retry offer hangs on a timer started at mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_GREETINGS, FETCH_SERVICES } from '../actionTypes';
import { makeShellStore, renderShell, type ShellPatch } from './__fixtures__/shellStore';
import { RETRY_OFFER_AFTER_MS } from './LoadScreen';

/**
 * The three flags that must all be true for the gate to open on data; the store's default already
 * has the connection up.
 */
const allIn: ShellPatch = {
  services: { initialized: true },
  greeting: { initialized: true },
  voicemail: { allReady: true },
};

const LOADING = 'Getting your data';
/**
 * A query that gives null instead of throwing, because several cases expect no tab: it exists only
 * once the gate renders its children.
 */
const voicemailsTab = () => screen.queryByRole('tab', { name: 'Voicemails' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets animations and other timers run to their end. */
const settle = () =>
  act(async () => {
    // Well short of RETRY_OFFER_AFTER_MS (10000), so one call after a render does not bring up the
    // timed retry offer. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(2000);
  });

describe('LoadScreen readiness gate', () => {
  it('shows the content at once when everything is in at mount, without a device check', async () => {
    const shell = makeShellStore(allIn);
    renderShell(shell);
    // No overlay is drawn, not even for a first invisible fade.
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await settle();
    expect(voicemailsTab()).toBeTruthy();
    expect(shell.deviceChecks()).toBe(0);
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it('shows the content at once when offline, whatever is missing', async () => {
    // All three flags are false here. The missing connection alone makes the gate ready in the
    // first render, which is also why no device check follows.
    const shell = makeShellStore({ app: { isConnected: false } });
    renderShell(shell);
    await settle();
    expect(voicemailsTab()).toBeTruthy();
    expect(shell.deviceChecks()).toBe(0);
  });

  it.each([
    ['services', { services: { initialized: true } }],
    ['greetings', { greeting: { initialized: true } }],
    ['the device record', { voicemail: { allReady: true } }],
  ] as const)('waits while only %s is missing, then lets the content in', async (_name, last) => {
    // Sets the row's flags to false over allIn. For the services row, { services: { initialized:
    // true } } becomes { services: { initialized: false } } and replaces that slice, while
    // greeting and voicemail stay true.
    const everythingBut: ShellPatch = {
      ...allIn,
      ...Object.fromEntries(
        Object.entries(last).map(([slice, fields]) => [
          slice,
          Object.fromEntries(Object.keys(fields).map((key) => [key, false])),
        ]),
      ),
    };
    const shell = makeShellStore(everythingBut);
    renderShell(shell);
    await settle();
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(voicemailsTab()).toBeNull();
    // The check made at mount. It is recorded but not run, so the device flag stays as the test
    // set it.
    expect(shell.deviceChecks()).toBe(1);

    act(() => shell.set(last));
    await settle();
    expect(voicemailsTab()).toBeTruthy();
    // The second check comes from the gate opening: the effect runs again when shown changes.
    expect(shell.deviceChecks()).toBe(2);
    // Faded out: the overlay's content is gone and the tabs take presses.
    expect(screen.queryByText(LOADING)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Greetings' }));
    expect(
      await screen.findByRole('button', { name: 'Create a personalised greeting' }),
    ).toBeTruthy();
  });

  it('lets the content in when the connection is lost while waiting', async () => {
    const shell = makeShellStore();
    renderShell(shell);
    await settle();
    expect(voicemailsTab()).toBeNull();
    act(() => shell.set({ app: { isConnected: false } }));
    await settle();
    expect(voicemailsTab()).toBeTruthy();
    expect(shell.deviceChecks()).toBe(2);
  });

  it('never takes the content back once shown', async () => {
    const shell = makeShellStore(allIn);
    renderShell(shell);
    await settle();
    // Readiness drops back to false, but shown is never cleared, so the children stay mounted.
    act(() => shell.set({ services: { initialized: false } }));
    await settle();
    expect(voicemailsTab()).toBeTruthy();
  });
});

describe('LoadScreen first reads', () => {
  it('reads the services and greetings nodes once through the request protocol', async () => {
    const shell = makeShellStore();
    renderShell(shell);
    await settle();
    // The store ignores these actions and the flags stay false, so a list of exactly one entry
    // shows that waiting does not repeat the read.
    expect(shell.requests(FETCH_SERVICES)).toEqual([
      { type: FETCH_SERVICES, firebase: { reference: 'Services/zeluid-demo' } },
    ]);
    expect(shell.requests(FETCH_GREETINGS)).toEqual([
      { type: FETCH_GREETINGS, firebase: { reference: 'Greetings/zeluid-demo' } },
    ]);
  });

  it('does not read what is already loaded', async () => {
    const shell = makeShellStore(allIn);
    renderShell(shell);
    await settle();
    expect(shell.requests(FETCH_SERVICES)).toHaveLength(0);
    expect(shell.requests(FETCH_GREETINGS)).toHaveLength(0);
  });
});

describe('LoadScreen when a read never completes (a failed services read)', () => {
  // Leaves services at its default of false, with no readFailed: the gate waits on that flag
  // alone, and only the timer can bring the offer.
  const greetingsAndDevice: ShellPatch = {
    greeting: { initialized: true },
    voicemail: { allReady: true },
  };

  it('offers to try again or to go on after a while', async () => {
    const shell = makeShellStore(greetingsAndDevice);
    renderShell(shell);
    await act(async () => {
      // 9900 ms, just before the offer; the settle below takes the clock to 11900, past the limit.
      await jest.advanceTimersByTimeAsync(RETRY_OFFER_AFTER_MS - 100);
    });
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await settle();
    expect(screen.getByText('An error has occurred, please try again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('"Refresh" reads the services again and keeps waiting', async () => {
    const shell = makeShellStore(greetingsAndDevice);
    renderShell(shell);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_OFFER_AFTER_MS + 100);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // One read from the first mount and one from "Refresh", which changes the key around the data
    // listeners and so mounts them anew. The press also clears the offer and starts a new 10000 ms
    // wait, of which settle uses 2000.
    expect(shell.requests(FETCH_SERVICES)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(voicemailsTab()).toBeNull();
    act(() => shell.set({ services: { initialized: true } }));
    await settle();
    expect(voicemailsTab()).toBeTruthy();
  });

  it('offers to try again at once when the services read failed, and "Refresh" reads again', async () => {
    // With readFailed the offer does not wait for the timer, so the button is there after a single
    // settle.
    const shell = makeShellStore({ ...greetingsAndDevice, services: { readFailed: true } });
    renderShell(shell);
    await settle();
    expect(voicemailsTab()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(shell.requests(FETCH_SERVICES)).toHaveLength(2);
  });

  it('"Refresh" checks the device again when its record is missing', async () => {
    const shell = makeShellStore({
      services: { initialized: true },
      greeting: { initialized: true },
    });
    renderShell(shell);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_OFFER_AFTER_MS + 100);
    });
    expect(shell.deviceChecks()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Counted right after the press, which dispatches the check itself because the device flag is
    // false. The gate is still closed, so this is not the check made on opening.
    expect(shell.deviceChecks()).toBe(2);
  });

  it('"Continue" lets the user in on what the store holds', async () => {
    const shell = makeShellStore(greetingsAndDevice);
    renderShell(shell);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_OFFER_AFTER_MS + 100);
    });
    // Services stays false in the store; the user's choice alone opens the gate.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(voicemailsTab()).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
  });
});
