/*
 * Runs `useLaunchWork` in a rendered hook, with a fake navigation, a recorder of opened links and
 * controllers that play the notification platform's part. What the app was launched with must be
 * set on the controllers before `launch` renders the hook, because the hook reads it once as it
 * mounts. A flush then lets its promise chains settle before results are checked. The first group
 * covers presses while the tab is mounted, the second the launch routine.
 */
import { act, renderHook } from '@testing-library/react-native';

import { messagingController } from '../platform/notifications/messaging';
import {
  EventType,
  notifications,
  notificationsController,
} from '../platform/notifications/notifications';
import { fakeNavigation, flush, memoryLinks } from './__fixtures__/renderTab';
import { useLaunchWork, type LaunchWork } from './useLaunchWork';

/**
 * Shared by the whole file. The tests compare its full list of opened links, so it has to be empty
 * when a case starts.
 */
const links = memoryLinks();

/**
 * Defaults to an existing Android user who has not dismissed the battery alert; overrides are
 * spread last and win. The returned `navigation` is the fake made here, so overriding that field
 * would leave a test watching an object the hook never uses.
 */
function launch(overrides: Partial<LaunchWork> = {}) {
  const navigation = fakeNavigation();
  const work = {
    navigation,
    isNewUser: false,
    closeSwipeoutItem: jest.fn(),
    isBatteryDismissed: () => false,
    showBatteryAlert: jest.fn(),
    os: 'android',
    ...overrides,
  };
  const hook = renderHook((props: LaunchWork) => useLaunchWork(props), { initialProps: work });
  return { ...hook, work, navigation };
}

const notification = (data: Record<string, string>) => ({ title: 'T', body: 'B', data });
const detail = (vmuid: string) => ['VoicemailScreenDetail', { vmuid }];

