/*
 * Runs the blocked-numbers screen against the local service and the app's own store, and checks
 * both the cards shown and the nodes left in the database. renderScreen seeds two lines, signs the
 * demo user in, mounts the controllers beside the screen and lets pending work settle. The cases
 * then press the screen's controls and read the stored numbers back through value and numbersOf. A
 * flush is needed between a press that writes and its check, since the write and the updates it
 * causes are asynchronous.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { createAppStore } from '../../app/store/createAppStore';
import { ServicesController } from '../../account';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { getLocalService } from '../../../service/localService';
import { DEMO_BLOCKED_NUMBER, DEMO_USER, reachAnyPath } from '../../../service/testing';
import { BlockedNumberScreen } from './BlockedNumberScreen';
import { BlockedNumbersController } from './BlockedNumbersController';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

const UID = DEMO_USER.uid;
const LINE = DEMO_USER.phoneNumber;
const SECOND = '+33798765432';
/**
 * Below this node come the line and then the blocked number as the key, so a number blocked on two
 * lines has two entries.
 */
const NODE = `BlockedNumbers/${UID}`;
const value = async (path: string) => (await database().ref(path).once('value')).val();
const flush = () =>
  act(async () => {
    // Ten timer turns give chained promises and short timers time to finish, and act applies the
    // state updates they cause.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The first line's 01 42 86 82 00 is not written here, yet the cases find it on that card, so it
 * has to be in the demo data already.
 */
async function renderScreen() {
  // A second line, and numbers blocked on both: the service's own writes.
  await database()
    .ref()
    .update({
      [`Services/${UID}/service-second`]: { type: 'sms', access: [SECOND], name: 'Work' },
      [`${NODE}/${LINE}/+442079460958`]: 1,
      [`${NODE}/${SECOND}/${DEMO_BLOCKED_NUMBER}`]: 1,
      [`${NODE}/${SECOND}/anonymous`]: 1,
    });
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  // Tells the store who the user is; the sign-in above does that for the service's client.
  store.dispatch(autoLoginSuccess({ uid: UID, phone: LINE }));
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <ServicesController />
        <BlockedNumbersController />
        <BlockedNumberScreen navigation={navigation} />
      </SafeAreaProvider>
    </Provider>,
  );
  await flush();
  return { navigation };
}

const card = (line: string) => screen.getByTestId(`blocked-card-${line}`);
/**
 * A line whose last number has gone has no node, so null becomes an empty list.
 */
const numbersOf = async (line: string) => Object.keys((await value(`${NODE}/${line}`)) ?? {});

describe('blocked-numbers screen', () => {
  it('shows one card per line, each with its own numbers and unknown-numbers toggle', async () => {
    await renderScreen();
    const first = within(card(LINE));
    const second = within(card(SECOND));
    expect(first.getByText('01 42 86 82 00')).toBeTruthy();
    expect(first.getByText('020 7946 0958')).toBeTruthy();
    expect(first.getByRole('switch', { name: 'Unknown numbers' }).props.accessibilityState).toEqual(
      { checked: false },
    );
    expect(second.getByText('01 42 86 82 00')).toBeTruthy();
    // The anonymous entry appears as the switch, not as a number in the list.
    expect(second.queryByText('anonymous')).toBeNull();
    expect(
      second.getByRole('switch', { name: 'Unknown numbers' }).props.accessibilityState,
    ).toEqual({ checked: true });
  });

  it('unblocks one number on its own line only, and toggles unknown numbers', async () => {
    await renderScreen();
    const first = within(card(LINE));
    // The first Unblock button belongs to 01 42 86 82 00, so +442079460958 is what stays on this
    // line.
    fireEvent.press(first.getAllByRole('button', { name: 'Unblock' })[0]);
    await flush();
    expect(await numbersOf(LINE)).toEqual(['+442079460958']);
    expect(await numbersOf(SECOND)).toContain(DEMO_BLOCKED_NUMBER);
    expect(first.queryByText('01 42 86 82 00')).toBeNull();

    fireEvent.press(first.getByRole('switch', { name: 'Unknown numbers' }));
    await flush();
    expect(await numbersOf(LINE)).toContain('anonymous');
    expect(first.getByRole('switch', { name: 'Unknown numbers' }).props.accessibilityState).toEqual(
      { checked: true },
    );
  });

  it('unblocks a selection together; the selection survives leaving select mode', async () => {
    await renderScreen();
    const first = within(card(LINE));
    fireEvent.press(first.getByRole('button', { name: 'Select All' }));
    // 'Select All' has opened select mode without ticking this number, so the press ticks it.
    // Cancel and a second 'Select All' must leave that tick in place.
    fireEvent.press(first.getByRole('checkbox', { name: '020 7946 0958' }));
    fireEvent.press(first.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(first.getByRole('button', { name: 'Select All' }));
    expect(first.getByRole('checkbox', { name: '020 7946 0958' }).props.accessibilityState).toEqual(
      { checked: true },
    );
    // Now both numbers are ticked, so one press of Unblock empties the line.
    fireEvent.press(first.getByRole('checkbox', { name: '01 42 86 82 00' }));
    fireEvent.press(first.getByRole('button', { name: 'Unblock' }));
    await flush();
    // The line's last numbers went: its child too, but the card stays.
    expect(await value(`${NODE}/${LINE}`)).toBeNull();
    expect(screen.getByText('06 12 34 56 78')).toBeTruthy();
    expect(first.queryByRole('checkbox')).toBeNull();
  });

  it('blocks a new number on the lines chosen from the add icon', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select country code' }));
    fireEvent.changeText(screen.getByLabelText('Select country code'), 'France');
    fireEvent.press(screen.getByRole('button', { name: /^France \(FR\)/ }));
    fireEvent.changeText(screen.getByLabelText('Block a number'), '0611223344');
    // No line was narrowed, so the number goes to both; the French trunk 0 is dropped, which is
    // why +33611223344 is expected below.
    fireEvent.press(screen.getByRole('button', { name: 'Block number' }));
    await flush();
    expect(await numbersOf(LINE)).toContain('+33611223344');
    expect(await numbersOf(SECOND)).toContain('+33611223344');
  });
});
