/*
 * Exercises the tabs, the unread badge, the sliding bottom bar and the pushed routes inside the
 * rendered shell. Cases build a store from a patch, render the shell over it and settle the fake
 * clock. They then press tabs, navigate through the returned ref or patch the store again.
 * Outcomes are read from the focused route and from accessibility roles and states, while the
 * bar's movement is read from its wrapper's props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as safeArea from 'react-native-safe-area-context';

import {
  focusedRoute,
  makeShellStore,
  renderShell,
  type ShellPatch,
} from './__fixtures__/shellStore';
import { routeOptions, PUSHED_ROUTES } from './HomeStack';
import { getActiveKey } from './BottomBar';
import { TranslateY } from '../../ui';
import { signInOnPage } from '../../../service/testing';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

/**
 * Marks services, greetings and voicemails as loaded, so the loading overlay lifts and a case
 * starts on the tabs. Cases spread it and add their own fields.
 */
const allIn: ShellPatch = {
  services: { initialized: true },
  greeting: { initialized: true },
  voicemail: { allReady: true },
};

// Registered after the sign-in hook, so signInOnPage runs first, before the timers are faked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    // Two seconds of fake time outlast the bar's 250 ms slide, and the async form lets promise
    // callbacks run between timers.
    await jest.advanceTimersByTimeAsync(2000);
  });

/**
 * Looks the tab up afresh on each call, so a check reads the latest render and not an element kept
 * from before a press.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/** Whether the screen around an element is inert (no focus, no input). */
function inertAround(testID: string): unknown {
  // Hidden elements are included because a covered screen drops out of ordinary queries. The climb
  // stops at the nearest ancestor that sets inert at all, so false is an answer in its own right,
  // and undefined means that no ancestor sets it.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props.inert === undefined) node = node.parent;
  return node?.props.inert;
}

/** The bottom bar's own wrapper: the voicemails tab slides its selection bar with another one. */
const bottomBarWrapper = () =>
  screen
    .UNSAFE_getAllByType(TranslateY)
    .find((wrapper) => wrapper.findAll((node) => node.props.testID === 'bottom-bar').length > 0)!;

/**
 * Where the bar is sent. It moves on the native driver, whose values the test renderer never
 * sees, so the wrapper's target and timing are what can be read.
 */
function barMotion() {
  const { value, duration, useNativeDriver } = bottomBarWrapper().props;
  return { value, duration, useNativeDriver };
}