describe('notifications while the tab is in front', () => {
  // Columns after the title: action id, data, os, expected link, expected route; null means
  // nothing is opened or navigated to. A national number loses its leading 0 and gains +33, so
  // 0611223344 becomes +33611223344, while +447400123456 passes unchanged.
  it.each([
    ['a body press', undefined, { vmuid: 'vm-1' }, 'ios', null, detail('vm-1')],
    [
      '"call" with a national number',
      'call',
      { caller: '0611223344' },
      'ios',
      'tel:+33611223344',
      null,
    ],
    [
      '"call" with an E.164 number',
      'call',
      { caller: '+447400123456' },
      'ios',
      'tel:+447400123456',
      null,
    ],
    ['"message" on iOS', 'message', { caller: '06 11 22 33 44' }, 'ios', 'sms:+33611223344', null],
    [
      '"message" on Android',
      'message',
      { caller: '0611223344' },
      'android',
      'smsto:+33611223344',
      null,
    ],
    ['"call" for a hidden caller', 'call', { caller: 'anonymous' }, 'ios', null, null],
    ['a body press without a voicemail id', undefined, {}, 'ios', null, null],
  ])('%s', async (_name, action, data, os, link, route) => {
    const { navigation } = launch({ os });
    // Without an action this is a plain press, which the hook treats as 'default' and routes to
    // the voicemail.
    await act(() => notificationsController.press(notification(data), action));
    await flush();
    expect(links.opener.opened).toEqual(link ? [link] : []);
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(...route);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a blur closes the open swipe row; once the tab has closed, presses open nothing', async () => {
    const { navigation, unmount, work } = launch();
    const emit = jest.fn();
    // An independent listener proves that the press after unmount was really delivered; otherwise
    // the absence of navigation could just mean that no event was sent.
    const off = notifications.onForegroundEvent(emit);
    navigation.emit('blur');
    expect(work.closeSwipeoutItem).toHaveBeenCalledTimes(1);
    unmount();
    await act(() => notificationsController.press(notification({ vmuid: 'vm-1' })));
    expect(emit).toHaveBeenCalledWith(expect.objectContaining({ type: EventType.PRESS }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.listenerCount('blur')).toBe(0);
    off();
  });
});

describe('launch routine', () => {
  it.each([
    ['a body press', 'default', { vmuid: 'vm-7' }, null, detail('vm-7')],
    ['"call"', 'call', { caller: '0611223344' }, 'tel:+33611223344', null],
    ['"message"', 'message', { caller: '0611223344' }, 'smsto:+33611223344', null],
    ['another press', 'snooze', { vmuid: 'vm-7' }, null, null],
  ])('the notification that launched the app: %s', async (_name, id, data, link, route) => {
    // The hook asks for this notification only on Android, which is the default of `launch`.
    // 'snooze' matches no branch of the routing, so even a valid voicemail id opens nothing.
    notificationsController.setInitialNotification({
      notification: notification(data),
      pressAction: { id },
    });
    const { navigation } = launch();
    await flush();
    expect(links.opener.opened).toEqual(link ? [link] : []);
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(...route);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the voicemail of the launching push and of pushes that bring the app back', async () => {
    messagingController.setInitialNotification({ data: { vmuid: 'vm-launch' } });
    const { navigation, unmount } = launch({ os: 'ios' });
    await flush();
    act(() => messagingController.openNotification({ data: { title: 'no id' } }));
    act(() => messagingController.openNotification({ data: { vmuid: 'vm-back' } }));
    // The exact list also shows that the push without an id added no call.
    expect(navigation.navigate.mock.calls).toEqual([detail('vm-launch'), detail('vm-back')]);
    unmount();
    act(() => messagingController.openNotification({ data: { vmuid: 'vm-late' } }));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('routes the launch notifications even when the battery state cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notificationsController.setBatteryOptimization(new Error('No such setting'));
    messagingController.setInitialNotification({ data: { vmuid: 'vm-push' } });
    notificationsController.setInitialNotification({
      notification: notification({ vmuid: 'vm-local' }),
      pressAction: { id: 'default' },
    });
    const { navigation, work } = launch();
    await flush();
    expect(work.showBatteryAlert).not.toHaveBeenCalled();
    // Order is left open because the push and the local notification are read by separate promise
    // chains.
    expect(navigation.navigate.mock.calls).toEqual(
      expect.arrayContaining([detail('vm-push'), detail('vm-local')]),
    );
  });

  // Columns after the title: alert expected, optimisation on, alert already dismissed. The alert
  // needs the second true and the third false, so on with dismissed gives 0 calls.
  it.each([
    ['on, never answered', true, true, false],
    ['on, answered with Cancel', false, true, true],
    ['off', false, false, false],
  ])('battery optimisation %s: alert %s', async (_name, shown, on, dismissed) => {
    notificationsController.setBatteryOptimization(on);
    const { work } = launch({ isBatteryDismissed: () => dismissed });
    await flush();
    expect(work.showBatteryAlert).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('iOS does not ask for the launching local notification', async () => {
    // Watches the request itself: with no notification set, a lack of navigation would not show
    // whether the hook had asked.
    const asked = jest.spyOn(notifications, 'getInitialNotification');
    launch({ os: 'ios' });
    await flush();
    expect(asked).not.toHaveBeenCalled();
  });

  it('hands a new user to the activation screen, and runs again when the flag clears', async () => {
    notificationsController.setBatteryOptimization(true);
    const { navigation, rerender, work } = launch({ isNewUser: true });
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('ActivationScreen', {
      themed: 'onBoarding',
      isActivation: true,
    });
    // The flag is the effect's dependency, so changing it cleans up and runs the effect again. The
    // copy keeps the same mocks, so their counts add up over both runs.
    rerender({ ...work, isNewUser: false });
    await flush();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The battery question is asked by each run.
    expect(work.showBatteryAlert).toHaveBeenCalledTimes(2);
    // One listener rather than two: the first run's was removed before the second run added its
    // own.
    expect(navigation.listenerCount('blur')).toBe(1);
  });
});
