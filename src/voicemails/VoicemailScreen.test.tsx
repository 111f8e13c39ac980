/*
 * Runs the voicemail tab on a real store and the local service, and follows the inbox through its
 * life: first read, live changes, unread count, read marks, moves to the trash, refresh and
 * closing. Service writes are made inside act and come back to the screen through its database
 * listeners, so a changed screen proves the listeners work. Spies on the shared reference
 * prototypes and on the HTTP client count calls, which shows work done twice even where the final
 * data would look right.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { memoryStorage } from '../app/__fixtures__/memoryStorage';
import { VOICEMAILS_CHANGE_MODE } from '../app/actionTypes';
import { autoLoginSuccess } from '../app/actions/authentication';
import { createAppStore } from '../app/store/createAppStore';
import { SwipeoutProvider } from '../app/utils/SwipeoutProvider';
import { notificationsController } from '../platform/notifications/notifications';
import { auth } from '../platform/services/auth';
import { database } from '../platform/services/database';
import { files } from '../platform/storage/files';
import { getLocalService } from '../../service/localService';
import { DEMO_USER, signInOnPage } from '../../service/testing';
import { VoicemailListItem as KitVoicemailRow } from '../ui';
import { VoicemailScreen } from './VoicemailScreen';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const UID = DEMO_USER.uid;
const INBOX = `Voicemails/${UID}`;
/**
 * Gives null when nothing is stored at the path, which the cases use to check that a record is
 * gone.
 */
const value = async (path: string) => (await database().ref(path).once('value')).val();

// The reference methods live on one prototype shared by every reference and query.
const queryPrototype = () => Object.getPrototypeOf(Object.getPrototypeOf(database().ref('x')));
/**
 * One level up are the methods specific to references, such as update; once and keepSynced are
 * spied one level higher.
 */
const refPrototype = () => Object.getPrototypeOf(database().ref('x'));

/**
 * Signs in to the service before the store learns of the user, so the tab's first reads already
 * have a session. The storage is new each time and carries nothing between cases. The phone number
 * also matters to the rows: it decides which callers are shown in national form.
 */
async function signedInStore(): Promise<Store> {
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  return store;
}

async function renderTab(store?: Store) {
  const app = store ?? (await signedInStore());
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={app}>
      <SafeAreaProvider>
        <SwipeoutProvider>
          <VoicemailScreen navigation={navigation} />
        </SwipeoutProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The first reads answer at once, from promises: let them land inside act.
  await act(async () => {});
  return { store: app, navigation, ...view };
}

