/*
 * Drives the voicemail tab through edit mode, trash mode, its sheets and its alerts, against a
 * local service that really moves and removes records. Cases press controls by role and name, let
 * pending work settle with flush, then compare the screen with the store's mode, the database, the
 * HTTP calls and the recorded analytics. Mode changes go through the header sheet as a user would
 * make them. The selection bar is read through its props, which also tell its state while it is
 * hidden.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logNavigation } from '../app/actions/app/appActions';
import { ADD_NEW_MAIL } from '../app/actionTypes';
import { notificationsController } from '../platform/notifications/notifications';
import { database } from '../platform/services/database';
import { getConfig } from '../platform/config';
import { auth } from '../platform/services/auth';
import { http } from '../platform/services/http';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import { getLocalService } from '../../service/localService';
import { DEMO_BLOCKED_NUMBER, signInOnPage } from '../../service/testing';
import { flush, memoryLinks, renderTab, UID } from './__fixtures__/renderTab';
import { SelectionBottomBar } from './SelectionBottomBar';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

/**
 * Keys of the three demo voicemails, in list order. Their rows are titled 06 11 22 33 44, 06 98 76
 * 54 32 and +44 20 7946 0958.
 */
const GARAGE = 'vmuid-demo-garage';
const MARIE = 'vmuid-demo-marie';
const DENTIST = 'vmuid-demo-dentist';
/**
 * Rows carry a checkbox just while a selecting mode is on, so this throws in normal mode.
 */
const row = (title: string) => screen.getByRole('checkbox', { name: title });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The rows' own buttons are also called Options; the header's comes first in the tree.
 */
const headerOptions = () => screen.getAllByRole('button', { name: 'Options' })[0];
const bar = () => screen.UNSAFE_getByType(SelectionBottomBar).props;
const mode = (store: { getState(): { app: { mode: string } } }) => store.getState().app.mode;
/**
 * Gives one type per deletion event, in order, so an unexpected second event fails an equality
 * check as well.
 */
const deletedEvents = () =>
  analyticsRecorder.calls.flatMap((call) =>
    call.method === 'track' && call.event === 'Voicemail_Deleted' ? [call.properties.type] : [],
  );

async function chooseMode(name: 'My messages' | 'Delete mode' | 'Trash') {
  fireEvent.press(headerOptions());
  fireEvent.press(await screen.findByRole('radio', { name }));
  await flush();
}

/**
 * Waiting for a transcription makes sure the inbox has arrived before a case acts. A case that
 * empties the inbox first has to call renderTab itself.
 */
async function openTab(options?: Parameters<typeof renderTab>[0]) {
  const view = await renderTab(options);
  await screen.findByText(/Paul from the garage/);
  await flush();
  return view;
}

const links = memoryLinks(['tel:+33611223344']);
// The recorder is shared by the whole file; without clearing, events of an earlier case would be
// counted in the next.
beforeEach(() => analyticsRecorder.clear());

