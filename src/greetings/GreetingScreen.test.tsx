/*
 * Drives the whole greetings tab against a real store and an in-page database signed in as the
 * demo user. Most cases prepare nodes with `writeNode`, mount the tab, then press rows or switches
 * and check three things: what is on screen, what the database holds, and where the mocked
 * navigation was sent. Nodes that must be there for the first read are written before `mountTab`;
 * later ones go through `write`, which lets the live listeners redraw the tab inside `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { settle } from '../app/__fixtures__/recordingStore';
import { seedDeviceContacts } from '../platform/contacts/contacts';
import { auth } from '../platform/services/auth';
import { memoryPermissions, PERMISSIONS } from '../platform/device/permissions';
import {
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_SERVICE_GREETING_KEY,
  signInOnPage,
} from '../../service/testing';
import { UID, greetingStore, readNode, recorded, writeNode } from './__fixtures__/greetingStore';
import { GreetingScreen } from './GreetingScreen';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const GREETINGS = `Greetings/${UID}`;
const SERVICE_TITLE = 'Zelmor Greeting';
const DEFAULT_TITLE = 'My Greeting (default)';

/**
 * Resolves once the first read has filled the list, so that callers can query the rows at once. It
 * returns the store and the navigation mock for checks on both.
 */
async function mountTab() {
  const harness = await greetingStore();
  const navigation = { navigate: jest.fn(), popToTop: jest.fn() };
  render(
    <Provider store={harness.store}>
      <GreetingScreen navigation={navigation} />
    </Provider>,
  );
  // The read and the listeners attached after it dispatch to the store, so they are awaited inside
  // `act`.
  await act(() => settle());
  return { ...harness, navigation };
}

/** The rows' titles, top to bottom, without the create row. */
const titles = () =>
  screen
    .getAllByTestId('greetings-list-item')
    .map((row) => row.props.accessibilityLabel)
    .filter((title) => title !== 'Create a personalised greeting');

/**
 * A write fires the tab's listeners, and the redraw that follows has to happen inside `act`.
 */
const write = (path: string, value: unknown) => act(() => writeNode(path, value));

