import { createMemoryBack } from './device/backHandler';
import { createListeners } from './listeners';
import { createMessaging } from './notifications/messaging';
import { createNotifications } from './notifications/notifications';

describe('hardware back', () => {
  it('asks the last-registered listener first and leaves the app when none handles it', () => {
    const back = createMemoryBack();
    const order: string[] = [];
    back.addListener(() => (order.push('first'), true));
    // The comma expression records the call and then answers; false passes the press on to the
    // listener added earlier, whose true ends it.
    const removeSecond = back.addListener(() => (order.push('second'), false));
    expect(back.press()).toBe(true);
    expect(order).toEqual(['second', 'first']);
    removeSecond();
    expect(back.listenerCount).toBe(1);
  });
});

describe('listeners of the in-memory stand-ins', () => {
  it('counts one function added twice as two listeners, and a removal during a round spares it', () => {
    const listeners = createListeners<string>();
    const heard: string[] = [];
    const listener = (value: string) => heard.push(value);
    // A placeholder, so that the listener added next can call the removal before the real one
    // exists.
    let removeFirst = () => undefined as void;
    listeners.add(() => removeFirst());
    removeFirst = listeners.add(listener);
    listeners.add(listener);
    // `emit` walks a copy of the set, so the entry removed by the first listener is still called
    // in this round and 'a' is heard twice.
    listeners.emit('a');
    expect(heard).toEqual(['a', 'a']);
    // Now one of the two entries is gone, so 'b' is heard once. The remover and the second entry
    // remain, hence a size of 2.
    listeners.emit('b');
    expect(heard).toEqual(['a', 'a', 'b']);
    expect(listeners.size).toBe(2);
  });
});

describe('messaging', () => {
  it('delivers to the foreground listeners, else to the background handler', async () => {
    const messaging = createMessaging();
    const foreground = jest.fn();
    const background = jest.fn();
    messaging.setBackgroundMessageHandler(background);
    // Nothing listens in the foreground yet, so the message goes to the background handler without
    // being asked to.
    await messaging.deliver({ data: { title: 'a' } });
    expect(background).toHaveBeenCalledTimes(1);
    const off = messaging.onMessage(foreground);
    await messaging.deliver({ data: { title: 'b' } });
    expect(foreground).toHaveBeenCalledWith({ data: { title: 'b' } });
    off();
    await messaging.deliver({ data: { title: 'c' } }, { background: true });
    expect(background).toHaveBeenCalledTimes(2);
  });

  it('answers an APNs token on iOS only', async () => {
    expect(await createMessaging('android').getAPNSToken()).toBeNull();
    expect(await createMessaging('ios').getAPNSToken()).toEqual(expect.any(String));
  });
});

describe('notifications', () => {
  it('does not ask again once the permission is blocked', async () => {
    const notifications = createNotifications();
    notifications.setPermission('blocked');
    expect(await notifications.requestPermission(['sound'])).toBe('blocked');
    // Given 'denied' alone, `setPermission` sets the answer to the next request to 'granted';
    // 'blocked' is kept whatever is asked.
    notifications.setPermission('denied');
    expect(await notifications.requestPermission(['sound'])).toBe('granted');
  });

  it('maps the browser permission and shows through the browser only when granted', async () => {
    const shown: string[] = [];
    // Takes the place of the browser's Notification class. Its static `permission` is read afresh
    // on each call, so changing it mid-test changes the answers.
    class FakeNotification {
      static permission: 'default' | 'denied' | 'granted' = 'default';
      static requestPermission = async () => FakeNotification.permission;
      onclick: (() => void) | null = null;
      constructor(title: string) {
        shown.push(title);
      }
    }
    const notifications = createNotifications(FakeNotification);
    // The browser's 'default' means the user has not chosen yet, which maps to 'denied' (may still
    // be asked); its 'denied' maps to 'blocked'.
    expect(await notifications.checkPermission()).toBe('denied');
    await notifications.displayNotification({ title: 'Hidden', body: 'b' });
    FakeNotification.permission = 'denied';
    expect(await notifications.checkPermission()).toBe('blocked');
    FakeNotification.permission = 'granted';
    await notifications.displayNotification({ title: 'Shown', body: 'b' });
    expect(shown).toEqual(['Shown']);
    // The in-app record keeps both notifications, whether or not the browser showed them.
    expect(notifications.displayed.map((n) => n.title)).toEqual(['Hidden', 'Shown']);
  });
});