describe('edit mode', () => {
  it('deletes the selected voicemails after a confirmation that counts them', async () => {
    // The spy still calls through, so the request reaches the local service and the database can
    // be checked afterwards.
    const remove = jest.spyOn(http, 'delete');
    const { store } = await openTab();
    await chooseMode('Delete mode');
    expect(mode(store)).toBe('edit');
    expect(button('Cancel')).toBeOnTheScreen();

    fireEvent.press(row('06 11 22 33 44'));
    fireEvent.press(button('Delete (1)'));
    expect(await screen.findByText('Erase this voicemail')).toBeOnTheScreen();
    expect(screen.getByText('Confirm deletion of this voicemail')).toBeOnTheScreen();
    // The selection bar behind the modal has a Cancel button too, and pressing that one would
    // leave edit mode.
    fireEvent.press(
      within(screen.getByTestId('modal-card')).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(screen.queryByText('Erase this voicemail')).toBeNull());

    // Cancelling the confirmation kept the first row selected, so adding this one makes two and
    // switches the texts to the plural.
    fireEvent.press(row('+44 20 7946 0958'));
    fireEvent.press(button('Delete (2)'));
    expect(await screen.findByText('Erase voicemails')).toBeOnTheScreen();
    expect(screen.getByText('Confirm deletion of 2 voicemails')).toBeOnTheScreen();
    fireEvent.press(button('Yes'));
    await flush();

    expect(remove).toHaveBeenCalledTimes(1);
    // Both keys travel in a single request, in the order in which they were selected.
    expect(remove.mock.calls[0][1]).toMatchObject({ data: { vmuid: [GARAGE, DENTIST] } });
    expect(mode(store)).toBe('normal');
    expect(deletedEvents()).toEqual(['Edit_Mode']);
    await waitFor(() => expect(screen.queryByText(/Paul from the garage/)).toBeNull());
    // The record has to exist in the trash node: deleting from the inbox is a move, not a removal.
    expect((await database().ref(`VoicemailsTrash/${UID}/${DENTIST}`).once('value')).exists()).toBe(
      true,
    );
  });

  it('select all toggles on the size of the selection; Cancel empties both selections', async () => {
    const { store } = await openTab();
    await chooseMode('Delete mode');
    // Starting from one selected row shows that Select All completes a partial selection: the
    // count becomes 3, not 4.
    fireEvent.press(row('06 98 76 54 32'));
    fireEvent.press(button('Select All'));
    expect(bar()).toMatchObject({ selected: 3, isAllSelected: true });
    fireEvent.press(button('Deselect All'));
    expect(bar()).toMatchObject({ selected: 0, isDeleteButtonVisible: false });

    fireEvent.press(button('Select All'));
    // The list shrinks under a selection of the same size: the sizes still match.
    await act(async () => {
      // Writing a null node removes the record, as the service would when the voicemail disappears
      // elsewhere.
      await getLocalService().database.write([{ keys: ['Voicemails', UID, MARIE], node: null }]);
    });
    // Three keys were selected and two rows remain. Deselecting this one leaves two keys, one of
    // them for the removed voicemail, against two rows, so the bar still reports that everything
    // is selected.
    fireEvent.press(row('06 11 22 33 44'));
    await flush();
    expect(bar()).toMatchObject({ selected: 2, isAllSelected: true });
    expect(button('Deselect All')).toBeOnTheScreen();

    fireEvent.press(button('Cancel'));
    expect(mode(store)).toBe('normal');
    expect(bar()).toMatchObject({ isHidden: true, selected: 0 });
    // Entering the mode again proves that the selection was emptied, not just hidden with the bar.
    await chooseMode('Delete mode');
    expect(bar().selected).toBe(0);
  });

  it('hides the bar over an empty list', async () => {
    await getLocalService().database.write([{ keys: ['Voicemails', UID], node: null }]);
    const { store } = await renderTab();
    await screen.findByText("You don't have any voicemails.");
    await chooseMode('Delete mode');
    expect(mode(store)).toBe('edit');
    expect(bar().isHidden).toBe(true);
  });

  it('coming back to the tab leaves edit mode and keeps the selection', async () => {
    // keepSynced sits two prototypes above a reference, so one spy there sees the calls made on
    // any reference or query.
    const synced = jest.spyOn(
      Object.getPrototypeOf(Object.getPrototypeOf(database().ref('x'))),
      'keepSynced',
    );
    const { store, unmount } = await openTab();
    await chooseMode('Delete mode');
    fireEvent.press(row('06 98 76 54 32'));
    // Leaving for the detail screen and returning is simulated by the navigation log alone; the
    // tab stays mounted throughout.
    act(() => {
      store.dispatch(logNavigation('VoicemailScreenDetail'));
      store.dispatch(logNavigation('TabVoicemails'));
    });
    await flush();
    expect(mode(store)).toBe('normal');
    // The rating check and the push token ran with the return.
    expect((await database().ref(`Review/${UID}`).once('value')).exists()).toBe(true);
    await chooseMode('Delete mode');
    // Unlike Cancel, the return keeps the selected keys, and they show again once edit mode is
    // back.
    expect(row('06 98 76 54 32')).toBeChecked();
    expect(bar().selected).toBe(1);

    // Closing the tab lets go of the rating record it kept synced.
    unmount();
    // Other nodes are kept synced as well. The contexts array holds the reference each call was
    // made on, at the same index as the call, which lets the rating record be picked out by path.
    const review = synced.mock.calls.filter(
      (_call, i) => (synced.mock.contexts[i] as { path: string }).path === `Review/${UID}`,
    );
    // One true and one false: coming back to the tab did not ask for a second sync that would
    // outlive the unmount.
    expect(review.map((call) => call[0])).toEqual([true, false]);
  });
});