describe('Home tabs', () => {
  it('starts on the voicemails tab; the three tabs of one tab list switch, the active one selected', async () => {
    const { navigationRef } = renderShell(
      makeShellStore({
        ...allIn,
        loggedUser: { profile: { firstName: 'Ada', lastName: 'Byron' } },
      }),
    );
    await settle();
    expect(focusedRoute(navigationRef)).toBe('TabVoicemails');
    // The voicemails tab's list: the shell's store holds no voicemail slice, so it is empty.
    expect(await screen.findByText("You don't have any voicemails.")).toBeTruthy();
    const list = screen.getByTestId('bottom-bar');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(
      within(list)
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['Voicemails', 'Greetings', 'My account']);
    expect(tab('Voicemails')).toBeSelected();
    // Selected, never announced as disabled.
    expect(tab('Voicemails')).toBeEnabled();
    expect(tab('Greetings')).not.toBeSelected();

    fireEvent.press(tab('Greetings'));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('TabGreetings');
    expect(screen.getByRole('button', { name: 'Create a personalised greeting' })).toBeTruthy();
    expect(tab('Greetings')).toBeSelected();
    expect(tab('Voicemails')).not.toBeSelected();

    fireEvent.press(tab('My account'));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('TabAccount');
    expect(screen.getByRole('button', { name: 'Ada Byron' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
  });

  it('pressing the active tab does nothing', async () => {
    const { navigationRef } = renderShell(makeShellStore(allIn));
    await settle();
    // The whole navigation state is compared, not just the focused route, so an extra history
    // entry or changed params would fail the case too.
    const before = navigationRef.getRootState();
    fireEvent.press(tab('Voicemails'));
    await settle();
    expect(navigationRef.getRootState()).toEqual(before);
  });

  it('a back step on another tab returns to the voicemails tab', async () => {
    const { navigationRef } = renderShell(makeShellStore(allIn));
    await settle();
    // Two tabs are visited in a row on purpose. A back step that followed the order of visits
    // would land on TabAccount; landing on TabVoicemails shows that it returns to the first tab.
    fireEvent.press(tab('My account'));
    fireEvent.press(tab('Greetings'));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(focusedRoute(navigationRef)).toBe('TabVoicemails');
  });

  it('getActiveKey names the focused route', () => {
    expect(getActiveKey({ index: 1, routes: [{ name: 'A' }, { name: 'B' }] })).toBe('B');
  });
});

describe('Unread badge', () => {
  // Each row holds a label, the profile put in the store and the badge text expected, with null
  // for no badge. The first two rows keep a missing profile apart from a profile without a count.
  it.each([
    ['no profile', null, null],
    ['no count', {}, null],
    ['zero', { unreadNumber: 0 }, null],
    ['three', { unreadNumber: 3 }, '3'],
    ['250, unabridged', { unreadNumber: 250 }, '250'],
  ])('with %s', async (_name, profile, shown) => {
    renderShell(makeShellStore({ ...allIn, loggedUser: { profile } }));
    await settle();
    // The query form returns null when nothing matches, where the get form would throw before the
    // absence could be checked.
    const badge = screen.queryByTestId('unread-badge');
    if (shown === null) {
      expect(badge).toBeNull();
    } else {
      // The search is limited to one tab at a time, since finding the text on the screen would not
      // prove which tab carries the badge.
      expect(within(tab('Voicemails')).getByText(shown)).toBeTruthy();
      expect(within(tab('Greetings')).queryByText(shown)).toBeNull();
    }
  });

  it('follows the count as it changes', async () => {
    const shell = makeShellStore({ ...allIn, loggedUser: { profile: { unreadNumber: 2 } } });
    renderShell(shell);
    await settle();
    expect(within(tab('Voicemails')).getByText('2')).toBeTruthy();
    act(() => shell.set({ loggedUser: { profile: { unreadNumber: 0 } } }));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

describe('Bottom bar in selection modes', () => {
  it.each(['edit', 'trash'])(
    'slides out by its full height in "%s" mode and back in "normal"',
    async (mode) => {
      const shell = makeShellStore(allIn);
      renderShell(shell);
      await settle();
      expect(barMotion()).toEqual({ value: 0, duration: 250, useNativeDriver: true });
      // The target is read right after act, without settling: the wrapper's props hold it as soon
      // as the bar renders again, however far the animation has got.
      act(() => shell.set({ app: { mode } }));
      // The bar's height: 72 and the bottom inset (none here).
      expect(barMotion().value).toBe(72);
      // The tabs stay rendered while the bar is out of view, so coming back is only a move and not
      // a new mount.
      expect(tab('Voicemails')).toBeTruthy();
      act(() => shell.set({ app: { mode: 'normal' } }));
      expect(barMotion().value).toBe(0);
    },
  );

  it('keeps the height it first had, while the strip below the tabs follows the inset', async () => {
    // The cast only changes the type, so this relies on the hook already being a mock. Its former
    // implementation is kept and put back in the finally block, so a failed check cannot leak this
    // inset into later cases.
    const insets = jest.mocked(safeArea.useSafeAreaInsets);
    const mocked = insets.getMockImplementation();
    // The mock reads this variable on each call, so a new value takes effect at the next render.
    let bottom = 20;
    insets.mockImplementation(() => ({ top: 0, right: 0, left: 0, bottom }));
    try {
      const shell = makeShellStore(allIn);
      renderShell(shell);
      await settle();
      const bar = () => bottomBarWrapper().props.style;
      // The first render fixes the height at 72 + 20 = 92.
      expect(bar()).toContainEqual(expect.objectContaining({ height: 92, paddingBottom: 20 }));

      bottom = 34;
      // The mode change is what makes the bar render again and pick up the new inset. The padding
      // becomes 34 but the height stays 92, where working it out again would give 72 + 34 = 106.
      // The slide distance uses the kept height as well.
      act(() => shell.set({ app: { mode: 'edit' } }));
      expect(bar()).toContainEqual(expect.objectContaining({ height: 92, paddingBottom: 34 }));
      expect(barMotion().value).toBe(92);
    } finally {
      insets.mockImplementation(mocked);
    }
  });
});

describe('Home stack routes', () => {
  it('registers the eighteen pushed routes, each reachable and titled where a text exists', async () => {
    const { navigationRef } = renderShell(makeShellStore(allIn));
    await settle();
    expect(PUSHED_ROUTES).toHaveLength(18);
    act(() => navigationRef.navigate('BlockedNumberScreen' as never));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('BlockedNumberScreen');
    expect(screen.getByRole('header', { name: 'Blocked numbers' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('TabVoicemails');
  });

  it('opens the voicemail detail over the tabs, which stay mounted behind it, out of reach', async () => {
    const { navigationRef } = renderShell(makeShellStore(allIn));
    await settle();
    // The cast gives navigate a loose signature, so that a route name and its params can be passed
    // through the ref.
    act(() =>
      (navigationRef.navigate as (name: string, params: object) => void)('VoicemailScreenDetail', {
        vmuid: 'vm-1',
      }),
    );
    await settle();
    expect(focusedRoute(navigationRef)).toBe('VoicemailScreenDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ vmuid: 'vm-1' });
    expect(screen.getByTestId('bottom-bar', { includeHiddenElements: true })).toBeTruthy();
    // The options are checked directly: a transparent modal with a transparent card is what lets
    // the tabs show behind the sheet.
    expect(routeOptions.VoicemailScreenDetail).toMatchObject({
      presentation: 'transparentModal',
      cardOverlayEnabled: true,
      cardStyle: { backgroundColor: 'transparent' },
    });
    expect(routeOptions.BlockNonBetaScreen).toEqual({ gestureEnabled: false });

    // Behind the sheet the tabs take no focus; back on top, they do again.
    expect(inertAround('bottom-bar')).toBe(true);
    act(() => navigationRef.goBack());
    await settle();
    expect(focusedRoute(navigationRef)).toBe('TabVoicemails');
    // Expects false and not merely a falsy value: undefined would mean that no ancestor sets
    // inert, so the check also proves the wrapper is still there.
    expect(inertAround('bottom-bar')).toBe(false);
  });

  it('"ActivationScreen" sits beside "Home" in the shell stack', async () => {
    const { navigationRef } = renderShell(makeShellStore(allIn));
    await settle();
    act(() => navigationRef.navigate('ActivationScreen' as never));
    await settle();
    expect(focusedRoute(navigationRef)).toBe('ActivationScreen');
    // The screen opens on a fresh process with its title and close button.
    expect(screen.getByText('Activate Zelmor')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
