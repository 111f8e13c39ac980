/*
 * Mounts the account menu with its controllers and presses rows by their accessible name, then
 * checks the outcome on the mocked navigation, the dispatched actions or the bug reporting
 * recorder. Service data is written to the service rather than passed as props, so the cases cover
 * the way from there to the rows. Presses and screen changes settle inside act before anything is
 * asserted, because effects and store updates end asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOG_NAVIGATION } from '../../app/actionTypes';
import { settle } from '../../app/__fixtures__/recordingStore';
import {
  bugReportingRecorder,
  supportChatsController,
} from '../../platform/telemetry/bugReporting';
import { DEMO_USER } from '../../../service/testing';
import { mountListener, serviceWrites } from '../__fixtures__/listenerHarness';
import { EnterpriseController } from '../EnterpriseController';
import { ProfileController } from '../ProfileController';
import { ServicesController } from '../ServicesController';
import { AccountScreen } from './AccountScreen';

/**
 * Both methods are present, so the activation route is expected on push; the screen falls back to
 * navigate only where push is missing.
 */
const navigation = { navigate: jest.fn(), push: jest.fn() };
const SERVICES = `Services/${DEMO_USER.uid}`;

/**
 * The screen only selects its data from the store and renders nothing without a profile, so it is
 * mounted together with the controllers.
 */
function Road() {
  return (
    <>
      <ProfileController />
      <ServicesController />
      <EnterpriseController />
      <AccountScreen navigation={navigation} />
    </>
  );
}

/**
 * getByRole throws unless exactly one button has this name, so each press also proves that the row
 * is there once.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settle());
};

// The navigation mocks are shared by the whole file; without this, a push from an earlier case
// could satisfy toHaveBeenCalledWith in a later one.
beforeEach(() => jest.clearAllMocks());

describe('AccountScreen', () => {
  it('opens the profile, the enterprise box, settings, blocked numbers and sign-out', async () => {
    await mountListener(Road);
    for (const [row, route] of [
      ['Camille Martin', 'ProfileScreen'],
      ['Martin Conseil', 'EnterpriseScreen'],
      ['Settings', 'PermissionsScreen'],
      ['Blocked numbers', 'BlockedNumberScreen'],
      ['Log Out', 'Logout'],
    ]) {
      await press(row);
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  });

  it.each([
    ['Activate Zelmor', true],
    ['Deactivate Zelmor', false],
  ])('the activation sheet: %s opens that road', async (choice, isActivation) => {
    await mountListener(Road);
    await press('Activate / Deactivate Zelmor');
    await press(choice);
    expect(navigation.push).toHaveBeenCalledWith('ActivationScreen', {
      themed: 'light',
      isActivation,
    });
    // The sheet offers both choices, so the absence of this button proves it closed whichever one
    // was pressed. The menu row does not match, since a string name has to match in full.
    expect(screen.queryByRole('button', { name: 'Deactivate Zelmor' })).toBeNull();
  });

  it('warns of an unvalidated address and an inactive number, and resends for that address', async () => {
    const { actions } = await mountListener(Road);
    await serviceWrites({
      [`${SERVICES}/mail-2`]: {
        type: 'mail',
        access: ['second@example.org'],
        isActivate: false,
        isValidate: false,
        auth0: 'email|mail-2',
        timestamp: Date.now() + 1000,
      },
      [`${SERVICES}/sms-2`]: {
        type: 'sms',
        access: ['+33698765432'],
        isActivate: false,
        timestamp: Date.now() + 2000,
      },
    });
    // The number stored as +33698765432 is shown in national form with its spaces removed, hence
    // 0698765432.
    await press('0698765432 is not activated');
    expect(navigation.push).toHaveBeenCalledWith('ActivationScreen', {
      themed: 'light',
      isActivation: true,
    });
    await press('second@example.org is not validated');
    await press('Send');
    // The request carries the auth0 of the row that was pressed, so the selection went through the
    // store before Send read it.
    expect(actions).toContainEqual(
      expect.objectContaining({
        api: expect.objectContaining({ data: { auth0: 'email|mail-2' } }),
      }),
    );
    // The service's answer closes the sheet.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  describe('support', () => {
    // Reduces the recorded calls to short labels: the form's kind for a report, 'showChats' for
    // the chat list. Other recorded calls are left out.
    const shown = () =>
      bugReportingRecorder.calls
        .filter((call) => call.method === 'showReport' || call.method === 'showChats')
        .map((call) => (call.method === 'showReport' ? call.form.kind : call.method));
    const dot = () => screen.queryByTestId('account-button-dot');
    const onScreen = (store: { dispatch(action: unknown): unknown }, name: string) =>
      act(async () => {
        // The screen takes the current route from the store, so logging a navigation is enough to
        // bring the tab on or off screen without a navigator.
        store.dispatch({ type: LOG_NAVIGATION, payload: { currentScreen: name } });
        await settle();
      });

    beforeEach(() => bugReportingRecorder.clear());

    it('counts unread replies each time the tab comes back, and shows a dot for them', async () => {
      const { store, state } = await mountListener(Road);
      await onScreen(store, 'TabAccount');
      expect(dot()).toBeNull();
      // Set after the first visit, so the 3 can reach the store only through a new request: the
      // count stays 0 on TabGreetings and changes on the return to TabAccount.
      supportChatsController.set({ unread: 3, hasChats: true });
      // Elsewhere the count is not asked for.
      await onScreen(store, 'TabGreetings');
      expect(state().profil.instabug).toBe(0);
      await onScreen(store, 'TabAccount');
      expect(state().profil.instabug).toBe(3);
      expect(dot()).toBeTruthy();
    });

    it.each([
      ['no chat yet: a new question', false, ['question']],
      ['a chat already: the chats', true, ['showChats']],
    ])('the messages row opens %s', async (_case, hasChats, opened) => {
      supportChatsController.set({ hasChats });
      await mountListener(Road);
      await press('Your messages from Zelmor Support');
      expect(shown()).toEqual(opened);
    });

    it('customer support opens a bug report without an automatic screenshot', async () => {
      await mountListener(Road);
      await press('Customer Support');
      // The whole record is compared, so a form option that is missing or has another value fails
      // the case, not just the screenshot one.
      expect(bugReportingRecorder.calls).toContainEqual({
        method: 'showReport',
        form: {
          kind: 'bug',
          commentRequired: false,
          attachments: {
            screenshot: false,
            extraScreenshot: true,
            galleryImage: true,
            screenRecording: true,
          },
        },
      });
    });
  });
});
