/*
 * Checks which banner appears above the voicemail rows for a given store and database state, what
 * its button does, and how the add-e-mail sheet validates and sends an address. The tests go
 * through tab(), which signs a user in, applies the test's own setup, renders the tab and waits
 * for a known row before control returns. Setups write services and profile fields under UID or
 * dispatch to the store, so the banner follows from seeded data and not from props passed by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Store } from 'redux';

import { changeConectivity, setPermission } from '../app/actions/app/appActions';
import { REVIEW_VISIBLE } from '../app/actionTypes';
import { http } from '../platform/services/http';
import { getLocalService } from '../../service/localService';
import { DEMO_MAIL_KEY, DEMO_SECOND_LINE, DEMO_SERVICE_KEY } from '../../service/testing';
import { VirtualizedList } from '../ui';
import { flush, memoryLinks, renderTab, signedInStore, UID } from './__fixtures__/renderTab';

/**
 * A pattern for the start only, because the line's number follows. TWO_LINES is a plain string and
 * has to match the whole text.
 */
const ONE_LINE =
  /^Oops! It seems your callers are still receiving your operator's greeting on the /;
const TWO_LINES =
  "Oops! It seems your callers are still receiving your operator's greeting. To activate Zelmor click here:";
const ADD_MAIL = /^Hey! Interested in receiving voicemails/;
const RATING = 'Enjoying Zelmor?';
const CONTACTS = /^To display your contacts names/;
const BANNERS = [ONE_LINE, TWO_LINES, ADD_MAIL, RATING, CONTACTS];

/**
 * Writes a single node; the setups pass null where a service, or all of them, should be absent.
 */
const write = (keys: string[], node: unknown) =>
  getLocalService().database.write([{ keys, node: node as never }]);
const service = (key: string) => ['Services', UID, key];
/**
 * Returns every banner on screen, so a case also fails when two show at once. Patterns come back
 * in their string form, which is why the expected values below are wrapped in String().
 */
const shownBanners = () =>
  BANNERS.filter((text) => screen.queryAllByText(text).length > 0).map(String);

/**
 * The setup is awaited before rendering, so the tab starts from the seeded state. Waiting for the
 * garage row and then flushing keeps the assertions from running against the loading placeholders.
 */
async function tab(setup: (store: Store) => Promise<void> | void) {
  const store = await signedInStore();
  await setup(store);
  const view = await renderTab({ store, withServices: true, withProfile: true });
  await screen.findByText(/Paul from the garage/);
  await flush();
  return view;
}

const visible = (store: Store) => store.dispatch({ type: REVIEW_VISIBLE });
const granted = (store: Store) =>
  store.dispatch(setPermission({ permission: 'contacts', value: 'granted' } as never));
/**
 * The fixture starts with this one line inactive, so activating it leaves no inactive line and
 * lets the later banners through.
 */
const activate = () => write([...service(DEMO_SECOND_LINE.key), 'isActivate'], true);

const links = memoryLinks();

