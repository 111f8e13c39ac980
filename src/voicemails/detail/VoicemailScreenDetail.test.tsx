/*
 * Renders the detail sheet with a full store, the controllers that feed it and the local service
 * behind them, then checks the screen, the database and the logged actions. renderSheet signs in,
 * builds the store and starts the log; write plays the service changing records. Requests and
 * listener updates arrive asynchronously, so a case has to flush after a press before it checks
 * their effect. A case that needs another caller seeds it before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store, UnknownAction } from 'redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { setPermission } from '../../app/actions/app/appActions';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { createAppStore } from '../../app/store/createAppStore';
import { fetchContactsSuccess } from '../../state/contacts/contactActions';
import { memoryAddressBook } from '../../platform/contacts/contacts';
import { WRITE_CONTACTS_PERMISSION, memoryPermissions } from '../../platform/device/permissions';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { parsePath, toNode } from '../../../service/database/node';
import { http } from '../../platform/services/http';
import { createMemoryUrlOpener, setUrlOpenerSource } from '../../platform/telephony/linking';
import { getLocalService } from '../../../service/localService';
import { DEMO_BLOCKED_NUMBER, DEMO_PSUID, DEMO_USER, signInOnPage } from '../../../service/testing';
import { ProfileController, ServicesController } from '../../account';
import { BlockedNumbersController } from '../blocked/BlockedNumbersController';
import { VoicemailScreenDetail } from './VoicemailScreenDetail';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const UID = DEMO_USER.uid;
const VM = 'vmuid-demo-garage';
const RECORD = `Voicemails/${UID}/${VM}`;
const value = async (path: string) => (await database().ref(path).once('value')).val();
const flush = () =>
  act(async () => {
    // Each zero-delay timeout lets the promises and timers already queued run. A press can set off
    // several steps that each wait for the one before, hence several turns; act has the resulting
    // updates rendered.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function renderSheet(vmuid: string = VM) {
  // Signed in before the controllers mount, so their first reads already run as this user.
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
  // Each render gets its own store with storage in memory, so no store state passes from one case
  // to the next.
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  const actions: UnknownAction[] = [];
  // The original is kept and still called, so the store behaves as usual while the log fills. The
  // swap comes before render so that useDispatch hands out the logging version, and after the
  // login action, which therefore stays out of the log.
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    // Functions are passed on without being logged: the filters in the cases read type and newApi,
    // which belong to plain actions.
    if (typeof action === 'object') actions.push(action);
    return dispatch(action);
  }) as Store['dispatch'];
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <ProfileController />
        <BlockedNumbersController />
        <ServicesController />
        <VoicemailScreenDetail navigation={navigation} route={{ params: { vmuid } }} />
      </SafeAreaProvider>
    </Provider>,
  );
  await flush();
  // Matches on the end of the endpoint, so whatever prefix endpointPath adds does not matter.
  const readMarks = () =>
    actions.filter((action) => (action as any).newApi?.endpoint?.endsWith('/voicemail/read'));
  return { store, navigation, actions, readMarks };
}

/** The service's own writes (a move to the trash, a read mark): no rules apply to them. */
const write = async (values: Record<string, unknown>) => {
  // All paths go in one write, so a move can clear the source and fill the target together. A null
  // value removes its node.
  await act(async () => {
    await getLocalService().database.write(
      Object.entries(values).map(([path, value]) => ({
        keys: parsePath(path),
        node: toNode(value),
      })),
    );
  });
  await flush();
};

