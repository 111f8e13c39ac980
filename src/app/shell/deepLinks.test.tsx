/*
 * Covers the path from an opened URL to its effect in the signed-in shell. The parser and the code
 * sender are tested alone first. The shell is then rendered with an in-memory URL source, so a
 * test opens a link by hand, answers the question on screen and checks the route, the store
 * requests and the purge count. Timers are faked for the rendered tests, so each one has to settle
 * after rendering and after a press before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { http } from '../../platform/services/http';
import { createMemoryOrientation, setOrientationSource } from '../../platform/device/orientation';
import { createMemoryUrlEvents, setUrlEventsSource } from '../../platform/telephony/urlEvents';
import {
  focusedRoute,
  makeShellStore,
  renderShell,
  type ShellPatch,
} from './__fixtures__/shellStore';
import { parseShellLink, sendLinkCode } from './deepLinks';
import { setStoredStatePurge } from './storedState';

describe('parseShellLink', () => {
  // The place of "reset" depends on the platform: directly after the scheme on iOS, after one
  // leading "zelmor" on Android. "code" is looser: iOS accepts it with or without that extra
  // segment, and Android still finds it after two of them.
  it.each([
    // [platform, url, meaning]
    ['ios', 'zelmor://reset/all', { kind: 'signOut' }],
    ['ios', 'zelmor://reset', { kind: 'purge' }],
    ['ios', 'zelmor://reset/other', { kind: 'purge' }],
    ['ios', 'zelmor://code/ab12', { kind: 'code', code: 'ab12' }],
    ['ios', 'zelmor://zelmor/code/ab12', { kind: 'code', code: 'ab12' }],
    // The Android form on iOS: "zelmor" comes first, so it is no reset.
    ['ios', 'zelmor://zelmor/reset/all', null],
    ['android', 'zelmor://zelmor/reset/all', { kind: 'signOut' }],
    ['android', 'zelmor://zelmor/reset', { kind: 'purge' }],
    ['android', 'zelmor://zelmor/code/ab12', { kind: 'code', code: 'ab12' }],
    ['android', 'zelmor://reset/all', null],
    ['android', 'zelmor://zelmor/zelmor/code/x', { kind: 'code', code: 'x' }],
    // A code link without a code has nothing to send.
    ['ios', 'zelmor://code', null],
    ['ios', 'zelmor://code/', null],
    ['android', 'zelmor://zelmor/code', null],
    // Only our scheme at the start counts.
    ['ios', 'https://example.com/zelmor://reset/all', null],
    ['ios', 'zelmor://voicemail/vm-1', null],
  ] as const)('on %s, %s', (os, url, meaning) => {
    expect(parseShellLink(url, os)).toEqual(meaning);
  });
});

describe('sendLinkCode', () => {
  it('sends the code as one query value of a GET of the linking base', async () => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ data: '' });
    // The code holds the four characters that would otherwise split or end the query. Encoded,
    // "a&b=c?d#e" becomes a%26b%3Dc%3Fd%23e and stays one value.
    await sendLinkCode('a&b=c?d#e');
    expect(get).toHaveBeenCalledWith('https://link.zelmor.local/validate?code=a%26b%3Dc%3Fd%23e');
    get.mockRestore();
  });

  it('ignores a failed validation', async () => {
    const get = jest.spyOn(http, 'get').mockRejectedValue(new Error('offline'));
    // The promise must resolve even when the request rejects, so a caller can fire it without a
    // handler of its own.
    await expect(sendLinkCode('x')).resolves.toBeUndefined();
    get.mockRestore();
  });
});

describe('Authorized deep links', () => {
  // The readiness flags that let the shell show its Home stack. The overlay test starts without
  // them and sets them later.
  const allIn: ShellPatch = {
    services: { initialized: true },
    greeting: { initialized: true },
    voicemail: { allReady: true },
  };
  let links: ReturnType<typeof createMemoryUrlEvents>;
  let purges: number;
  // Undo functions of whatever a test replaced. The array outlives the single test, so it has to
  // be empty again after each one.
  const restore: (() => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    links = createMemoryUrlEvents();
    purges = 0;
    // Both setters return a function that puts the previous source back, which is what gets stored
    // here.
    restore.push(
      setUrlEventsSource(links),
      setStoredStatePurge(async () => {
        // Counts purges in place of the app's own purge, so no real persistor is loaded.
        purges += 1;
      }),
    );
  });
  afterEach(() => {
    // Undoes in reverse order, the latest replacement first, so each undo finds the state it was
    // made in.
    while (restore.length) restore.pop()?.();
    jest.useRealTimers();
  });

  // Moves the fake clock by two seconds and lets promises run in between, inside act so the
  // resulting renders are applied before the test goes on.
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
  // Inside act the listener's state change is rendered at once, so a dialog can be looked up right
  // after opening without settling.
  const open = (url: string) => act(() => links.open(url));
  // The farewell's status bar flushes its last update on a timer: unmount while they are faked.
  const leaveFarewell = async () => {
    screen.unmount();
    await settle();
  };

  it('locks portrait and stops listening when the shell goes', async () => {
    const memory = createMemoryOrientation();
    restore.push(setOrientationSource(memory));
    const view = renderShell(makeShellStore(allIn));
    await settle();
    expect(memory.locked).toBe(true);
    expect(links.listenerCount).toBe(1);
    view.unmount();
    // Checked straight after the unmount: the listener has to go in the cleanup itself, not on a
    // later timer.
    expect(links.listenerCount).toBe(0);
  });

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    const prefix = os === 'android' ? 'zelmor://zelmor/' : 'zelmor://';
    beforeEach(() => {
      // Runs after the outer setup and before any render, so the shell sees this platform when a
      // link arrives. Its undo is pushed last and therefore popped first.
      const replaced = jest.replaceProperty(Platform, 'OS', os);
      restore.push(() => replaced.restore());
    });

    it('"reset/all" asks first, and signs out only on yes', async () => {
      const shell = makeShellStore(allIn);
      const { navigationRef } = renderShell(shell);
      await settle();
      open(`${prefix}reset/all`);
      expect(screen.getByRole('header', { name: 'Are you sure?' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(screen.queryByRole('header', { name: 'Are you sure?' })).toBeNull();
      expect(focusedRoute(navigationRef)).toBe('TabVoicemails');

      // The same link a second time: a cancelled question must not stop the next one from being
      // asked.
      open(`${prefix}reset/all`);
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
      await settle();
      expect(focusedRoute(navigationRef)).toBe('Logout');
      expect(screen.getByRole('header', { name: 'Good bye, come back soon!' })).toBeTruthy();
      // The sign-out ran through: its own purge and the store's reset, once.
      expect(shell.requests('LOGOUT_SUCCESS')).toHaveLength(1);
      // The count spans both openings, so 1 also shows that the cancelled one purged nothing.
      expect(purges).toBe(1);
      await leaveFarewell();
    });

    it('"reset" asks first, and clears the stored state only on yes', async () => {
      const { navigationRef } = renderShell(makeShellStore(allIn));
      await settle();
      open(`${prefix}reset`);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(purges).toBe(0);

      open(`${prefix}reset`);
      expect(screen.getByText('Clear cache')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      await settle();
      expect(purges).toBe(1);
      // Clearing the stored copy is no sign-out: the user stays on the tab they were on.
      expect(focusedRoute(navigationRef)).toBe('TabVoicemails');
    });

    it('"code/<code>" sends the code and nothing else; "code" alone sends nothing', async () => {
      const get = jest.spyOn(http, 'get').mockResolvedValue({ data: '' });
      renderShell(makeShellStore(allIn));
      await settle();
      // The link without a code goes first, so the single call counted below can only come from
      // "code/123".
      open(`${prefix}code`);
      await settle();
      expect(get).not.toHaveBeenCalled();
      open(`${prefix}code/123`);
      await settle();
      expect(get).toHaveBeenCalledTimes(1);
      expect(get).toHaveBeenCalledWith('https://link.zelmor.local/validate?code=123');
      expect(screen.queryByRole('header', { name: 'Are you sure?' })).toBeNull();
      get.mockRestore();
    });
  });

  it('a confirmed "reset/all" while the overlay is up waits for the Home stack', async () => {
    // With no patch the readiness flags are not set, so the overlay stays up and the Logout route
    // cannot be reached yet.
    const shell = makeShellStore();
    const { navigationRef } = renderShell(shell);
    await settle();
    open('zelmor://reset/all');
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    expect(focusedRoute(navigationRef)).not.toBe('Logout');
    // Readiness arrives after the confirmation. The pending sign-out has to be remembered until
    // now and then run exactly once.
    act(() => shell.set(allIn));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('Logout');
    expect(shell.requests('LOGOUT_SUCCESS')).toHaveLength(1);
    await leaveFarewell();
  });

  it('the Android form opened on iOS does nothing', async () => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ data: '' });
    renderShell(makeShellStore(allIn));
    await settle();
    // On Android this very link asks for a sign-out. Here the parser returns null, so no question
    // appears.
    open('zelmor://zelmor/reset/all');
    expect(screen.queryByRole('header', { name: 'Are you sure?' })).toBeNull();
    get.mockRestore();
  });
});
