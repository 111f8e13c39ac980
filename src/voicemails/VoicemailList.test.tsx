/*
 * Covers the voicemail list with its rows, the two full-swipe functions, the haptics test and the
 * selection bar. List tests build entries with entry(), a signed-in store with storeWith(), and
 * pass both through renderList(), which supplies the providers and returns mock handlers to assert
 * on. The full-swipe and haptics cases call their functions directly, without rendering, and the
 * bar is rendered alone with default props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { memoryStorage } from '../app/__fixtures__/memoryStorage';
import { setPermission } from '../app/actions/app';
import { autoLoginSuccess } from '../app/actions/authentication';
import { createAppStore } from '../app/store/createAppStore';
import { SwipeoutProvider } from '../app/utils/SwipeoutProvider';
import { setDeviceInfoSource, createMemoryDeviceInfo } from '../platform/device/deviceInfo';
import { hapticsController } from '../platform/device/haptics';
import { fetchContactsSuccess } from '../state/contacts/contactActions';
import { VoicemailListItem as KitVoicemailRow, VoicemailListItemDefault } from '../ui';
import type { VoicemailEntry } from './entries';
import { SelectionBottomBar } from './SelectionBottomBar';
import { onSwipeOpenFullLeft, onSwipeOpenFullRight, VoicemailList } from './VoicemailList';
import { entryListOf } from './entries';
import { hasHapticEngine, vibrate } from './vibrate';
import { signInOnPage } from '../../service/testing';

/**
 * The French number makes callers from France appear in national form, as in "06 11 22 33 44",
 * while other countries keep the international form.
 */
const USER = { uid: 'zeluid-demo', phone: '+33612345678' };

/**
 * An unread voicemail from a visible caller unless told otherwise. The overrides are spread last,
 * so they replace the defaults, and the key appears in the transcription so that a test can find
 * its row by text.
 */
const entry = (key: string, fields: Record<string, unknown> = {}): VoicemailEntry => ({
  key,
  caller: '+33611223344',
  called: '+33612345678',
  timestamp: 1_700_000_000_000,
  date: 'Tue Nov 14 2023 23:13:20 GMT+0100',
  length: '5',
  pathS3: `voicemails/zeluid-demo/${key}.wav`,
  transcription: { A: { text: `Words of ${key}`, confidence: 0.9 } },
  ...fields,
});

/**
 * The patch runs after the login, so what it dispatches lands in a store that already has its
 * user.
 */
function storeWith(patch: (store: Store) => void = () => undefined): Store {
  // The store's user is signed in on the page too, as the app has it: its reads pass the rules.
  signInOnPage(USER.uid);
  // Each store gets its own memory storage, so nothing saved by one test is restored in another.
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess(USER));
  patch(store);
  return store;
}

/**
 * The default store is created anew on each call. Props are spread after the mock handlers and can
 * override them. A rerender keeps the store and the mocks but replaces the earlier props entirely,
 * so a test must pass its voicemails again.
 */