describe('greetings tab', () => {
  it('lists the service, default and personal greetings, then follows the node live', async () => {
    await mountTab();
    expect(titles()).toEqual([SERVICE_TITLE, DEFAULT_TITLE, 'Garage']);

    const now = Date.now();
    await write(`${GREETINGS}/guid-aaaaaaaa-0000-4000-8000-000000000001`, {
      name: 'Anne',
      activate: true,
      caller: ['+33600000001', '+33600000002'],
      timestamp: now + 1000,
    });
    expect(titles()).toEqual([SERVICE_TITLE, DEFAULT_TITLE, 'Anne', 'Garage']);
    // Callers without a contact name are listed by number, joined with a comma and a space.
    expect(screen.getByText('+33600000001, +33600000002')).toBeTruthy();

    // Only the name child is written, yet the listener receives the whole greeting as changed and
    // the row keeps its place.
    await write(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}/name`, 'Atelier');
    expect(titles()).toEqual([SERVICE_TITLE, DEFAULT_TITLE, 'Anne', 'Atelier']);

    await write(`${GREETINGS}/guid-aaaaaaaa-0000-4000-8000-000000000001`, null);
    expect(titles()).toEqual([SERVICE_TITLE, DEFAULT_TITLE, 'Atelier']);
  });

  // Stamps come from other clocks: one stored greeting ahead of this phone's must not hide
  // the greetings created after it, nor must an old stamp hide a greeting added later.
  it.each([
    ['an hour ahead of', 3_600_000],
    ['a day behind', -86_400_000],
  ])('with a stored greeting stamped %s the clock, later greetings show at once', async (_, by) => {
    // Written before the mount, so this stamp is already in the list when the listeners attach.
    await writeNode(`${GREETINGS}/guid-aaaaaaaa-0000-4000-8000-00000000000a`, {
      name: 'Elsewhere',
      activate: true,
      timestamp: Date.now() + by,
    });
    await mountTab();
    expect(titles()).toContain('Elsewhere');

    await write(`${GREETINGS}/guid-aaaaaaaa-0000-4000-8000-00000000000b`, {
      name: 'Fresh',
      activate: true,
      timestamp: Date.now(),
    });
    expect(titles()).toContain('Fresh');
    // A stamp of 1 is far older than the others; the greeting must still arrive, as the listener
    // has no lower bound in time.
    await write(`${GREETINGS}/guid-aaaaaaaa-0000-4000-8000-00000000000c`, {
      name: 'Old',
      activate: true,
      timestamp: 1,
    });
    expect(titles()).toContain('Old');
    // One row per key, even after further events have rebuilt the list.
    expect(titles().filter((title) => title === 'Fresh')).toHaveLength(1);
  });

  it('switching the default greeting on turns the service greeting off, and back', async () => {
    await mountTab();
    // Looks the switch up by its current title. The ' (default)' suffix follows the active
    // greeting, so the same switch is 'My Greeting (default)' before the first press and 'My
    // Greeting' after it.
    const switchOf = (name: string) => screen.getByRole('switch', { name });
    // The demo account starts with its default greeting in use.
    await act(async () => {
      fireEvent.press(switchOf(DEFAULT_TITLE));
      await settle();
    });
    // The single press must change both nodes: one goes off and the other on.
    expect(await readNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}/activate`)).toBe(false);
    expect(await readNode(`${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}/activate`)).toBe(true);
    expect(switchOf('Zelmor Greeting (default)')).toBeChecked();
    expect(switchOf('My Greeting')).not.toBeChecked();

    await act(async () => {
      fireEvent.press(switchOf('My Greeting'));
      await settle();
    });
    expect(await readNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}/activate`)).toBe(true);
    expect(await readNode(`${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}/activate`)).toBe(false);
  });

  // The create row passes no params; the cast only satisfies the tuple's type, and the check below
  // then expects the route alone.
  it.each<[string, string, object]>([
    [SERVICE_TITLE, 'GreetingScreenDetailZelmor', { greetingId: DEMO_SERVICE_GREETING_KEY }],
    [DEFAULT_TITLE, 'GreetingScreenDetailDefault', { greetingId: DEMO_DEFAULT_GREETING_KEY }],
    ['Garage', 'GreetingScreenDetail', { greetingId: DEMO_PERSONAL_GREETING_KEY }],
    ['Create a personalised greeting', 'NewGreetingStackRouter', undefined as never],
  ])('a press on "%s" opens %s', async (title, route, params) => {
    const { navigation } = await mountTab();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      route,
      ...(params ? [{ ...params, zeluid: UID }] : []),
    );
  });

  it.each([['row'], ['switch']])(
    'without a default greeting, its %s opens the editor, whose submit saves the default and returns',
    async (what) => {
      // With the stored default removed, the list shows a placeholder whose key is the word
      // 'default'.
      await writeNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}`, null);
      const { store, navigation } = await mountTab();
      const role = what === 'row' ? 'button' : 'switch';
      fireEvent.press(screen.getByRole(role, { name: 'My Greeting' }));
      expect(navigation.navigate).toHaveBeenCalledWith('EditGreetingScreen', {
        greetingId: 'default',
        isDefault: true,
        zeluid: UID,
      });
      // Opening the editor must write nothing: the placeholder's key exists in the list, not in
      // the database.
      expect(await readNode(GREETINGS)).not.toHaveProperty('default');

      await recorded(store);
      // Pressing the row left the save callback in the store; calling it here plays the editor's
      // part.
      const submit = store.getState().greetingForm.greetingSubmit;
      await act(async () => {
        submit({ key: 'default', services: [] });
        await settle(20);
      });
      expect(navigation.popToTop).toHaveBeenCalled();
      const saved = Object.values(await readNode(GREETINGS)) as { name: string }[];
      // The saved greeting is looked up by its name, because it is stored under a key other than
      // 'default'.
      expect(saved.filter((greeting) => greeting.name === 'default')).toHaveLength(1);
      // The suffix shows that the new default greeting was saved as the active one.
      expect(titles()).toContain(DEFAULT_TITLE);
    },
  );

  it('a first default greeting that fails to save keeps the user where they are and says so', async () => {
    await writeNode(`${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}`, null);
    const { store, navigation } = await mountTab();
    fireEvent.press(screen.getByRole('button', { name: 'My Greeting' }));
    await recorded(store);
    // Signed out, the listeners are refused as they end, and the save fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await auth().signOut();
    await act(async () => {
      store.getState().greetingForm.greetingSubmit({ key: 'default', services: [] });
      await settle(20);
    });
    // `popToTop` is handed over as the step after a successful save, so a failed one must not
    // reach it.
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(/An error has occurred/);
    warn.mockRestore();
  });

  it('a greeting in error shows its mark, ignores its switch and still opens', async () => {
    await writeNode(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}/error`, 'Contact');
    const { navigation } = await mountTab();
    const row = screen.getByRole('button', { name: 'Garage' });
    expect(within(row).getByTestId('greeting-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Garage' }));
    await act(() => settle());
    // The error makes the switch handler return early, so the stored value stays true.
    expect(await readNode(`${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}/activate`)).toBe(true);
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith('GreetingScreenDetail', expect.anything());
  });

  // The node has neither `activate` nor `caller`: the first leaves the switch out, the second
  // gives a count of 0 and an empty subtitle.
  it('draws no switch for a greeting without an on/off state, and no count without callers', async () => {
    await writeNode(`${GREETINGS}/guid-aaaaaaaa-0000-4000-8000-000000000003`, {
      name: 'Nobody',
      timestamp: 1,
    });
    await mountTab();
    const row = screen.getByRole('button', { name: 'Nobody' });
    expect(screen.queryByRole('switch', { name: 'Nobody' })).toBeNull();
    expect(within(row).queryByTestId('greeting-square')).toBeNull();
    // The title is then the only text in the row.
    expect(within(row).getAllByText(/./)).toHaveLength(1);
  });

  it("names a personal greeting's callers by their contacts", async () => {
    memoryPermissions.setStatus(PERMISSIONS.IOS.CONTACTS, 'granted');
    seedDeviceContacts([
      {
        recordID: '1',
        givenName: 'Paul',
        familyName: 'Durand',
        phoneNumbers: [{ label: 'm', number: '06 11 22 33 44' }],
      },
    ]);
    await mountTab();
    // The row first shows the number and takes the name once the lookup ends, hence `findByText`,
    // which waits.
    expect(await screen.findByText('Paul Durand')).toBeTruthy();
  });

  it('tells the user a greeting step failed until they close the notice', async () => {
    const { store } = await mountTab();
    act(() => {
      // The flag is set straight in the store, so the notice is tested apart from any failing
      // write.
      store.dispatch({ type: 'GREETINGS_ERROR', error: true });
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/An error has occurred/);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