describe('voicemail detail sheet', () => {
  it('follows the record: read marks until a read record is held, then none', async () => {
    const { readMarks } = await renderSheet();
    expect(screen.getByText(/Paul from the garage\. Your car/)).toBeTruthy();
    // The first value, then the service's read mark arriving while an unread record was held.
    expect(readMarks()).toHaveLength(2);
    expect(await value(`${RECORD}/read`)).toBe(true);
    // Changes another field while read is already true: the new text has to show, but the count of
    // read marks must stay at two.
    await write({ [`${RECORD}/transcription/C`]: { text: 'A third one' } });
    expect(readMarks()).toHaveLength(2);
    expect(screen.getByText('A third one')).toBeTruthy();
    // Moved elsewhere: what the sheet shows stays.
    await write({ [RECORD]: null });
    expect(screen.getByText('A third one')).toBeTruthy();
  });

  it.each([
    ['an empty id', ''],
    ['an id without record', 'vmuid-none'],
  ])('shows the skeleton for %s', async (_case, vmuid) => {
    // Neither id leads to a record, so the caller's text and the delete button must both be
    // absent.
    await renderSheet(vmuid);
    expect(screen.queryByText(/Paul/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it.each([
    ['android', 'smsto:+33611223344'],
    ['ios', 'sms:+33611223344'],
  ] as const)('messages the caller on %s with %s, and calls with tel:', async (os, link) => {
    // Collects the links in memory, so the case can compare them and nothing is opened.
    const opener = createMemoryUrlOpener();
    const restore = setUrlOpenerSource(opener);
    const previous = Platform.OS;
    // configurable: true lets the property be defined again in the finally block. Without that
    // restore, a failed expectation would leave the cases that follow on the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await renderSheet();
      fireEvent.press(screen.getByRole('button', { name: 'Message' }));
      fireEvent.press(screen.getByRole('button', { name: 'Call' }));
      // In the order of the presses: the message link differs by platform, the call link does not.
      expect(opener.opened).toEqual([link, 'tel:+33611223344']);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
      restore();
    }
  });

  it('deletes only once confirmed, closing the sheet first', async () => {
    const { navigation, actions } = await renderSheet();
    const deletes = () => actions.filter((action) => (action as any).newApi?.method === 'DELETE');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Confirm deletion of this voicemail')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // Checked before the flush, so the sheet has to close without waiting for the deletion.
    expect(navigation.goBack).toHaveBeenCalled();
    await flush();
    expect(deletes()).toHaveLength(1);
    // The request takes a list of ids, even for a single voicemail.
    expect((deletes()[0] as any).newApi.data).toEqual({ vmuid: [VM] });
  });

  it('votes, narrows to the voted entry once the service has it, then rates and thanks', async () => {
    // spyOn without a mock implementation calls through, so the votes still reach the local
    // service while their parameters are recorded.
    const get = jest.spyOn(http, 'get');
    await renderSheet();
    // The accessible name is the letter followed by the text, so this pattern picks entry B.
    fireEvent.press(screen.getByRole('button', { name: /^B Hi it's Paul/ }));
    await flush();
    expect(get.mock.calls.at(-1)?.[1]?.params).toMatchObject({ vmuid: VM, vote: 'B', app: true });
    expect(await value(`${RECORD}/vote`)).toBe('B');
    // The vote is already stored at this point; one more round lets the narrowed record come back
    // to the sheet.
    await flush();
    expect(screen.queryByText(/Your car is ready, pick/)).toBeNull();
    // The one left has no letter and cannot be voted for; the stars ask for a rating.
    expect(screen.queryByRole('button', { name: /^B / })).toBeNull();
    const stars = ['Very poor', 'Poor', 'Fair', 'Good', 'Excellent'];
    // The checked state names only the chosen star, so how many are lit has to be read from the
    // font: a lit glyph uses a family with Solid in its name.
    const lit = () =>
      stars.filter((name) => {
        const glyph = within(screen.getByRole('radio', { name })).UNSAFE_getByType(Text);
        return /Solid/.test(StyleSheet.flatten(glyph.props.style).fontFamily);
      });
    expect(lit()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    // The chosen rating shows at once, before the service has it.
    expect(lit()).toEqual(['Very poor', 'Poor', 'Fair', 'Good']);
    expect(screen.getByRole('radio', { name: 'Good', checked: true })).toBeTruthy();
    await flush();
    // Good is the fourth label, so the rating sent is 4.
    expect(get.mock.calls.at(-1)?.[1]?.params).toMatchObject({ voteConfidence: 4 });
    expect(screen.getByText('Thanks for voting!')).toBeTruthy();
    // The service's rating takes the stars away; the thanks stay.
    expect(screen.queryByRole('radio', { name: 'Good' })).toBeNull();
    expect(screen.getByText('Thanks for voting!')).toBeTruthy();
    get.mockRestore();
  });

  it('shares with the enterprise box and withdraws, whether shared by psuid or pauid', async () => {
    await renderSheet();
    // Looked up again at each use, so that the checked state is read from the current render.
    const toggle = () => screen.getByRole('switch', { name: 'Entreprise partage:' });
    expect(toggle().props.accessibilityState.checked).toBe(false);
    fireEvent.press(toggle());
    await flush();
    expect(await value(`${RECORD}/psuid`)).toBe(DEMO_PSUID);
    expect(toggle().props.accessibilityState.checked).toBe(true);

    // Swaps one kind of share for the other in a single write. The switch has to stay on, and
    // turning it off has to clear both fields.
    await write({ [`${RECORD}/psuid`]: null, [`${RECORD}/pauid`]: 'pauid-1' });
    expect(toggle().props.accessibilityState.checked).toBe(true);
    fireEvent.press(toggle());
    await flush();
    expect(await value(`${RECORD}/pauid`)).toBeNull();
    expect(await value(`${RECORD}/psuid`)).toBeNull();
  });

  it('writes no share into a voicemail moved to the trash while the sheet shows it', async () => {
    await renderSheet();
    // Copied before the move, to show later that the press left the trashed record as it was.
    const record = await value(RECORD);
    const TRASHED = `VoicemailsTrash/${UID}/${VM}`;
    // Deleted from another phone: the service moves the record.
    await write({ [RECORD]: null, [TRASHED]: record });
    fireEvent.press(screen.getByRole('switch', { name: 'Entreprise partage:' }));
    await flush();
    // A share written under the old path would bring the record back with little more than its
    // psuid.
    expect(await value(RECORD)).toBeNull();
    expect(await value(TRASHED)).toEqual(record);
  });

  it('shows the summary and labels of a shared voicemail, whatever their form', async () => {
    await renderSheet();
    // psuid makes the voicemail a shared one. The summary is not valid JSON and has to show as it
    // stands. A label with a colour as its value shows its key, urgent; the other two show their
    // values, Car and 3.
    await write({
      [`${RECORD}/psuid`]: DEMO_PSUID,
      [`${RECORD}/resume`]: '{not json',
      [`${RECORD}/labels`]: { urgent: '#FF0000', topic: 'Car', count: 3 },
    });
    expect(screen.getByText('{not json')).toBeTruthy();
    expect(screen.getByText('urgent')).toBeTruthy();
    expect(screen.getByText('Car')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // A summary that parses shows the texts of its blocks, joined by a space.
    await write({
      [`${RECORD}/resume`]: JSON.stringify({
        blocks: [{ text: 'Call back' }, { text: 'tomorrow' }],
      }),
    });
    expect(screen.getByText('Call back tomorrow')).toBeTruthy();
  });

  it('shows the caller card of a shared voicemail: the address book first, then the service', async () => {
    const { store } = await renderSheet();
    await write({
      [`${RECORD}/psuid`]: DEMO_PSUID,
      [`${RECORD}/name`]: {
        firstName: 'Paul',
        lastName: 'Durand',
        type: 'Client',
        company: 'Garage Dupont',
      },
    });
    for (const text of ['Paul', 'Durand', 'Client', 'Garage Dupont']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // In the header and on the card.
    expect(screen.getAllByText('06 11 22 33 44')).toHaveLength(2);
    // Gives the address book a contact for the caller's number with a given name but no family
    // name, so both sources have to be used on one card.
    await act(async () => {
      store.dispatch(setPermission({ permission: 'contacts', value: 'granted' }));
      store.dispatch(
        fetchContactsSuccess(
          { zeluid: UID, phone: DEMO_USER.phoneNumber },
          [
            {
              recordID: 'c-1',
              givenName: 'Paulo',
              phoneNumbers: [{ label: 'mobile', number: '+33611223344' }],
            },
          ],
          'FR',
        ),
      );
    });
    await flush();
    // The contact's given name; the family name the contact lacks still comes from the service.
    expect(screen.getAllByText('Paulo').length).toBeGreaterThan(0);
    // An exact match: Paulo does not count as Paul, so this proves that the service's given name
    // was replaced.
    expect(screen.queryByText('Paul')).toBeNull();
    expect(screen.getByText('Durand')).toBeTruthy();
  });

  it.each([
    ['a caller with a number', '+33611223344', true],
    ['a hidden caller', 'anonymous', false],
    ["the service's own messages", 'Zelmor', false],
    ['a short code', '123', false],
    ['a caller already blocked', DEMO_BLOCKED_NUMBER, false],
  ])('offers to block %s: %s', async (_case, caller, offered) => {
    // Set before the render, so the sheet's first value already has this caller.
    await database().ref(`${RECORD}/caller`).set(caller);
    await renderSheet();
    expect(!!screen.queryByRole('button', { name: 'Block number' })).toBe(offered);
  });

  it('blocks the caller from the sheet, and the button goes once the service has it', async () => {
    await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Block number' }));
    // The button in the block modal has the same name as the one that opened it; the last match is
    // the one in the modal.
    fireEvent.press(screen.getAllByRole('button', { name: 'Block number' }).at(-1)!);
    await flush();
    // Two rounds: the request has to reach the service, then its write has to come back through
    // BlockedNumbersController before the button can go.
    await flush();
    expect(
      await value(`BlockedNumbers/${UID}/${DEMO_USER.phoneNumber}/+33611223344`),
    ).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Block number' })).toBeNull();
  });

  describe('adding the caller to the contacts', () => {
    const addButton = () => screen.queryByRole('button', { name: 'Add' });
    // Matches every type with CONTACT in it, so an empty result rules out the fetching mark as
    // well as the saved contact.
    const contactActions = (actions: UnknownAction[]) =>
      actions.filter((action) => /CONTACT/.test(action.type));

    it('opens the form with the number; the saved contact names the caller and the button goes', async () => {
      const { store, actions } = await renderSheet();
      act(() => {
        store.dispatch(setPermission({ permission: 'contacts', value: 'granted' }));
      });
      // The form's answer is prepared before the press that opens it.
      memoryAddressBook.answerNewContactForm({ givenName: 'Paul', familyName: 'Garage' });
      fireEvent.press(addButton()!);
      await flush();
      expect(memoryAddressBook.formsOpened).toEqual([
        { phoneNumbers: [{ label: 'mobile', number: '+33611223344' }] },
      ]);
      // The exact list and order: the fetching mark first, then the contact, with no other contact
      // action.
      expect(contactActions(actions).map((action) => action.type)).toEqual([
        'SET_CONTACT_FETCHING',
        'FETCH_CONTACTS_SUCCESS',
      ]);
      expect(screen.getByText('Paul Garage')).toBeTruthy();
      expect(addButton()).toBeNull();
    });

    it.each([
      ['the form is closed without saving', 'granted', 'granted', 1],
      ['saving contacts is refused when asked', 'denied', 'blocked', 0],
    ] as const)('hands nothing over when %s', async (_case, status, onRequest, forms) => {
      // The first status answers the check, the second the request. Granted opens one form, which
      // is then closed with null; denied and then blocked stops before any form opens.
      memoryPermissions.setStatus(WRITE_CONTACTS_PERMISSION, status, onRequest);
      const { actions } = await renderSheet();
      memoryAddressBook.answerNewContactForm(null);
      fireEvent.press(addButton()!);
      await flush();
      expect(memoryAddressBook.formsOpened).toHaveLength(forms);
      expect(contactActions(actions)).toEqual([]);
      // With no contact saved the caller is still unknown, so the button has to remain.
      expect(addButton()).toBeTruthy();
    });

    it.each([
      ['a hidden caller', 'anonymous'],
      ["the service's own messages", 'Zelmor'],
    ])('is not offered for %s', async (_case, caller) => {
      // The same two literals that the header tests for, each through its own form of the caller.
      await database().ref(`${RECORD}/caller`).set(caller);
      await renderSheet();
      expect(addButton()).toBeNull();
    });
  });
});