function renderList(props: Partial<Parameters<typeof VoicemailList>[0]> = {}, store = storeWith()) {
  const handlers = {
    onRead: jest.fn(),
    onUnread: jest.fn(),
    onDelete: jest.fn(),
    onCallPressed: jest.fn(),
    onMessagePressed: jest.fn(),
    openOptionsModal: jest.fn(),
    onRefresh: jest.fn(),
    onVoicemailPress: jest.fn(),
    onSelectPressed: jest.fn(),
  };
  const element = (extra: Partial<Parameters<typeof VoicemailList>[0]>) => (
    <Provider store={store}>
      <SafeAreaProvider>
        <SwipeoutProvider>
          <VoicemailList
            voicemails={[]}
            isFetching={false}
            mode="normal"
            {...handlers}
            {...extra}
          />
        </SwipeoutProvider>
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(element(props));
  return { handlers, rerender: (next: typeof props) => view.rerender(element(next)) };
}

/**
 * The row's accessible name is its caller title, formatted the way the list shows it.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: title });

describe('voicemail list', () => {
  it('shows six placeholders while the first read runs, whatever it holds', () => {
    // Two entries are passed on purpose: while isFetching is true the list returns its
    // placeholders before it looks at the entries, so six are drawn and not two.
    renderList({ isFetching: true, voicemails: [entry('v1'), entry('v2')] });
    expect(screen.UNSAFE_getAllByType(VoicemailListItemDefault)).toHaveLength(6);
    expect(screen.queryByText('Words of v1')).toBeNull();
  });

  it('says so when empty, and its pull still refreshes', () => {
    const { handlers } = renderList();
    expect(screen.getByText("You don't have any voicemails.")).toBeTruthy();
    // Calls the refresh handler directly, as there is no pull gesture to perform here; the element
    // is found by its refreshing prop.
    act(() => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws no row for an entry deleted locally', () => {
    // The deleted entry still counts as an item of the list; it is the row renderer that returns
    // null for it.
    renderList({ voicemails: [entry('v1'), entry('v2', { deletedLocally: true })] });
    expect(screen.getByText('Words of v1')).toBeTruthy();
    expect(screen.queryByText('Words of v2')).toBeNull();
  });

  // Columns: the case, the fields changed, the swipe buttons expected and the header above them. A
  // hidden caller cannot be called or messaged, so both buttons go. A missing called number
  // changes only the header.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['an unread voicemail', {}, ['Read', 'Call', 'Message', 'Delete'], 'Received on +33612345678'],
    [
      'a read one',
      { read: true },
      ['Unread', 'Call', 'Message', 'Delete'],
      'Received on +33612345678',
    ],
    ['a hidden caller', { caller: 'anonymous' }, ['Read', 'Delete'], 'Received on +33612345678'],
    [
      'one without a called number',
      { called: '' },
      ['Read', 'Call', 'Message', 'Delete'],
      'Received on Anonymous',
    ],
  ])('offers its swipe actions on %s', (_name, fields, actions, header) => {
    const item = entry('v1', fields);
    const { handlers } = renderList({ voicemails: [item] });
    // The filter keeps the order of this fixed list, so the comparison tells which buttons exist
    // and not how they are arranged.
    const offered = ['Read', 'Unread', 'Call', 'Message', 'Delete'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(actions);
    expect(screen.getByText(header)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The first expected action is the read toggle in all four cases, "Read" or "Unread".
    fireEvent.press(screen.getByRole('button', { name: actions[0] }));
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(handlers.onDelete).toHaveBeenCalledWith(item);
    // The handler is the opposite of the current state: a read voicemail must reach onUnread, the
    // others onRead.
    expect(fields.read ? handlers.onUnread : handlers.onRead).toHaveBeenCalledWith(item);
    expect(handlers.openOptionsModal).toHaveBeenCalledWith(item);
  });

  it('gives a hidden caller one delete button 200 wide', () => {
    renderList({ voicemails: [entry('v1', { caller: 'anonymous' })] });
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ width: 200 });
  });

  it('shows action captions in the full view only', () => {
    const { rerender } = renderList({ voicemails: [entry('v1')], isCompactView: true });
    // Only the visible caption is missing in the compact view. The button keeps its accessible
    // name, which is how other tests press "Delete" in that view, the default one.
    expect(screen.queryByText('Delete')).toBeNull();
    // The list's key contains the view, so this change mounts a new list and does not update the
    // old one.
    rerender({ voicemails: [entry('v1')], isCompactView: false });
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it.each(['edit', 'trash'] as const)(
    'offers no swipe in %s mode; the circle shows the selection',
    (mode) => {
      const { handlers } = renderList({
        voicemails: [entry('v1'), entry('v2', { caller: '+33698765432' })],
        mode,
        selected: ['v2'],
      });
      // The rows disable their swipeout in modes other than normal, so the button must not be
      // found at all.
      expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
      const circles = screen.getAllByRole('checkbox');
      // With only v2 selected, the circles read false and then true, in the order of the rows.
      expect(circles.map((circle) => circle.props.accessibilityState.checked)).toEqual([
        false,
        true,
      ]);
      fireEvent.press(circles[0]);
      // Selection works with the entry's key alone, unlike the swipe handlers, which receive the
      // whole entry.
      expect(handlers.onSelectPressed).toHaveBeenCalledWith('v1');
    },
  );

  it('hands the row press its voicemail record', () => {
    const { handlers } = renderList({ voicemails: [entry('v1')] });
    fireEvent.press(rowOf('06 11 22 33 44'));
    // The press gives the record made from the entry, recognisable by its type, and not the raw
    // entry that the swipe actions pass.
    expect(handlers.onVoicemailPress).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'Voicemail', key: 'v1' }),
    );
  });
});

describe('full swipes', () => {
  // Fresh mocks per test, since the assertions below rely on a handler not having been called.
  const handlers = () => ({ onRead: jest.fn(), onUnread: jest.fn(), onDelete: jest.fn() });
  // The keys double as row ids, so "read" and "unread" name the state of their entry.
  const list = entryListOf([entry('read', { read: true }), entry('unread')]);

  it.each([
    ['a read voicemail', 'read', 'onUnread'],
    ['an unread one', 'unread', 'onRead'],
  ] as const)('to the left toggle %s', (_name, key, called) => {
    const h = handlers();
    // True reports that the row was found and a toggle was requested.
    expect(onSwipeOpenFullLeft(list, key, h)).toBe(true);
    expect(h[called]).toHaveBeenCalledWith(list.find(key));
    expect(h[called === 'onRead' ? 'onUnread' : 'onRead']).not.toHaveBeenCalled();
  });

  it('do nothing to the left for a row no longer listed; to the right delete what is', () => {
    const h = handlers();
    expect(onSwipeOpenFullLeft(list, 'gone', h)).toBe(false);
    expect(h.onRead).not.toHaveBeenCalled();
    expect(h.onUnread).not.toHaveBeenCalled();
    onSwipeOpenFullRight(list, 'unread', h);
    // A right swipe on an unknown row still calls the handler, but with undefined. The recorded
    // calls below show both, so an onDelete handler has to accept a missing entry.
    onSwipeOpenFullRight(list, 'gone', h);
    expect(h.onDelete.mock.calls).toEqual([[list.find('unread')], [undefined]]);
  });
});

describe('swipe haptics', () => {
  // On iOS the version and the model both matter: iPhone10,3 passes at 16.1 but fails at 9.3, and
  // at 16.1 iPhone7,2 fails. The Android case passes with neither restriction.
  it.each([
    ['android', '14', 'Pixel 8', true],
    ['ios', '9.3', 'iPhone10,3', false],
    ['ios', '16.1', 'iPhone7,2', false],
    ['ios', '16.1', 'iPhone10,3', true],
    ['ios', '16.1', 'iPad8,1', true],
  ])('on %s %s (%s): %s', (os, version, model, expected) => {
    expect(hasHapticEngine(os, version, model)).toBe(expected);
  });

  it('taps through the haptics seam when it gives feedback', () => {
    // Replacing the source returns a function that undoes it; calling it at the end gives later
    // tests the former source back.
    const restore = setDeviceInfoSource(createMemoryDeviceInfo());
    expect(vibrate()).toBe(true);
    expect(hapticsController.impacts).toBe(1);
    restore();
  });
});

describe('row caller', () => {
  // Its number equals the default caller of entry(), so the two match without further setup.
  const contact = {
    recordID: 'c1',
    givenName: 'Paul',
    familyName: 'Garage',
    thumbnailPath: 'file:///paul.jpg',
    phoneNumbers: [{ number: '+33611223344' }],
  };
  // The contact is loaded whatever the permission, so a row that shows the number under "denied"
  // does so because of the permission and not for lack of contacts.
  const withContacts = (permission: string) =>
    storeWith((store) => {
      store.dispatch(fetchContactsSuccess({ ...USER, zeluid: USER.uid }, [contact], 'FR'));
      store.dispatch(setPermission({ permission: 'contacts', value: permission }));
    });
  // Reads the props handed to the kit's row, because the picture and the initials are easier to
  // check there than in the drawn output.
  const kitRow = () => screen.UNSAFE_getByType(KitVoicemailRow).props;

  it('names a caller found among the contacts, with picture and initials', () => {
    renderList({ voicemails: [entry('v1')] }, withContacts('granted'));
    expect(kitRow()).toMatchObject({
      contactTitle: 'Paul Garage',
      contactAvatar: 'file:///paul.jpg',
      contactInitials: 'PG',
    });
  });

  // The last two cases differ on purpose: a stored "anonymous" is shown as it stands, while an
  // empty caller gets the capitalised text "Anonymous".
  it.each<[string, string, Record<string, unknown>, string]>([
    ['without the contacts permission', 'denied', {}, '06 11 22 33 44'],
    ['from another country', 'granted', { caller: '+442079460958' }, '+44 20 7946 0958'],
    ['hidden', 'granted', { caller: 'anonymous' }, 'anonymous'],
    ['not stored', 'granted', { caller: '' }, 'Anonymous'],
  ])('shows a caller %s by number', (_name, permission, fields, title) => {
    renderList({ voicemails: [entry('v1', fields)] }, withContacts(permission));
    expect(kitRow().contactTitle).toBe(title);
    if (permission !== 'granted') expect(kitRow().contactAvatar).toBeUndefined();
  });

  it('draws nothing without a signed-in user', () => {
    // Built without storeWith(), which would sign the user in.
    const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
    renderList({ voicemails: [entry('v1')] }, store);
    expect(screen.queryByText('Words of v1')).toBeNull();
  });
});

describe('selection bar', () => {
  // The bar reads the safe-area insets, so it needs the provider even when rendered alone. By
  // default only the select and delete buttons are visible.
  const renderBar = (props: Partial<Parameters<typeof SelectionBottomBar>[0]>) =>
    render(
      <SafeAreaProvider>
        <SelectionBottomBar
          isHidden={false}
          isAllSelected={false}
          selected={0}
          isRestoreButtonVisible={false}
          isDeleteButtonVisible
          {...props}
        />
      </SafeAreaProvider>,
    );

  it('with all five selected offers to deselect them all, restore and delete five', () => {
    const press = { onPress: jest.fn(), onRestorePress: jest.fn(), onDeletePress: jest.fn() };
    renderBar({ isAllSelected: true, selected: 5, isRestoreButtonVisible: true, ...press });
    fireEvent.press(screen.getByRole('button', { name: 'Deselect All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Restore (5)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete (5)' }));
    // One call with an empty argument list for each handler: the bar passes on neither the press
    // event nor the count.
    for (const handler of Object.values(press)) expect(handler.mock.calls).toEqual([[]]);
  });

  it('offers "Select All" and no restore outside the trash', () => {
    // Restore stays at its default of hidden here, so the search for it must come back empty while
    // delete still shows its count.
    renderBar({ selected: 2 });
    expect(screen.getByRole('button', { name: 'Select All' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Restore/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete (2)' })).toBeTruthy();
  });
});
