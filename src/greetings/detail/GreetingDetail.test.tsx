/*
 * Drives the three greeting detail screens as a user would, against the demo service. A case seeds
 * nodes, opens a screen over the greetings tab, presses controls, then checks the drawn text, the
 * store and the nodes read back. What is written before the screen opens is what it first reads;
 * what is written afterwards must reach it live. Because screens, store and service work
 * asynchronously, presses and openings are followed by a number of settling rounds inside act().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from 'react-redux';

import {
  EnterpriseController,
  ProfileController,
  ServicesController,
  fetchServices,
} from '../../account';
import { settle } from '../../app/__fixtures__/recordingStore';
import { setPermission } from '../../app/actions/app';
import { apiEndpoints } from '../../app/api/endpoints';
import { seedDeviceContacts } from '../../platform/contacts/contacts';
import { memoryPermissions, PERMISSIONS } from '../../platform/device/permissions';
import * as locale from '../../platform/device/locale';
import { auth } from '../../platform/services/auth';
import { http } from '../../platform/services/http';
import { files } from '../../platform/storage/files';
import {
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_MAIL_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_PSUID,
  DEMO_SERVICE_GREETING_KEY,
  reachAnyPath,
} from '../../../service/testing';
import {
  UID,
  cached,
  greetingStore,
  isCached,
  readNode,
  recorded,
  storedAudio,
  writeNode,
} from '../__fixtures__/greetingStore';
import { renderStack } from '../__fixtures__/screenStack';
import { EditGreetingScreen } from '../editor/EditGreetingScreen';
import { setGreetingFormCaller } from '../../state/greetingForm';
import { formGreetingMap } from '../editor/formSelectors';
import { GreetingScreenDetail } from './GreetingScreenDetail';
import { GreetingScreenDetailDefault } from './GreetingScreenDetailDefault';
import { GreetingScreenDetailZelmor, orderFlag } from './GreetingScreenDetailZelmor';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

const GREETINGS = `Greetings/${UID}`;
/**
 * A case changes one field of a record by adding its name to these paths, as in
 * `${PERSONAL}/services`; writing null there removes the field.
 */
const PERSONAL = `${GREETINGS}/${DEMO_PERSONAL_GREETING_KEY}`;
const DEFAULT = `${GREETINGS}/${DEMO_DEFAULT_GREETING_KEY}`;
const SERVICE = `${GREETINGS}/${DEMO_SERVICE_GREETING_KEY}`;
const MAIL = 'camille.martin@example.com';

function Listeners() {
  return (
    <>
      <ProfileController />
      <ServicesController />
      <EnterpriseController />
    </>
  );
}

/** Saves the form as the caller picker does once its callers are chosen. */
function CallerPicker() {
  const store = useStore();
  return (
    <Text
      accessibilityRole="button"
      onPress={() => {
        // The callers must be in the store before the state is read on the next line, since
        // formGreetingMap builds the values to save from that state.
        store.dispatch(setGreetingFormCaller(['+33699887766']));
        const state = store.getState() as Parameters<typeof formGreetingMap>[0];
        // The submit function is itself kept in the form's state, so the picker can save without
        // knowing which screen put it there. The cast only gives it a callable type.
        (state.greetingForm.greetingSubmit as (values: object) => void)(formGreetingMap(state));
      }}
    >
      Choose callers
    </Text>
  );
}

/**
 * The keys are the route names the screens navigate to. CallerPicker stands under
 * GreetingScreenContact, so the editor's own navigation leads to it.
 */
const SCREENS = {
  Tabs: () => <Text>Greetings tab</Text>,
  GreetingScreenDetail,
  GreetingScreenDetailDefault,
  GreetingScreenDetailZelmor,
  EditGreetingScreen,
  GreetingScreenContact: CallerPicker,
};

