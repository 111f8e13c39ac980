/*
 * Tests the settings screen as a user meets it: a case mounts it with the profile listener beside
 * it, presses buttons by their accessible names and lets pending promises settle. The outcome is
 * then read from the texts shown, the Redux store, the database, the documents folder or the
 * in-memory platform doubles. Platform answers such as a permission status must be set before
 * mounting, because the screen asks for them in its mount effect. Device, notification and restart
 * doubles count calls instead of leaving the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { autoLoginSuccess } from '../../app/actions/authentication';
import { settle } from '../../app/__fixtures__/recordingStore';
import { strings } from '../../app/texts';
import { appRestart, appRestartController } from '../../platform/device/appRestart';
import { CONTACTS_PERMISSION, memoryPermissions } from '../../platform/device/permissions';
import { seedDeviceContacts } from '../../platform/contacts/contacts';
import { notificationsController } from '../../platform/notifications/notifications';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { files } from '../../platform/storage/files';
import { keyValueStorage } from '../../platform/storage/storage';
import { bugReportingRecorder } from '../../platform/telemetry/bugReporting';
import { getLocalService } from '../../../service/localService';
import { SYNC_MAIL_ACCOUNT } from '../../app/actionTypes';
import { http } from '../../platform/services/http';
import { DEMO_USER, signInOnPage } from '../../../service/testing';
import { mountListener } from '../__fixtures__/listenerHarness';
import { ProfileController } from '../ProfileController';
import { PermissionsScreen } from './PermissionsScreen';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

/**
 * One object serves all cases, so its call records have to be cleared between them, or a
 * navigation made in one case would satisfy an expectation in the next.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const PROFILE = `Profil/${DEMO_USER.uid}`;
const DOCS = files.DocumentDirectoryPath;

/**
 * The screen writes a chosen language to the database but reads the profile from the store. The
 * controller is mounted beside it so that a written value can come back as a new label.
 */
function Road() {
  return (
    <>
      <ProfileController />
      <PermissionsScreen navigation={navigation} />
    </>
  );
}

/**
 * getByRole throws unless exactly one button matches, so a name must be unique on screen at that
 * moment. Settling inside act applies the state updates made by promises before the next check
 * runs.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settle());
};
const read = async (path: string) => (await database().ref(path).once('value')).val();
/**
 * Sorted, so that expectations do not depend on the order in which the folder is listed.
 */
const names = async () => (await files.readDir(`${DOCS}/`)).map((entry) => entry.name).sort();

beforeEach(() => jest.clearAllMocks());
// Restoring also undoes replaceProperty, which puts Platform.OS back after the Android cases.
afterEach(() => jest.restoreAllMocks());