describe('banner area', () => {
  // The cases follow the order in which BannerArea tests its conditions, each clearing the one
  // before.
  it.each([
    [
      'no services yet, even with the rating visible',
      async (store: Store) => {
        await write(['Services', UID], null);
        visible(store);
      },
      [],
    ],
    ['an inactive line', () => undefined, [String(ONE_LINE)]],
    [
      'two inactive lines',
      () => write([...service(DEMO_SERVICE_KEY), 'isActivate'], false),
      [TWO_LINES],
    ],
    [
      'every line active, no address',
      async () => {
        await activate();
        await write(service(DEMO_MAIL_KEY), null);
      },
      [String(ADD_MAIL)],
    ],
    [
      'an address and the rating prompt',
      async (store: Store) => {
        // The contacts permission is still not granted here, so the case also shows that the
        // rating goes before the contacts banner.
        await activate();
        visible(store);
      },
      [RATING],
    ],
    ['no contacts permission', activate, [String(CONTACTS)]],
    [
      'nothing left to ask',
      async (store: Store) => {
        await activate();
        granted(store);
      },
      [],
    ],
  ])('%s', async (_name, setup, banners) => {
    await tab(setup);
    expect(shownBanners()).toEqual(banners);
  });

  it.each([
    [
      'a line of the user’s own country, in national form',
      DEMO_SECOND_LINE.phoneNumber,
      '0687654320',
    ],
    ['a line of another country, in international form', '+447400123456', '+447400123456'],
  ])('names %s without blanks', async (_name, number, shown) => {
    // The banner prints the first entry of the line's access list, so replacing that list changes
    // the number shown.
    await tab(() => write([...service(DEMO_SECOND_LINE.key), 'access'], [number]));
    // The plus sign is escaped because it is a quantifier in a pattern. The full stop right after
    // the number makes a version with blanks or extra digits fail.
    expect(
      screen.getByText(new RegExp(`greeting on the ${shown.replace('+', '\\+')}\\.`)),
    ).toBeOnTheScreen();
  });

  it('the activation button opens the activation screen in its light look', async () => {
    const { navigation } = await tab(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'ACTIVATE' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ActivationScreen', {
      themed: 'light',
      isActivation: true,
    });
  });

  it('scrolls with the rows, under the connection bar that says the tab is offline', async () => {
    const { store } = await tab(() => undefined);
    // Checked before the dispatch too, so the bar's later appearance can only come from the lost
    // connection.
    expect(screen.queryByText('You are currently offline')).toBeNull();
    act(() => {
      store.dispatch(changeConectivity(false));
    });
    const list = screen.UNSAFE_getByType(VirtualizedList);
    expect(screen.getByText('You are currently offline')).toBeOnTheScreen();
    // The bar must be outside the list and the banner inside it: the bar stays put while the
    // banner scrolls away with the rows.
    expect(within(list).queryByText('You are currently offline')).toBeNull();
    expect(within(list).getByText(ONE_LINE)).toBeOnTheScreen();
    expect(within(list).getByText(/Paul from the garage/)).toBeOnTheScreen();
  });

  it('the contacts banner opens the app settings', async () => {
    // Leads openSettingsFunc down its link branch; the flush below lets its two awaited calls
    // finish.
    links.open(['app-settings:']);
    await tab(activate);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await flush();
    expect(links.opener.opened).toEqual(['app-settings:']);
  });
});

describe('add-e-mail sheet', () => {
  it.each([
    ['a plain address', 'anna@example.fr', null],
    ['a domain without a dot', 'anna@example', 'Email invalid'],
    ['two @', 'anna@@example.fr', 'Email invalid'],
    ['an address in brackets', 'anna@[192.168.1.10]', null],
    ['a quoted local part', '\u201Canna smith\u201C@example.fr', null],
    ['an emptied field', '', null],
  ])('checks %s as it is typed', async (_name, text, error) => {
    // The sheet's button exists only in the e-mail banner, which needs active lines and no mail
    // service.
    await tab(async () => {
      await activate();
      await write(service(DEMO_MAIL_KEY), null);
    });
    fireEvent.press(screen.getByRole('button', { name: 'ADD MY EMAIL' }));
    const field = await screen.findByLabelText('john.smith@example.com');
    // Starts from a visible error, so the cases expecting none prove that it is cleared and not
    // merely that it never appeared.
    fireEvent.changeText(field, 'not an address');
    expect(screen.getByText('Email invalid')).toBeOnTheScreen();
    fireEvent.changeText(field, text);
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    else expect(screen.queryByText('Email invalid')).toBeNull();
  });

  it('sends the address with the profile language and closes on success', async () => {
    const post = jest.spyOn(http, 'post');
    const { store } = await tab(async () => {
      await activate();
      await write(service(DEMO_MAIL_KEY), null);
      // The full tag "fr-FR" is stored, while the request is expected to carry just "fr".
      await write(['Profil', UID, 'language'], 'fr-FR');
    });
    act(() => {
      store.dispatch({ type: 'LOG_NAVIGATION', payload: { currentScreen: 'TabVoicemails' } });
    });
    fireEvent.press(screen.getByRole('button', { name: 'ADD MY EMAIL' }));
    fireEvent.changeText(await screen.findByLabelText('john.smith@example.com'), 'anna@example.fr');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    // Looks the call up by the end of its URL, so other posts made by the tab do not disturb the
    // check.
    const call = post.mock.calls.find(([url]) => String(url).endsWith('/user/email'));
    expect(call?.[1]).toMatchObject({ email: 'anna@example.fr', payload: { language: 'fr' } });
    await waitFor(() => expect(screen.queryByLabelText('john.smith@example.com')).toBeNull());
    // The success flag must not stay true once the sheet is gone.
    expect(store.getState().modalsForm.get('isSuccess')).toBe(false);
  });
});
