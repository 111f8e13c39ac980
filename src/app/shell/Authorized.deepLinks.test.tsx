import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { http } from '../../platform/services/http';
import { createMemoryOrientation, setOrientationSource } from '../../platform/device/orientation';
import { type createMemoryUrlEvents } from '../../platform/telephony/urlEvents';
import { linkStandIns } from '../navigation/__fixtures__/linkStandIns';
import {
  focusedRoute,
  makeShellStore,
  renderShell,
  type ShellPatch,
} from './__fixtures__/shellStore';

// These cases run on fake timers, under which the voicemails tab's list and selection bar never
// settle; the tab has tests of its own, and here only the route it stands for matters.
jest.mock('../../voicemails', () => ({
  ...jest.requireActual('../../voicemails'),
  VoicemailScreen: () => null,
}));

describe('Authorized deep links', () => {
  // With this patch the loading overlay is gone and the tabs show. The case that opens a link
  // under the overlay starts without it and applies it later.
  const allIn: ShellPatch = {
    services: { initialized: true },
    greeting: { initialized: true },
    voicemail: { allReady: true },
  };
  let links: ReturnType<typeof createMemoryUrlEvents>;
  let purges: () => number;
  const restore: (() => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    const standIns = linkStandIns();
    ({ links, purges } = standIns);
    restore.push(standIns.restore);
  });
  afterEach(() => {
    // Undo steps run last in, first out, so a replacement laid over another comes off first.
    // Emptying the list keeps one case's steps from running again after the next.
    while (restore.length) restore.pop()?.();
    jest.useRealTimers();
  });

  const settle = () =>
    act(async () => {
      // The async form lets promise callbacks run between timers, so a timer set by a resolved
      // read also fires within the two seconds.
      await jest.advanceTimersByTimeAsync(2000);
    });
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
    // A listener left behind would go on answering links for a shell that is gone.
    expect(links.listenerCount).toBe(0);
  });

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    // Android links carry an extra segment before the command, while on iOS the command comes
    // right after the scheme.
    const prefix = os === 'android' ? 'zelmor://zelmor/' : 'zelmor://';
    // Runs after the outer beforeEach and before the case renders, so the shell mounts with the
    // platform already replaced.
    beforeEach(() => {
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

      // The link is opened a second time to show that a cancelled request leaves nothing behind
      // that would block the next one.
      open(`${prefix}reset/all`);
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
      await settle();
      expect(focusedRoute(navigationRef)).toBe('Logout');
      expect(screen.getByRole('header', { name: 'Good bye, come back soon!' })).toBeTruthy();
      // The sign-out ran through: its own purge and the store's reset, once.
      expect(shell.requests('LOGOUT_SUCCESS')).toHaveLength(1);
      expect(purges()).toBe(1);
      await leaveFarewell();
    });

    it('"reset" asks first, and clears the stored state only on yes', async () => {
      const { navigationRef } = renderShell(makeShellStore(allIn));
      await settle();
      open(`${prefix}reset`);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settle();
      // The count runs over the whole case: 0 after Cancel here, then 1 after Clear below, so a
      // purge made too early would show in either check.
      expect(purges()).toBe(0);

      open(`${prefix}reset`);
      expect(screen.getByText('Clear cache')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      await settle();
      expect(purges()).toBe(1);
      expect(focusedRoute(navigationRef)).toBe('TabVoicemails');
    });

    it('"code/<code>" sends the code and nothing else; "code" alone sends nothing', async () => {
      const get = jest.spyOn(http, 'get').mockResolvedValue({ data: '' });
      renderShell(makeShellStore(allIn));
      await settle();
      open(`${prefix}code`);
      await settle();
      // The spy is not cleared between the two links, so the single call counted below has to come
      // from the link that carries a code.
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
    // No patch is given, so the overlay is still up when the sign-out is confirmed.
    const shell = makeShellStore();
    const { navigationRef } = renderShell(shell);
    await settle();
    open('zelmor://reset/all');
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    expect(focusedRoute(navigationRef)).not.toBe('Logout');
    // Lifting the overlay must be enough to open the farewell: no second link or press follows, so
    // the confirmed request has to have been kept.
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
    // The platform is not replaced in this case, so it relies on iOS being the one the tests start
    // from.
    open('zelmor://zelmor/reset/all');
    expect(screen.queryByRole('header', { name: 'Are you sure?' })).toBeNull();
    get.mockRestore();
  });
});