describe('trash mode', () => {
  it('restores in the order of selection, and deletes for good with the trash count', async () => {
    const { store } = await renderTab();
    await screen.findByText(/Paul from the garage/);
    // The setup deletes through the service directly, not through the screen, so it has to bring
    // its own token and leaves no analytics event.
    const token = await auth().currentUser!.getIdToken();
    const v2 = getConfig('API_V2');
    // The service tells the open tab at once: its answer lands inside act.
    await act(() =>
      http.delete(`${v2}/voicemail`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { vmuid: [GARAGE, MARIE, DENTIST] },
      }),
    );
    // The spies start after the setup deletion, so their calls hold just what the screen sends.
    const put = jest.spyOn(http, 'put');
    const remove = jest.spyOn(http, 'delete');
    await screen.findByText("You don't have any voicemails.");
    await chooseMode('Trash');
    expect(await screen.findByText(/Paul from the garage/)).toBeOnTheScreen();
    // In the trash the bar is visible before anything is selected, but the restore button waits
    // for a selection.
    expect(bar().isHidden).toBe(false);
    expect(screen.queryByRole('button', { name: /Restore/ })).toBeNull();

    // The rows are pressed from bottom to top, so the order expected in the request can come from
    // the selection alone and not from the list.
    fireEvent.press(row('+44 20 7946 0958'));
    fireEvent.press(row('06 11 22 33 44'));
    fireEvent.press(button('Restore (2)'));
    await flush();
    expect(put.mock.calls[0][1]).toEqual({ vmuid: [DENTIST, GARAGE] });
    expect(mode(store)).toBe('normal');
    // Restoring records no tracking event, whereas the deletion further down does.
    expect(analyticsRecorder.calls.filter((call) => call.method === 'track')).toEqual([]);

    await chooseMode('Trash');
    fireEvent.press(await screen.findByRole('checkbox', { name: '06 98 76 54 32' }));
    fireEvent.press(button('Delete (1)'));
    expect(await screen.findByText('Erase this voicemail')).toBeOnTheScreen();
    fireEvent.press(button('Yes'));
    await flush();
    // Deleting from the trash uses its own endpoint; the plain voicemail endpoint would move
    // records to the trash instead.
    expect(remove.mock.calls.at(-1)![0]).toMatch(/\/voicemail\/trash$/);
    expect(remove.mock.calls.at(-1)![1]).toMatchObject({ data: { vmuid: [MARIE] } });
    expect(deletedEvents()).toEqual(['Edit_Mode']);
  });

  it('hides the bar over an empty trash even with voicemails in the inbox', async () => {
    await openTab();
    await chooseMode('Trash');
    // The inbox still holds three voicemails here, so the bar must judge by the list on display.
    expect(bar().isHidden).toBe(true);
  });
});

describe('mode sheet', () => {
  it('marks the current mode', async () => {
    await openTab();
    fireEvent.press(headerOptions());
    const current = await screen.findByRole('radio', { name: 'My messages' });
    expect(current).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Trash' })).not.toBeChecked();
  });
});