/** The greetings tab with a detail screen opened over it. */
async function openDetail(route: keyof typeof SCREENS, greetingId: string) {
  const harness = await greetingStore();
  harness.run(fetchServices({ zeluid: UID }));
  const stack = renderStack(
    harness.store,
    SCREENS,
    [{ name: 'Tabs' }, { name: route, params: { greetingId, zeluid: UID } }],
    Listeners,
  );
  // Lets the first reads finish, so that a case can look for the greeting's controls as soon as
  // this returns.
  await act(() => settle(10));
  return { ...harness, ...stack };
}

/**
 * Settling happens inside the same act() as the press, so state updates from the work it starts
 * are applied before the next check. Ten rounds do for a simple write; saves and deletions pass 30
 * or 40.
 */
const press = async (element: unknown, rounds = 10) => {
  await act(async () => {
    fireEvent.press(element as never);
    await settle(rounds);
  });
};
/**
 * For changes made while a screen is mounted: act() applies the redraw they cause. Seeding before
 * the screen opens calls writeNode directly.
 */
const write = (path: string, value: unknown) => act(() => writeNode(path, value));
const title = (name: string) => screen.queryByRole('header', { name });
/**
 * Keeps the bodies of the download requests alone, in order, so other posts made by the app do not
 * disturb the counts.
 */
const downloads = (post: jest.SpyInstance) =>
  post.mock.calls.filter(([url]) => url === apiEndpoints.A_Download).map(([, body]) => body);
/**
 * The id is the greeting's key for a personal or default greeting, but the language for the
 * service greeting, as in cachePath('fr').
 */
const cachePath = (id: string) => `file://${files.DocumentDirectoryPath}/${id}.wav`;

