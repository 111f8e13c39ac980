/*
 * Follows the linking and unlinking of address books from the picker through the real screens,
 * down to the account records in the local service's database. Google goes through the consent
 * page in the web view, whose return must carry the state this app sent; iCloud goes through a
 * form. Most cases open the picker first, act through the screen or the web view controller, let
 * pending work settle, then compare the shown entries or error with the stored accounts. Warnings
 * are silenced and recorded, so that cases can check what was logged.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../app/__fixtures__/recordingStore';
import { syncMailAccount } from '../../app/actions/app/appActions';
import { ContactsModalsServices } from '../../greetings';
import { webViewController } from '../../platform/device/webView';
import { database } from '../../platform/services/database';
import { DEMO_USER, reachAnyPath } from '../../../service/testing';
import { mountListener, serviceWrites } from '../__fixtures__/listenerHarness';
import { ContactsAuthorization } from './ContactsAuthorization';
import { ContactsAuthorizationWebView } from './ContactsAuthorizationWebView';
import { onUnlink } from '../../state/mailAccounts';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

const Stack = createStackNavigator();
const UID = DEMO_USER.uid;

/** The address-book picker with the two linking routes it opens, as the home stack has them. */
function Road() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Picker">{() => <ContactsModalsServices />}</Stack.Screen>
        <Stack.Screen name="ContactsAuthorization" component={ContactsAuthorization} />
        <Stack.Screen
          name="ContactsAuthorizationWebView"
          component={ContactsAuthorizationWebView}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Dispatches the sync action to the store before the first render, then settles once more so that
 * the picker is complete when a case starts pressing.
 */
async function openPicker() {
  const mounted = await mountListener(Road, {
    before: (store) => store.dispatch(syncMailAccount(true)),
  });
  await act(() => settle());
  return mounted;
}

/**
 * Reads the stored records of the demo user and not the app's state. When nothing matches, val()
 * is null and the result is an empty list, which the refusal cases compare with.
 */
const linkedAccounts = async () =>
  Object.values(
    ((
      await database().ref('NylasAccounts').orderByChild('zeluid').equalTo(UID).once('value')
    ).val() ?? {}) as Record<string, { email: string; type: string }>,
  );

/**
 * Settles after the press, so the screen it opens or the answer it brings is there for the next
 * line.
 */
const press = async (role: 'button' | 'radio', name: string) => {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(() => settle());
};

/** The consent page's answer as its "Allow" would send it, for the address typed there. */
function allowAs(email: string): string {
  // Taken from the page on show, so this works only after the consent page has loaded.
  const shown = new URL(webViewController.current!.page!.url);
  const approve = new URL(`${shown.origin}/o/oauth2/v2/auth/approve`);
  // The return address and the state are copied unchanged from the app's own request; the app
  // accepts the return by that state.
  approve.searchParams.set('redirect_uri', shown.searchParams.get('redirect_uri')!);
  approve.searchParams.set('state', shown.searchParams.get('state')!);
  approve.searchParams.set('email', email);
  return approve.toString();
}

const typeIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output while their arguments stay readable in
  // warn.mock.calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('linking a Google address book', () => {
  it('consents on the page, is linked by the callback, and the picker lists the account', async () => {
    await openPicker();
    await press('radio', 'Google Address Book');
    expect(screen.getByRole('header', { name: 'Google Address Book' })).toBeTruthy();
    const view = webViewController.current!;
    // Checks that the agent set by the consent screen, that of a phone browser, reaches the web
    // view.
    expect(view.props.userAgent).toMatch(/^Mozilla\/5\.0 \(iPhone/);
    expect(view.page?.html).toContain('Allow');

    // Stands for pressing "Allow": the approval leads on to the service's callback, and its page
    // then says that the account is linked.
    await act(() => webViewController.navigate(allowAs('camille.martin@gmail.com')));
    expect(webViewController.current!.page?.html).toContain('is linked');
    expect(await linkedAccounts()).toEqual([
      expect.objectContaining({ email: 'camille.martin@gmail.com', type: 'gmail' }),
    ]);

    // Leaving the consent screen shows the picker again, now with an entry named by the new
    // address.
    await press('button', 'Back');
    expect(screen.getByRole('radio', { name: 'camille.martin@gmail.com' })).toBeTruthy();
  });

  // Each row changes nothing but the state of an otherwise good approval. Starting with the right
  // user id, or being exactly that id, is not enough.
  it.each([
    ['a state this app never sent', (url: URL) => url.searchParams.set('state', `${UID}.forged`)],
    ['only the user id as state', (url: URL) => url.searchParams.set('state', UID)],
  ])('refuses a return with %s and links nothing', async (_name, forge) => {
    await openPicker();
    await press('radio', 'Google Address Book');
    const approve = new URL(allowAs('camille.martin@gmail.com'));
    forge(approve);
    await act(() => webViewController.navigate(approve.toString()));
    expect(screen.getByRole('alert').props.children).toBe(
      'An error has occurred, please try again',
    );
    // The stopped load leaves the web view on the consent page, so the user can still press
    // "Allow" there.
    expect(webViewController.current!.page?.html).toContain('Allow');
    expect(await linkedAccounts()).toEqual([]);
  });

  it('accepts its own return once: a replay of the same consent is refused', async () => {
    await openPicker();
    await press('radio', 'Google Address Book');
    const approve = allowAs('camille.martin@gmail.com');
    // navigate tells whether the load went through. The first return uses up the state, so the
    // identical address is stopped the second time.
    expect(await act(() => webViewController.navigate(approve))).toBe(true);
    expect(await act(() => webViewController.navigate(approve))).toBe(false);
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('a cancelled consent links nothing', async () => {
    await openPicker();
    await press('radio', 'Google Address Book');
    const shown = new URL(webViewController.current!.page!.url);
    // The answer of a consent page when the user declines: an error in place of a code, with the
    // app's real state. That state lets the return through, and it is the callback page that
    // reports the refusal. The state is encoded because it becomes part of a query.
    const cancel = `${shown.searchParams.get('redirect_uri')}?error=access_denied&state=${encodeURIComponent(shown.searchParams.get('state')!)}`;
    await act(() => webViewController.navigate(cancel));
    expect(webViewController.current!.page?.html).toContain('was not linked');
    expect(await linkedAccounts()).toEqual([]);
  });
});

/** Opens the iCloud form from the picker and sends the address and app password. */
async function sendICloud(email: string, password: string) {
  // Ends with the answer already handled: either the form has closed or its error line is showing.
  await openPicker();
  await press('radio', 'iCloud Address Book');
  typeIn('iCloud Address Book', email);
  typeIn('App password', password);
  await press('button', 'Next');
}

describe('linking an iCloud address book', () => {
  it('sends the address and app password, then closes, and the picker lists the account', async () => {
    // Mixed case passes the iCloud check, and the address is stored and listed just as it was
    // typed.
    await sendICloud('Camille@iCloud.com', 'abcd-efgh-ijkl-mnop');
    expect(await linkedAccounts()).toEqual([
      expect.objectContaining({ email: 'Camille@iCloud.com', type: 'icloud' }),
    ]);
    expect(screen.getByRole('radio', { name: 'Camille@iCloud.com' })).toBeTruthy();
  });

  it('shows a refusal, keeps the form and its texts, and never logs the password', async () => {
    // The address is fine here and the service refuses the password, so the error line shows the
    // service's message and not one of the form's own.
    await sendICloud('camille@me.com', 'my-real-password');
    expect(screen.getByRole('alert').props.children).toBe('Invalid app password');
    expect(screen.getByLabelText('App password').props.value).toBe('my-real-password');
    // Looks through the arguments of all recorded warnings, since the failed link does write one.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('my-real-password');
    expect(await linkedAccounts()).toEqual([]);
    // Pressed again with the right one, it goes through.
    typeIn('App password', 'abcd-efgh-ijkl-mnop');
    // The address is not typed again: the form kept it, so correcting the password is enough.
    await press('button', 'Next');
    expect(screen.getByRole('radio', { name: 'camille@me.com' })).toBeTruthy();
  });

  // Each row gives the texts typed in order, the error line expected at the end, and whether Next
  // is enabled. The first two rows type the same texts in opposite order: with the password last,
  // its check clears the domain error, and with the address last, the error stays. Next is
  // disabled in both, as it depends on the values and not on the error line.
  it.each<[string, [string, string][], string | null, boolean]>([
    [
      'an address at another domain',
      [
        ['iCloud Address Book', 'c@gmail.com'],
        ['App password', 'x'],
      ],
      null,
      false,
    ],
    [
      'an address at another domain, before the password',
      [
        ['App password', 'x'],
        ['iCloud Address Book', 'c@gmail.com'],
      ],
      'only icloud email work',
      false,
    ],
    [
      'an emptied address',
      [
        ['iCloud Address Book', 'c'],
        ['iCloud Address Book', ''],
      ],
      'you need to put email',
      false,
    ],
    [
      'an emptied password',
      [
        ['iCloud Address Book', 'c@icloud.com'],
        ['App password', 'x'],
        ['App password', ''],
      ],
      'you need to put app password',
      false,
    ],
    [
      'both filled',
      [
        ['iCloud Address Book', 'c@icloud.com'],
        ['App password', 'x'],
      ],
      null,
      true,
    ],
  ])('%s: error line and Next', async (_name, steps, error, enabled) => {
    await openPicker();
    await press('radio', 'iCloud Address Book');
    // Order matters, as each change replaces the error line left by the one before; a field named
    // twice is first filled, then emptied.
    for (const [label, text] of steps) typeIn(label, text);
    if (error) expect(screen.getByRole('alert').props.children).toBe(error);
    else expect(screen.queryByRole('alert')).toBeNull();
    const next = screen.getByRole('button', { name: 'Next' });
    if (enabled) expect(next).toBeEnabled();
    else expect(next).toBeDisabled();
  });
});

describe('unlinking', () => {
  // The zeluid says whose account it is, and both the lookup of linked accounts and the unlinking
  // cases turn on it.
  const account = (zeluid: string, email: string) => ({
    zeluid,
    email,
    type: 'gmail',
    name: email,
  });

  it("removes the user's account, and the list falls back to the fixed entries", async () => {
    // Written before the picker opens, so the account is listed from the start and its
    // disappearance can be seen.
    await serviceWrites({ 'NylasAccounts/acc1': account(UID, 'camille.martin@gmail.com') });
    await openPicker();
    expect(screen.getByRole('radio', { name: 'camille.martin@gmail.com' })).toBeTruthy();
    await act(async () => {
      // Called directly with the user and the account id; settling then lets the removal reach the
      // picker.
      await onUnlink(UID, 'acc1');
      await settle();
    });
    expect(screen.queryByRole('radio', { name: 'camille.martin@gmail.com' })).toBeNull();
    // Compares the whole list in order, so a leftover or doubled entry would fail as well.
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Phone Address Book',
      'iCloud Address Book',
      'Google Address Book',
    ]);
  });

  // The second value is the id stored under another owner and the third the id asked for. The
  // first row asks for that very account; the second asks for '../Profil', which must be refused
  // as an id and not followed as a path.
  it.each([
    ["another user's account", 'acc2', 'acc2'],
    ['an id that is a path', 'acc2', '../Profil'],
  ])('leaves %s in place and only logs the refusal', async (_name, stored, asked) => {
    await serviceWrites({ [`NylasAccounts/${stored}`]: account('zeluid-other', 'x@gmail.com') });
    await openPicker();
    // The call resolves even though the service refuses; a rejection here would fail the test
    // before its checks.
    await act(() => onUnlink(UID, asked));
    expect((await database().ref(`NylasAccounts/${stored}`).once('value')).val()).not.toBeNull();
    // The logged line must start with status 400 or 404 and a blank; either refusal is accepted
    // for both rows.
    expect(warn).toHaveBeenCalledWith('Account unlink failed', expect.stringMatching(/^40[04] /));
  });
});