/** The rows' titles from top to bottom. */
const titles = () =>
  screen
    .getAllByText(/^(0|\+)\d[\d ]+$/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

/**
 * Five timer turns, because one answer often starts the next request. Each turn lets the promises
 * already settled run to their end before the following one.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Counts listeners across the whole service, so cases compare it with an earlier reading and not
 * with a fixed number.
 */
const listenerCount = () => getLocalService().database.listenerCount();

describe('voicemails tab', () => {
  it('lists the inbox newest first with transcriptions, and follows a voicemail the service writes', async () => {
    await renderTab();
    expect(await screen.findByText(/Paul from the garage/)).toBeTruthy();
    // The user's phone is French, so French callers appear in national form while the British
    // number keeps its prefix.
    expect(titles()).toEqual(['06 11 22 33 44', '06 98 76 54 32', '+44 20 7946 0958']);
    expect(screen.getByText(/reminder of your dentist appointment/)).toBeTruthy();

    await act(async () => {
      // The voicemail is written by the service without any action on the screen, so a listener
      // has to bring it in.
      await getLocalService().addDemoVoicemail({
        caller: '+33601020304',
        transcription: 'New flat keys are ready.',
      });
    });
    expect(await screen.findByText('New flat keys are ready.')).toBeTruthy();
    expect(titles()[0]).toBe('06 01 02 03 04');
  });

  it('publishes the unread count once per change: badge and profile counter', async () => {
    const { store } = await renderTab();
    await screen.findByText(/Paul from the garage/);
    await flush();
    // Two of the three demo voicemails are unread.
    await waitFor(async () => expect(await value(`Profil/${UID}/unreadNumber`)).toBe(2));
    expect(notificationsController.badgeCount).toBe(2);
    // Spying starts once the first count has been published, so that write does not enter the
    // totals below.
    const writes = jest.spyOn(refPrototype(), 'update');

    // Unrelated store changes redraw the screen without publishing again.
    act(() => {
      store.dispatch({ type: VOICEMAILS_CHANGE_MODE, payload: { mode: 'edit' } });
      store.dispatch({ type: VOICEMAILS_CHANGE_MODE, payload: { mode: 'normal' } });
    });
    await flush();
    expect(writes).not.toHaveBeenCalled();

    await act(async () => {
      await getLocalService().addDemoVoicemail();
    });
    await flush();
    await waitFor(async () => expect(await value(`Profil/${UID}/unreadNumber`)).toBe(3));
    expect(notificationsController.badgeCount).toBe(3);
    // The new voicemail takes the count from 2 to 3 with a single update; a second one would mean
    // that redraws publish too.
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('pressing a row writes the read mark and opens the detail sheet; the count drops', async () => {
    const { navigation } = await renderTab();
    fireEvent.press(await screen.findByText(/Paul from the garage/));
    await flush();
    expect(await value(`${INBOX}/vmuid-demo-garage/read`)).toBe(true);
    // The detail sheet receives just the key, not the record.
    expect(navigation.navigate).toHaveBeenCalledWith('VoicemailScreenDetail', {
      vmuid: 'vmuid-demo-garage',
    });
    // The list hears its own write back from the database, and the counter falls from 2 to 1.
    await waitFor(async () => expect(await value(`Profil/${UID}/unreadNumber`)).toBe(1));
  });

  it('play on an unread row sends the read mark and hands the voicemail to the player', async () => {
    const { store } = await renderTab();
    await screen.findByText(/Paul from the garage/);
    const put = jest.spyOn(require('../platform/services/http').http, 'put');
    // The kit row's play control (its own press is the kit's concern).
    const [garage, , dentist] = screen.UNSAFE_getAllByType(KitVoicemailRow);
    act(() => garage.props.onLoadAudioRequest());
    await flush();
    expect(store.getState().newAudioPlayer).toMatchObject({
      id: 'vmuid-demo-garage',
      type: 'voicemail',
      localPath: `file://${files.DocumentDirectoryPath}/vmuid-demo-garage.wav`,
    });
    expect(put).toHaveBeenCalledTimes(1);
    // The mark travels as a request to the service, and its effect is then awaited in the
    // database.
    expect(put.mock.calls[0][1]).toEqual({ vmuid: 'vmuid-demo-garage', isRead: true });
    await waitFor(async () => expect(await value(`${INBOX}/vmuid-demo-garage/read`)).toBe(true));
    // Loading a voicemail does not start it, so the row shows the paused mark.
    await waitFor(() => expect(screen.getByTestId('voicemail-paused')).toBeTruthy());

    // A voicemail already read only opens the player.
    act(() => dentist.props.onLoadAudioRequest());
    await flush();
    // Still the one request from the first voicemail, although the player has moved on to another.
    expect(put).toHaveBeenCalledTimes(1);
    expect(store.getState().newAudioPlayer.id).toBe('vmuid-demo-dentist');
  });

  it('sends a record without timestamp to the trash once while its move is pending', async () => {
    const { http } = require('../platform/services/http');
    // The real method is bound before the spy replaces it. Calling http.delete inside the mock
    // would call the mock again.
    const send = http.delete.bind(http);
    // The move stays on its way until released: the tab redraws meanwhile.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the next
    // statement runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const moves = jest.spyOn(http, 'delete').mockImplementation(async (...args: unknown[]) => {
      await held;
      return send(...args);
    });
    // A stub holding only the read mark, as a write into a removed record leaves.
    await database().ref(`${INBOX}/vmuid-stub`).set({ read: true });
    const { store } = await renderTab();
    await screen.findByText(/Paul from the garage/);
    await waitFor(() => expect(moves).toHaveBeenCalledTimes(1));
    // Four mode changes redraw the tab while the record is still in the inbox, each one a chance
    // to send the same move again.
    for (const mode of ['edit', 'normal', 'edit', 'normal']) {
      act(() => {
        store.dispatch({ type: VOICEMAILS_CHANGE_MODE, payload: { mode } });
      });
      await flush();
    }
    expect(moves).toHaveBeenCalledTimes(1);
    expect(moves.mock.calls[0][1]).toMatchObject({ data: { vmuid: ['vmuid-stub'] } });
    // The held request now reaches the service, which can finally move the record.
    await act(async () => release());
    await flush();
    expect(await value(`${INBOX}/vmuid-stub`)).toBeNull();
    expect(await value(`VoicemailsTrash/${UID}/vmuid-stub`)).toEqual({ read: true });
    // A timestamp of 0 is a value: that record stays.
    await act(async () => {
      // Guards against a truthiness check on the timestamp, which would treat 0 as missing and
      // send this record to the trash.
      await database().ref(`${INBOX}/vmuid-zero`).set({ timestamp: 0, caller: '+33600000000' });
    });
    await flush();
    expect(moves).toHaveBeenCalledTimes(1);
    // Puts the real method back, since the mock would otherwise keep routing deletions through
    // this case's promise.
    moves.mockRestore();
  });

  it('writes no read mark into a record that has left the inbox', async () => {
    const { store } = await renderTab();
    const row = await screen.findByText(/Paul from the garage/);
    // The service moved it; the store has heard, the list has not been drawn again yet (within
    // one act, React draws once the press is in).
    const list = store.getState().voicemail.voicemails;
    await act(async () => {
      await getLocalService().database.write([
        { keys: ['Voicemails', UID, 'vmuid-demo-garage'], node: null },
      ]);
      expect(store.getState().voicemail.voicemails).not.toBe(list);
      // The row still belongs to the earlier drawing, so its handler holds a record that the inbox
      // has lost.
      fireEvent.press(row);
    });
    await flush();
    // Writing the mark regardless would recreate the record with nothing but its read field, and
    // this would not be null.
    expect(await value(`${INBOX}/vmuid-demo-garage`)).toBeNull();
    expect(await value(`VoicemailsTrash/${UID}/vmuid-demo-garage`)).toBeNull();
  });

  it('a refresh takes its earlier listeners off before attaching again', async () => {
    await renderTab();
    await screen.findByText(/Paul from the garage/);
    await flush();
    // The baseline is taken after the tab has settled, with its normal listeners attached.
    const attached = listenerCount();
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    // With three refreshes, a listener left behind each time would raise the count by at least
    // three.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        list.props.onRefresh();
      });
      await flush();
    }
    expect(listenerCount()).toBe(attached);
  });

  it('a failed first read shows an error with a refresh that brings the inbox to life', async () => {
    // Just the first read fails; the next goes through to the database, so the refresh can
    // succeed.
    jest.spyOn(queryPrototype(), 'once').mockRejectedValueOnce(new Error('Permission denied'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText(/Paul from the garage/)).toBeTruthy();
    // Showing the inbox again could come from a single read. A voicemail arriving afterwards
    // proves that the listeners were attached too.
    await act(async () => {
      await getLocalService().addDemoVoicemail({ transcription: 'Live again.' });
    });
    expect(await screen.findByText('Live again.')).toBeTruthy();
  });

  it('lets go of both nodes and withdraws keep-synced when the tab closes', async () => {
    const synced = jest.spyOn(queryPrototype(), 'keepSynced');
    // Read before mounting, so the count after unmounting must return to exactly this number.
    const before = listenerCount();
    const { unmount } = await renderTab();
    await screen.findByText(/Paul from the garage/);
    await flush();
    expect(listenerCount()).toBeGreaterThan(before);
    unmount();
    expect(listenerCount()).toBe(before);
    const calls = synced.mock.calls.map((call, i) => [
      (synced.mock.contexts[i] as { path: string }).path,
      call[0],
    ]);
    // The whole list is compared, so keeping another path synced, or failing to withdraw the
    // inbox, would break the case.
    expect(calls).toEqual([
      [INBOX, true],
      [INBOX, false],
    ]);
  });

  it('a voicemail moved to the trash leaves the inbox and shows in the trash; restored, it comes back', async () => {
    const { store } = await renderTab();
    await screen.findByText(/Paul from the garage/);
    const token = await auth().currentUser!.getIdToken();
    const headers = { Authorization: `Bearer ${token}` };
    const { http } = require('../platform/services/http');
    const v2 = require('../platform/config').getConfig('API_V2');
    await act(async () => {
      // The move is requested outside the screen, as another device would do it, and the tab
      // learns of it through its listeners.
      await http.delete(`${v2}/voicemail`, { headers, data: { vmuid: ['vmuid-demo-garage'] } });
    });
    await waitFor(() => expect(screen.queryByText(/Paul from the garage/)).toBeNull());
    act(() => {
      store.dispatch({ type: VOICEMAILS_CHANGE_MODE, payload: { mode: 'trash' } });
    });
    expect(await screen.findByText(/Paul from the garage/)).toBeTruthy();
    // Rows become checkboxes in trash mode, labelled with the caller's title.
    fireEvent.press(screen.getByRole('checkbox', { name: '06 11 22 33 44' }));
    fireEvent.press(screen.getByRole('button', { name: /Restore \(1\)/ }));
    // The restored voicemail first has to leave the trash list; otherwise the last check could
    // find the old row instead of the one back in the inbox.
    await waitFor(() => expect(screen.queryByText(/Paul from the garage/)).toBeNull());
    act(() => {
      store.dispatch({ type: VOICEMAILS_CHANGE_MODE, payload: { mode: 'normal' } });
    });
    expect(await screen.findByText(/Paul from the garage/)).toBeTruthy();
  });
});