describe('personal greeting detail', () => {
  it('shows the greeting once read and follows it live; leaving clears it', async () => {
    // Renders the stack by hand because openDetail settles before it returns, and this case has to
    // see the screen before the greeting is read.
    const harness = await greetingStore();
    harness.run(fetchServices({ zeluid: UID }));
    renderStack(
      harness.store,
      SCREENS,
      [
        {
          name: 'GreetingScreenDetail',
          params: { greetingId: DEMO_PERSONAL_GREETING_KEY, zeluid: UID },
        },
      ],
      Listeners,
    );
    // Nothing has settled yet, so the title must still be missing; the same query succeeds after
    // the rounds below.
    expect(title('Garage')).toBeNull();
    await act(() => settle(10));
    expect(title('Garage')).toBeTruthy();
    expect(screen.getByText('Associated contacts: 1')).toBeTruthy();
    // The user's own number is French: the caller shows in national form.
    expect(screen.getByText('06 11 22 33 44')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: MAIL })).toBeChecked();

    // Removing the services must uncheck the address without any press, which shows that the
    // switch follows the record.
    await write(`${PERSONAL}/services`, null);
    expect(screen.getByRole('switch', { name: MAIL })).not.toBeChecked();
    // "anonymous" is no phone number, yet it counts as a caller and is shown as written.
    await write(`${PERSONAL}/caller`, ['+33611223344', 'anonymous']);
    expect(screen.getByText('Associated contacts: 2')).toBeTruthy();
    expect(screen.getByText('anonymous')).toBeTruthy();
    // With the audio path gone and a text in its place, the same screen has to swap the play
    // button for the text.
    await write(`${PERSONAL}/pathS3`, null);
    await write(`${PERSONAL}/text`, 'Bonjour {FirstName}');
    expect(screen.getByText('Bonjour {FirstName}')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await write(`${PERSONAL}/error`, 'Contact');
    expect(screen.getByText(/we need your authorization to store/)).toBeTruthy();

    await press(screen.getByLabelText('Back'));
    // The greeting lives in the shared store, so leaving has to empty it; otherwise the next
    // detail screen could start from this one's data.
    expect(harness.store.getState().greeting.greeting).toBeNull();
  });

  it('names a caller the address book knows, only with the contacts permission', async () => {
    // The book holds the number in national form while the greeting holds +33611223344, so the
    // look-up has to match across the two forms.
    seedDeviceContacts([
      {
        recordID: '1',
        givenName: 'Paul',
        familyName: 'Durand',
        phoneNumbers: [{ label: 'm', number: '06 11 22 33 44' }],
      },
    ]);
    const { store } = await openDetail('GreetingScreenDetail', DEMO_PERSONAL_GREETING_KEY);
    // The contact is already seeded, so only the missing permission keeps the name away.
    expect(screen.queryByText('Paul Durand')).toBeNull();
    await act(async () => {
      store.dispatch(setPermission({ permission: 'contacts', value: 'granted' }));
      await settle(10);
    });
    // The name comes from an asynchronous look-up, hence findByText, which waits, rather than
    // getByText.
    expect(await screen.findByText('Paul Durand')).toBeTruthy();
    expect(screen.getByText('06 11 22 33 44')).toBeTruthy();
  });

  // The columns are the download requests expected, how many of them fail, and whether a player
  // results. "2, 1, true" means that the first request is rejected and the second one succeeds.
  it.each<[string, number, number, boolean]>([
    ['a cached file plays without any request', 0, 0, true],
    ['a missing file is downloaded once', 1, 0, true],
    ['a failed download is tried once more', 2, 1, true],
    ['two failures end without a player', 2, 2, false],
  ])('play: %s', async (_name, requests, failures, plays) => {
    const { store } = await openDetail('GreetingScreenDetail', DEMO_PERSONAL_GREETING_KEY);
    // Zero expected requests is the cached case, so the file is put in place before Play is
    // pressed.
    if (requests === 0) await cached(DEMO_PERSONAL_GREETING_KEY);
    const post = jest.spyOn(http, 'post');
    // Each rejection is used up by one post, after which the spy calls the real client again.
    // Queued after the screen has opened, they fall on the requests made by Play.
    for (let i = 0; i < failures; i += 1) post.mockRejectedValueOnce(new Error('offline'));
    await press(screen.getByRole('button', { name: 'Play' }));
    // Array(0).fill() is an empty list, so the cached row also proves that no download was sent.
    expect(downloads(post)).toEqual(
      Array(requests).fill({ guid: DEMO_PERSONAL_GREETING_KEY, zeluid: UID }),
    );
    const player = store.getState().newAudioPlayer;
    if (plays) {
      expect(player).toMatchObject({
        id: DEMO_PERSONAL_GREETING_KEY,
        type: 'greeting',
        localPath: cachePath(DEMO_PERSONAL_GREETING_KEY),
      });
    } else {
      expect(player.id).toBeFalsy();
      // After two failures no file may be left under the greeting's name, or a later Play would
      // take it for a cached recording.
      expect(await isCached(DEMO_PERSONAL_GREETING_KEY)).toBe(false);
    }
    post.mockRestore();
  });

  it('switches e-mail services, the enterprise box and its members on and off', async () => {
    await openDetail('GreetingScreenDetail', DEMO_PERSONAL_GREETING_KEY);
    const services = () => readNode(`${PERSONAL}/services`);
    await press(screen.getByRole('switch', { name: MAIL }));
    // The address was the only service on, and a node without children reads back as null rather
    // than as an empty object.
    expect(await services()).toBeNull();
    await press(screen.getByRole('switch', { name: MAIL }));
    expect(await services()).toEqual({ [DEMO_MAIL_KEY]: true });

    expect(screen.queryByRole('button', { name: 'Léa Bernard' })).toBeNull();
    await act(async () => {
      // This switch is driven through its valueChange event with the wanted value, where the
      // e-mail switches above answer to a press.
      fireEvent(screen.getByRole('switch', { name: 'Martin Conseil' }), 'valueChange', true);
      await settle(10);
    });
    expect(await services()).toEqual({ [DEMO_MAIL_KEY]: true, [DEMO_PSUID]: true });
    // The member buttons exist only while the enterprise box is on, which is why the query before
    // the switch finds none.
    await press(screen.getByRole('button', { name: 'Léa Bernard' }));
    expect(await services()).toMatchObject({ 'member-lea': true });
    expect(screen.getByRole('button', { name: 'Léa Bernard' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Hugo Petit' })).not.toBeSelected();

    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Martin Conseil' }), 'valueChange', false);
      await settle(10);
    });
    // Turning the box off has to remove the member's key along with the enterprise's own. Only the
    // e-mail address, switched on separately, remains.
    expect(await services()).toEqual({ [DEMO_MAIL_KEY]: true });
    expect(screen.queryByRole('button', { name: 'Léa Bernard' })).toBeNull();
  });

  it('an address not yet confirmed opens the notice and stays off, unless it is the default', async () => {
    await writeNode(`Services/${UID}/${DEMO_MAIL_KEY}/isValidate`, false);
    // The default flag is cleared as well, because a default address can be switched on even when
    // it is not confirmed.
    await writeNode(`Services/${UID}/${DEMO_MAIL_KEY}/default`, false);
    await writeNode(`${PERSONAL}/services`, null);
    await openDetail('GreetingScreenDetail', DEMO_PERSONAL_GREETING_KEY);
    await press(screen.getByRole('switch', { name: MAIL }));
    expect(screen.getByText(/has not been validated yet/)).toBeTruthy();
    // The press opened the notice and must not have written anything.
    expect(await readNode(`${PERSONAL}/services`)).toBeNull();
    await press(screen.getByLabelText('Cancel'));
    expect(screen.queryByText(/has not been validated yet/)).toBeNull();

    // isValidate is still false here, so the default flag alone makes the same press go through.
    await write(`Services/${UID}/${DEMO_MAIL_KEY}/default`, true);
    await press(screen.getByRole('switch', { name: MAIL }));
    expect(await readNode(`${PERSONAL}/services`)).toEqual({ [DEMO_MAIL_KEY]: true });
  });

  it('adds a first e-mail address, checking it as it is typed', async () => {
    // The demo user starts with an address; removing it brings up the button that adds a first
    // one.
    await writeNode(`Services/${UID}/${DEMO_MAIL_KEY}`, null);
    await openDetail('GreetingScreenDetail', DEMO_PERSONAL_GREETING_KEY);
    expect(screen.queryByRole('switch', { name: MAIL })).toBeNull();
    await press(screen.getByRole('button', { name: 'Add an email address' }));
    const field = screen.getByLabelText('john.smith@example.com');
    await act(async () => {
      fireEvent.changeText(field, 'anne@');
      await settle();
    });
    // A half-typed address shows the error and disables Send, so it cannot be submitted.
    expect(screen.getByText('Email invalid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await act(async () => {
      fireEvent.changeText(field, 'anne@example.org');
      await settle();
    });
    expect(screen.queryByText('Email invalid')).toBeNull();
    await press(screen.getByRole('button', { name: 'Send' }), 40);
    expect(screen.queryByLabelText('john.smith@example.com')).toBeNull();
    // Adding an address to the account does not attach it to this greeting: its switch starts off
    // and has to be pressed separately.
    expect(await screen.findByRole('switch', { name: 'anne@example.org' })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Add an email address' })).toBeNull();
  });

  it('re-targets the greeting through the editor and the caller picker, back at the top once written', async () => {
    // Sets the device's answer before the editor asks for access to the contacts.
    memoryPermissions.setStatus(PERMISSIONS.IOS.CONTACTS, 'granted');
    const { routeNames, navigation } = await openDetail(
      'GreetingScreenDetail',
      DEMO_PERSONAL_GREETING_KEY,
    );
    await press(screen.getByRole('button', { name: 'Edit' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('EditGreetingScreen', {
      greetingId: DEMO_PERSONAL_GREETING_KEY,
    });
    await press(screen.getByRole('button', { name: 'I need access to your Contacts' }));
    await press(screen.getByRole('radio', { name: 'Phone Address Book' }));
    // An earlier Continue button can still be mounted, so the last one in the tree is pressed.
    await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));
    expect(navigation.navigate).toHaveBeenLastCalledWith('GreetingScreenContact', {
      changeNameAllowed: false,
    });
    await press(screen.getByRole('button', { name: 'Choose callers' }), 30);
    // Only the callers are replaced: the name and the audio path must come through the save
    // unchanged.
    expect(await readNode(PERSONAL)).toMatchObject({
      name: 'Garage',
      caller: ['+33699887766'],
      pathS3: `greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`,
    });
    // Both the detail screen and the editor above it are gone, not just the picker.
    expect(routeNames()).toEqual(['Tabs']);
  });

  // The editor works on the same greeting as the screen beneath it, so closing it must not stop
  // the updates that screen still needs.
  it('stays live under the editor once the editor is left', async () => {
    const { navigation } = await openDetail('GreetingScreenDetail', DEMO_PERSONAL_GREETING_KEY);
    await press(screen.getByRole('button', { name: 'Edit' }));
    await act(async () => {
      navigation.goBack();
      await settle();
    });
    await write(`${PERSONAL}/name`, 'Atelier');
    expect(title('Atelier')).toBeTruthy();
  });

  it('deletes the greeting once confirmed and goes back at once; dismissing deletes nothing', async () => {
    const { routeNames } = await openDetail('GreetingScreenDetail', DEMO_PERSONAL_GREETING_KEY);
    await press(screen.getByRole('button', { name: 'Delete this greeting' }));
    expect(screen.getByText('Do you really want to delete this greeting?')).toBeTruthy();
    await press(screen.getByLabelText('Cancel'));
    // Checked between the two attempts, so that a deletion triggered by opening or dismissing the
    // question would show up here.
    expect(await readNode(PERSONAL)).not.toBeNull();

    await press(screen.getByRole('button', { name: 'Delete this greeting' }));
    await press(screen.getByRole('button', { name: 'Yes' }), 30);
    expect(routeNames()).toEqual(['Tabs']);
    expect(await readNode(PERSONAL)).toBeNull();
  });
});

describe('default greeting detail', () => {
  it('shows a recorded greeting with its play chip, a text one with its text, never callers', async () => {
    // Seeds a caller that this screen must ignore; without it, the missing caller list would prove
    // nothing.
    await writeNode(`${DEFAULT}/caller`, ['+33611223344']);
    await openDetail('GreetingScreenDetailDefault', DEMO_DEFAULT_GREETING_KEY);
    expect(title('My Greeting')).toBeTruthy();
    expect(screen.getByText('My Greeting :')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByText(/Associated contacts/)).toBeNull();

    await write(`${DEFAULT}/pathS3`, null);
    await write(`${DEFAULT}/text`, 'Hello {FirstName}');
    expect(screen.getByText('Hello {FirstName}')).toBeTruthy();
    // The label belongs to the recorded form and has to go together with the play button once the
    // greeting is a text.
    expect(screen.queryByText('My Greeting :')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('plays its audio from the cache, fetching it once', async () => {
    const { store } = await openDetail('GreetingScreenDetailDefault', DEMO_DEFAULT_GREETING_KEY);
    const post = jest.spyOn(http, 'post');
    await press(screen.getByRole('button', { name: 'Play' }));
    await press(screen.getByRole('button', { name: 'Play' }));
    // Two presses but one request: the second Play finds the file that the first one stored.
    expect(downloads(post)).toEqual([{ guid: DEMO_DEFAULT_GREETING_KEY, zeluid: UID }]);
    expect(store.getState().newAudioPlayer.localPath).toBe(cachePath(DEMO_DEFAULT_GREETING_KEY));
    post.mockRestore();
  });

  it('replaces the greeting through the editor and returns to the top once it is written', async () => {
    const { store, routeNames, navigation } = await openDetail(
      'GreetingScreenDetailDefault',
      DEMO_DEFAULT_GREETING_KEY,
    );
    await press(screen.getByRole('button', { name: 'Edit' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('EditGreetingScreen', {
      greetingId: DEMO_DEFAULT_GREETING_KEY,
      isDefault: true,
    });
    // Keeps what was recorded, to compare it further down with the audio stored under the record's
    // path.
    const bytes = await act(() => recorded(store, 'AQIDBA=='));
    await press(screen.getByRole('button', { name: 'Continue' }));
    await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1), 40);
    expect(routeNames()).toEqual(['Tabs']);
    const node = await readNode(DEFAULT);
    expect(node).toMatchObject({
      name: 'default',
      activate: true,
      pathS3: `greetings/${UID}/default_${DEMO_DEFAULT_GREETING_KEY}.wav`,
    });
    expect(storedAudio(node.pathS3)).toBe(bytes);
    // Only one of the two greetings answers at a time, so saving the default one must switch the
    // service greeting off.
    expect(await readNode(`${SERVICE}/activate`)).toBe(false);
  });

  it('stays in the editor and tells the user when the save fails', async () => {
    const { store, routeNames } = await openDetail(
      'GreetingScreenDetailDefault',
      DEMO_DEFAULT_GREETING_KEY,
    );
    // Taken before anything is tried, so the failed save can be shown to leave the whole record as
    // it was.
    const before = await readNode(DEFAULT);
    await press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => recorded(store));
    // Without a session the upload is refused, and the listeners are told so as they end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The order matters: the recording is made while signed in, and the session ends just before
    // Continue, so it is the save that fails.
    await auth().signOut();
    await press(screen.getByRole('button', { name: 'Continue' }));
    await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1), 40);
    // No screen may be popped after a failure, since the user would lose the recording and the
    // error message with it.
    expect(routeNames()).toEqual(['Tabs', 'GreetingScreenDetailDefault', 'EditGreetingScreen']);
    expect(screen.getByRole('alert')).toHaveTextContent(/An error has occurred/);
    expect(await readNode(DEFAULT)).toEqual(before);
    // The recording is still there to save again.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    warn.mockRestore();
  });

  it('deletes the greeting, turning the service greeting on; the button waits for a deletion', async () => {
    const { store, routeNames } = await openDetail(
      'GreetingScreenDetailDefault',
      DEMO_DEFAULT_GREETING_KEY,
    );
    // Dispatches the loading flag by hand to hold the screen in the middle of a deletion, a state
    // too brief to catch through the button. The second dispatch releases it for the real deletion
    // below.
    act(() => {
      store.dispatch({ type: 'GREETINGS_DELETE', loading: true });
    });
    expect(screen.getByRole('button', { name: 'Delete this greeting' })).toBeDisabled();
    act(() => {
      store.dispatch({ type: 'GREETINGS_DELETE', loading: false });
    });
    await press(screen.getByRole('button', { name: 'Delete this greeting' }));
    await press(screen.getByRole('button', { name: 'Yes' }), 30);
    expect(routeNames()).toEqual(['Tabs']);
    expect(await readNode(DEFAULT)).toBeNull();
    // The reverse of saving a default greeting: once it is deleted, the service greeting has to
    // take over, or none would be active.
    expect(await readNode(`${SERVICE}/activate`)).toBe(true);
  });
});

describe('service greeting detail', () => {
  // The device's country moves to the front and the others keep the order ES, FR, GB, US, JO; for
  // JO that gives JO, ES, FR, GB, US. A country without a flag, such as DE, or no country at all
  // leaves the order untouched.
  it.each<[string | null, string[]]>([
    ['US', ['US', 'ES', 'FR', 'GB', 'JO']],
    ['JO', ['JO', 'ES', 'FR', 'GB', 'US']],
    ['ES', ['ES', 'FR', 'GB', 'US', 'JO']],
    ['DE', ['ES', 'FR', 'GB', 'US', 'JO']],
    [null, ['ES', 'FR', 'GB', 'US', 'JO']],
  ])('a device in %s orders the flags %j', (region, order) => {
    expect(orderFlag(region)).toEqual(order);
  });

  it('shows the flags by the device country, the chosen one marked, and no edit, delete or callers', async () => {
    // Mocked before the screen opens, so the first drawing already uses it, and independently of
    // the machine that runs the test.
    const region = jest.spyOn(locale, 'getDeviceRegion').mockReturnValue('US');
    await writeNode(`${SERVICE}/caller`, ['+33611223344']);
    await openDetail('GreetingScreenDetailZelmor', DEMO_SERVICE_GREETING_KEY);
    expect(title('Zelmor Greeting')).toBeTruthy();
    const flags = screen.getAllByRole('radio');
    expect(flags.map((flag) => flag.props.accessibilityLabel)).toEqual([
      'United States',
      'Spain',
      'France',
      'United Kingdom',
      'Jordan',
    ]);
    // The demo record's language is French.
    expect(screen.getByRole('radio', { name: 'France' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Spain' })).not.toBeChecked();
    for (const name of ['Edit', 'Delete this greeting']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText(/Associated contacts/)).toBeNull();
    // The service greeting still offers the e-mail switches, unlike the controls checked just
    // above.
    expect(screen.getByRole('switch', { name: MAIL })).toBeTruthy();
    region.mockRestore();
  });

  it('plays the greeting in the language chosen, each language downloaded once', async () => {
    await writeNode(`${SERVICE}/language`, null);
    const { store } = await openDetail('GreetingScreenDetailZelmor', DEMO_SERVICE_GREETING_KEY);
    const post = jest.spyOn(http, 'post');
    const player = () => store.getState().newAudioPlayer;
    // No flag is marked while the record has no language, even though Play falls back to French.
    expect(
      screen.getAllByRole('radio').filter((flag) => flag.props.accessibilityState.checked),
    ).toHaveLength(0);

    // No language in the record yet: French until a flag is pressed.
    await press(screen.getByRole('button', { name: 'Play' }));
    // The player's id stays the service greeting's key in every language; only the file path tells
    // the languages apart.
    expect(player()).toMatchObject({ id: DEMO_SERVICE_GREETING_KEY, localPath: cachePath('fr') });

    await press(screen.getByRole('radio', { name: 'United States' }));
    // The choice is written to the record and kept in the store as well, and both have to agree.
    expect(await readNode(`${SERVICE}/language`)).toBe('us');
    expect(store.getState().greeting.greetingLanguage).toBe('us');
    expect(screen.getByRole('radio', { name: 'United States' })).toBeChecked();
    await press(screen.getByRole('button', { name: 'Play' }));
    expect(player()).toMatchObject({ id: DEMO_SERVICE_GREETING_KEY, localPath: cachePath('us') });

    await press(screen.getByRole('radio', { name: 'France' }));
    await press(screen.getByRole('button', { name: 'Play' }));
    expect(player().localPath).toBe(cachePath('fr'));
    // Three plays but two downloads: the return to French reuses its cached file. These requests
    // carry a language where the other greetings send a guid.
    expect(downloads(post)).toEqual([
      { language: 'fr', zeluid: UID },
      { language: 'us', zeluid: UID },
    ]);
    post.mockRestore();
  });

  it("plays the record's language even when another one was chosen before", async () => {
    await writeNode(`${SERVICE}/language`, 'gb');
    const { store } = await openDetail('GreetingScreenDetailZelmor', DEMO_SERVICE_GREETING_KEY);
    // Puts "es" in the store while the record says "gb", as a choice left over from earlier would;
    // the record has to win.
    act(() => {
      store.dispatch({ type: 'GREETING_LANGUAGE', language: 'es' });
    });
    await press(screen.getByRole('button', { name: 'Play' }));
    expect(store.getState().newAudioPlayer.localPath).toBe(cachePath('gb'));
  });
});