describe('PermissionsScreen', () => {
  // The third column is the notification status the store ends up with. It differs from the second
  // for "blocked", which is folded into "denied". Chips are listed in drawing order: contacts
  // first, then notifications.
  it.each([
    ['granted', 'granted', 'granted', ['Enabled', 'Enabled']],
    ['denied', 'blocked', 'denied', ['Disabled', 'Disabled']],
    ['unavailable', 'unavailable', 'unavailable', ['Disabled', 'Disabled']],
    // A provisional grant stores no value: the status known before stays, shown as disabled.
    ['granted', 'limited', 'unavailable', ['Enabled', 'Disabled']],
  ] as const)(
    'contacts %s and notifications %s (kept as %s) show the chips %j',
    async (contacts, notificationStatus, kept, chips) => {
      memoryPermissions.setStatus(CONTACTS_PERMISSION, contacts);
      notificationsController.setPermission(notificationStatus);
      const { state } = await mountListener(Road);
      // The pattern is anchored at both ends, so a longer sentence containing one of these words
      // is not taken for a chip.
      expect(screen.getAllByText(/^(Enabled|Disabled)$/).map((c) => c.props.children)).toEqual(
        chips,
      );
      expect(state().app.permissions.get('notifications')).toBe(kept);
      expect(state().app.permissions.get('contacts')).toBe(contacts);
    },
  );

  it('opens the system settings from the cog and the notifications button', async () => {
    await mountListener(Road);
    // Two buttons carry this label here, the cog in the contacts box and the one in the
    // notifications box, hence the count of 2. The Android battery box would add a third.
    for (const button of screen.getAllByRole('button', { name: strings.open_settings })) {
      fireEvent.press(button);
    }
    await act(() => settle());
    expect(memoryPermissions.settingsOpened).toBe(2);
  });

  it('lists the cloud address books to link, and unlinks a linked one at once', async () => {
    // The account is put in the service before mounting. Its key, "nylas-1", is the id that the
    // unlink request must carry at the end of the case.
    await getLocalService().database.write([
      {
        keys: ['NylasAccounts', 'nylas-1'],
        node: { zeluid: DEMO_USER.uid, email: 'camille@icloud.com', type: 'icloud' },
      },
    ]);
    // Answering the request here keeps it off the network and lets the case inspect what would be
    // sent.
    const post = jest.spyOn(http, 'post').mockResolvedValue({ status: 200, data: {} });
    await mountListener(Road, {
      // The section is hidden unless the store has this switch on; the next case mounts without it
      // and sees no section.
      before: (store) => store.dispatch({ type: SYNC_MAIL_ACCOUNT, payload: { sync: true } }),
    });
    // An entry without an e-mail is offered for linking under its provider name. The two providers
    // part here: one goes to a native form route, the other to a web view that is given the OAuth
    // page.
    await press(strings.apple_link);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ContactsAuthorization');
    await press(strings.gmail_link);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ContactsAuthorizationWebView', {
      uri: expect.stringContaining('/o/oauth2/v2/auth?'),
    });
    // A linked account's icon is named after the delete word and its e-mail. One press is enough:
    // no dialog stands between it and the request.
    await press(`${strings.delete} camille@icloud.com`);
    expect(post).toHaveBeenCalledWith(
      expect.stringMatching(/\/revoke$/),
      { zeluid: DEMO_USER.uid, accountId: 'nylas-1' },
      expect.anything(),
    );
  });

  it('shows no cloud address books while the remote switch is off', async () => {
    await mountListener(Road);
    expect(screen.queryByText(strings.provider_contact)).toBeNull();
  });

  describe('the address-book upload', () => {
    it('uploads on the first consent, with the consent just given', async () => {
      seedDeviceContacts([
        {
          recordID: 'c1',
          givenName: 'Paul',
          phoneNumbers: [{ label: 'mobile', number: '+33611223344' }],
        },
      ]);
      await mountListener(Road);
      // Checked before any press, so that the true read later can only come from the consent given
      // in this case.
      expect(await read(`${PROFILE}/isContactStorageAllowed`)).toBe(false);
      await press(strings.contact_title);
      await press(strings.ok);
      // A further round of settling after the one in press, because the checks below need the
      // upload itself to be finished, not just the consent written.
      await act(() => settle());
      expect(await read(`${PROFILE}/isContactStorageAllowed`)).toBe(true);
      expect(await read(`Contacts/${DEMO_USER.uid}`)).not.toBeNull();
      // The upload is over: the icon is back for another one.
      expect(screen.getByRole('button', { name: strings.contact_title })).toBeTruthy();
    });

    it('reads nothing without the contacts permission', async () => {
      memoryPermissions.setStatus(CONTACTS_PERMISSION, 'denied');
      await mountListener(Road);
      // The dialog opens and can be accepted even though the permission is denied; the refusal
      // shows only in what follows, with no contacts stored and no spinner left turning.
      await press(strings.contact_title);
      await press(strings.ok);
      expect(await read(`Contacts/${DEMO_USER.uid}`)).toBeNull();
      expect(screen.queryByTestId('contacts-uploading')).toBeNull();
    });

    it('a refusal withdraws the consent and puts the greeting editor back to recording', async () => {
      // Consent starts as true, so that finding null afterwards proves the refusal removed the
      // value, not that it was missing from the start.
      await database().ref(`${PROFILE}/isContactStorageAllowed`).set(true);
      const { store } = await mountListener(Road);
      await press(strings.contact_title);
      await press(strings.cancel);
      expect(await read(`${PROFILE}/isContactStorageAllowed`)).toBeNull();
      expect(store.getState().greetingForm.get('isText')).toBe(false);
    });
  });

  it.each([
    [true, 'Enabled'],
    [false, 'Disabled'],
  ])('on Android the battery box reads optimisation %s as %s', async (on, chip) => {
    // The screen reads Platform.OS while rendering, so it has to be replaced before mounting.
    jest.replaceProperty(Platform, 'OS', 'android');
    notificationsController.setBatteryOptimization(on);
    await mountListener(Road);
    expect(screen.getByText(strings.battery_optimization_title)).toBeTruthy();
    // Other chips on the screen can show the same word, so the case asks for at least one match
    // rather than exactly one.
    expect(screen.getAllByText(chip).length).toBeGreaterThanOrEqual(1);
    const buttons = screen.getAllByRole('button', { name: strings.open_settings });
    // The battery box is drawn below the contacts and notifications boxes, so its button is the
    // last with this label.
    fireEvent.press(buttons[buttons.length - 1]);
    await act(() => settle());
    expect(notificationsController.batterySettingsOpened).toBe(1);
  });

  it('has no battery box on iOS', async () => {
    await mountListener(Road);
    expect(screen.queryByText(strings.battery_optimization_title)).toBeNull();
  });

  describe('languages', () => {
    it('shows and writes the transcription languages one row at a time', async () => {
      // With no secondary language in the profile the row reads "Unknown", which is the name
      // pressed below.
      await database().ref(`${PROFILE}/secondaryLanguage`).remove();
      await mountListener(Road);
      expect(screen.getByRole('button', { name: 'Primary - Français (France)' })).toBeTruthy();
      await press('Secondary - Unknown');
      await press('Català (Espanya)');
      expect(await read(`${PROFILE}/secondaryLanguage`)).toBe('ca-ES');
      // The primary language must be untouched: both rows share one sheet, and only the row that
      // opened it may be written.
      expect(await read(`${PROFILE}/language`)).toBe('fr-FR');
      expect(screen.getByRole('button', { name: 'Secondary - Català (Espanya)' })).toBeTruthy();
      expect(screen.queryByText(strings.modal_title_select_language)).toBeNull();
    });

    it('Arabic lays the app out right to left after the restart, another language undoes it', async () => {
      await mountListener(Road);
      // The first press opens the sheet from the row showing the current app language; the second
      // picks from it. The restart is merely counted here, so the same mounted screen is used
      // again for the way back.
      await press('English');
      await press('العربية');
      expect(await keyValueStorage.getItem('languageSettings')).toBe('ar');
      expect(appRestartController.restarts).toBe(1);
      expect(appRestart.isRightToLeft()).toBe(true);
      await press('English');
      await press('Français');
      expect(await keyValueStorage.getItem('languageSettings')).toBe('fr');
      expect(appRestart.isRightToLeft()).toBe(false);
    });

    it('does not restart when the direction cannot be set', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The direction is set before the restart, so its failure must stop the sequence: the count
      // below stays at 0.
      appRestartController.failDirection(new Error('no'));
      await mountListener(Road);
      await press('English');
      await press('العربية');
      expect(appRestartController.restarts).toBe(0);
    });
  });

  it('clearing the cache deletes every file of the documents folder', async () => {
    await files.writeFile(`${DOCS}/vmuid-1.wav`, 'a');
    // A file that is not a recording, to show that the whole folder is emptied and not just the
    // audio.
    await files.writeFile(`${DOCS}/notes.txt`, 'b');
    await mountListener(Road);
    expect(screen.queryByText(strings.clear_cache_cleaned)).toBeNull();
    await press(strings.clear_cache);
    await press(strings.clear_cache_modal_button);
    expect(await names()).toEqual([]);
    expect(screen.getByText(strings.clear_cache_cleaned)).toBeTruthy();
  });

  describe('account deletion', () => {
    // Once the account is gone, the screen's linked-accounts listener is refused and says so
    // ("Linked accounts not read"); the cases that expect other warnings check their own.
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());
    const openDialog = () => press(strings.delete_my_account);
    // Once the dialog is open, two buttons carry this text: the one on the page and the one in the
    // dialog. The dialog is rendered after the page, so the last match is the one that confirms.
    const deleteButton = () =>
      screen.getAllByRole('button', { name: strings.delete_my_account }).slice(-1)[0];

    it('"Deactivate Zelmor first" opens the deactivation road and deletes nothing', async () => {
      await mountListener(Road);
      await openDialog();
      await press(strings.deactivate_zelmor_first);
      expect(navigation.navigate).toHaveBeenCalledWith('ActivationScreen', {
        themed: 'light',
        isActivation: false,
      });
      expect(await read(PROFILE)).not.toBeNull();
    });

    it('deletes the account, then the files and state, and signs out', async () => {
      await files.writeFile(`${DOCS}/vmuid-1.wav`, 'a');
      const { state } = await mountListener(Road);
      await openDialog();
      fireEvent.press(deleteButton());
      await act(() => settle());
      // Read from the service itself rather than through the client, whose session ends with the
      // deletion.
      expect(getLocalService().database.read(['Profil', DEMO_USER.uid], {}).node).toBeNull();
      expect(getLocalService().users.get(DEMO_USER.uid)).toBeNull();
      expect(await names()).toEqual([]);
      expect(state().loggedUser.user).toBeFalsy();
      expect(auth().currentUser).toBeNull();
    });

    it('still signs out when a local step fails after the service said yes', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Only the first folder listing fails. By then the account is gone and a retry would have
      // nothing to delete, so the user must be signed out without seeing the error dialog.
      jest.spyOn(files, 'readDir').mockRejectedValueOnce(new Error('disk'));
      const { state } = await mountListener(Road);
      await openDialog();
      fireEvent.press(deleteButton());
      await act(() => settle());
      expect(state().loggedUser.user).toBeFalsy();
      expect(auth().currentUser).toBeNull();
      expect(screen.queryByText(strings.error_error_try_again)).toBeNull();
    });

    it('a refusal touches nothing local and tells the user, who can report it', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await files.writeFile(`${DOCS}/vmuid-1.wav`, 'a');
      // Not the account's own number: the service refuses.
      const { state } = await mountListener(Road, {
        // The screen passes the phone number held in the store to the deletion, so changing it
        // there is enough to provoke the refusal.
        before: (store) =>
          store.dispatch(autoLoginSuccess({ uid: DEMO_USER.uid, phone: '+33699999999' })),
      });
      await openDialog();
      fireEvent.press(deleteButton());
      await act(() => settle());
      expect(getLocalService().database.read(['Profil', DEMO_USER.uid], {}).node).not.toBeNull();
      expect(await names()).toEqual(['vmuid-1.wav']);
      expect(state().loggedUser.user).toBeTruthy();
      expect(auth().currentUser).not.toBeNull();
      const message = screen.getByText(strings.error_error_try_again);
      expect(message).toBeTruthy();
      await press(strings.button_support_bug);
      expect(bugReportingRecorder.calls.some((call) => call.method === 'showReport')).toBe(true);
    });

    it('keeps both dialog buttons busy while the service answers', async () => {
      await mountListener(Road);
      await openDialog();
      // Nothing is settled after this press, so the deletion is still pending when the buttons are
      // checked.
      fireEvent.press(deleteButton());
      for (const name of [strings.deactivate_zelmor_first, strings.delete_my_account]) {
        expect(screen.getAllByRole('button', { name }).slice(-1)[0]).toBeDisabled();
      }
      // Lets the deletion finish inside this case, so that its late updates do not run into the
      // next one.
      await act(() => settle());
    });
  });
});