describe('voicemail options sheet', () => {
  // Index 0 is the first row: the added one skips the header's button of the same name.
  const optionsOf = (index: number) =>
    screen.getAllByRole('button', { name: 'Options' })[index + 1];
  const sheet = () => within(screen.getByTestId('modal-card'));

  it('offers the rows of the voicemail and acts after closing', async () => {
    const remove = jest.spyOn(http, 'delete');
    const { store } = await openTab();
    // The first voicemail is unread, hence the Read row in the sheet; a voicemail already read
    // offers Unread in its place.
    fireEvent.press(optionsOf(0));
    expect(await screen.findByText('Voicemail settings')).toBeOnTheScreen();
    const rows = ['Call', 'Message', 'Block number', 'Read', 'Delete'];
    for (const name of rows) expect(sheet().getByRole('button', { name })).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('button', { name: 'Call' }));
    await flush();
    expect(links.opener.opened).toEqual(['tel:+33611223344']);
    await waitFor(() => expect(screen.queryByText('Voicemail settings')).toBeNull());

    fireEvent.press(optionsOf(0));
    fireEvent.press(sheet().getByRole('button', { name: 'Read' }));
    await flush();
    expect((await database().ref(`Voicemails/${UID}/${GARAGE}/read`).once('value')).val()).toBe(
      true,
    );

    fireEvent.press(optionsOf(0));
    fireEvent.press(sheet().getByRole('button', { name: 'Delete' }));
    await flush();
    // Deleting from the sheet sends the request without the confirmation that edit mode asks for,
    // and is tracked under a type of its own.
    expect(remove.mock.calls[0][1]).toMatchObject({ data: { vmuid: [GARAGE] } });
    expect(mode(store)).toBe('normal');
    expect(deletedEvents()).toEqual(['Swipe_Mode']);
  });

  it('has no block row for a blocked caller, and the block row opens the block modal', async () => {
    // The current time puts this record above the demo ones, so its options are at index 0 and
    // those of the first demo voicemail move to index 1.
    await database().ref(`Voicemails/${UID}/vmuid-blocked`).set({
      caller: DEMO_BLOCKED_NUMBER,
      timestamp: Date.now(),
      date: new Date().toString(),
      read: true,
    });
    await openTab({ withBlocked: true });
    fireEvent.press(optionsOf(0));
    await screen.findByText('Voicemail settings');
    expect(sheet().queryByRole('button', { name: 'Block number' })).toBeNull();
    expect(sheet().getByRole('button', { name: 'Unread' })).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Voicemail settings')).toBeNull());

    fireEvent.press(optionsOf(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Block number' }));
    // The block modal shows the number without its country prefix: +33611223344 becomes 611223344.
    expect(await screen.findByDisplayValue('611223344')).toBeOnTheScreen();
  });
});

describe('battery alert', () => {
  it('asks once; Cancel is remembered, Open Settings opens the system page', async () => {
    notificationsController.setBatteryOptimization(true);
    const { store, unmount } = await openTab();
    expect(await screen.findByText('Restrictions Detected')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'To ensure notifications are delivered, please disable battery optimization for the app.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(button('Open Settings'));
    expect(notificationsController.batterySettingsOpened).toBe(1);
    // Opening the settings does not count as a refusal, so the flag stays false and the next
    // opening asks again.
    expect(store.getState().app.dismissBattery).toBe(false);
    unmount();

    // Reusing the store carries the flag over to the second opening; a new store would prove
    // nothing about what is remembered.
    await openTab({ store });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(store.getState().app.dismissBattery).toBe(true);
    await waitFor(() => expect(screen.queryByText('Restrictions Detected')).toBeNull());
  });
});

describe('after an address was added', () => {
  it('closes the sheets but the block modal and resets the modal state', async () => {
    const { store } = await openTab();
    fireEvent.press(headerOptions());
    await screen.findByRole('radio', { name: 'Delete mode' });
    // The success action is dispatched directly, so no address form or request is involved, while
    // the mode sheet is still open.
    act(() => {
      store.dispatch(logNavigation('TabVoicemails'));
      store.dispatch({ type: `${ADD_NEW_MAIL}_SUCCESS`, payload: {} });
    });
    await flush();
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Delete mode' })).toBeNull());
    // cleanProcess reset the flag, which the next return reads as false.
    expect(store.getState().modalsForm.get('isSuccess')).toBe(false);
  });
});
