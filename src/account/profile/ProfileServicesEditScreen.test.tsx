/*
 * Drives the edit screen against the test database, with the services controller mounted next to
 * it so that records reach the store as the screen expects. Each case opens one service, presses
 * controls by their accessible names, and then checks the screen, the navigation mock, the
 * recorders or the database node itself. Requests are asynchronous, so `settle` has to run before
 * their results are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../app/__fixtures__/recordingStore';
import { noticesRecorder } from '../../platform/device/notices';
import { http } from '../../platform/services/http';
import { bugReportingRecorder } from '../../platform/telemetry/bugReporting';
import { database } from '../../platform/services/database';
import { DEMO_USER, signInOnPage } from '../../../service/testing';
import { mountListener, serviceWrites } from '../__fixtures__/listenerHarness';
import { ServicesController } from '../ServicesController';
import { ProfileServicesEditScreen } from './ProfileServicesEditScreen';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const SERVICES = `Services/${DEMO_USER.uid}`;
const SECOND = 'service-second-mail';
/**
 * Shared by all cases, which is why the calls have to be cleared before each one.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };

/**
 * Not validated and not the default: the first makes the screen offer verification, the second
 * allows deletion. `fields` overrides any of these values.
 */
const secondMail = (fields: Record<string, unknown> = {}) => ({
  type: 'mail',
  access: ['second@example.org'],
  name: 'Work',
  isActivate: true,
  isValidate: false,
  default: false,
  auth0: `email|${SECOND}`,
  ...fields,
});

/**
 * The second address is written before mounting, and the store is settled afterwards. The screen
 * renders nothing until its service is in the store, so queries made earlier would find no
 * controls.
 */
async function open(params: { serviceKey: string; type: 'phone' | 'email'; index: number }) {
  await serviceWrites({ [`${SERVICES}/${SECOND}`]: secondMail() });
  function Road() {
    return (
      <>
        <ServicesController />
        <ProfileServicesEditScreen navigation={navigation} route={{ params }} />
      </>
    );
  }
  const mounted = await mountListener(Road);
  await act(() => settle());
  return mounted;
}

/**
 * Settling after the press lets the request and the store updates finish. Cases that check the
 * moment before the answer use `fireEvent` directly instead.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settle());
};
/**
 * Reads the stored record rather than the screen, so a case proves what was written; a deleted
 * record gives null.
 */
const node = async (key: string) =>
  (await database().ref(`${SERVICES}/${key}`).once('value')).val() as Record<
    string,
    unknown
  > | null;

// Clears recorded calls but does not undo spies, so a case that spies on something must restore it
// itself.
beforeEach(() => jest.clearAllMocks());

describe('ProfileServicesEditScreen', () => {
  it("the user's own number: tag, state, support to change it and no delete box", async () => {
    await open({ serviceKey: 'service-demo-mobile', type: 'phone', index: 0 });
    expect(screen.getByText('06 12 34 56 78')).toBeTruthy();
    expect(screen.getByText('Zelmor is activated')).toBeTruthy();
    expect(screen.queryByText('Delete this number')).toBeNull();
    await press('Deactivate');
    // The demo number is in order, so the button asks for the opposite: `isActivation` is false.
    expect(navigation.push).toHaveBeenCalledWith('ActivationScreen', {
      themed: 'light',
      isActivation: false,
    });
    expect(screen.getByRole('header', { name: 'Change phone number' })).toBeTruthy();
    // Emptied just before the press because the comparison below is with the whole list of calls.
    bugReportingRecorder.clear();
    await press('Contact Support');
    expect(bugReportingRecorder.calls).toEqual([
      expect.objectContaining({
        method: 'showReport',
        form: expect.objectContaining({ kind: 'bug' }),
      }),
    ]);
  });

  it('offers support to change a number only for the own one', async () => {
    await open({ serviceKey: SECOND, type: 'email', index: 1 });
    expect(screen.queryByRole('button', { name: 'Contact Support' })).toBeNull();
  });

  it('saves the edited tag with the chosen colour', async () => {
    await open({ serviceKey: 'service-demo-mobile', type: 'phone', index: 0 });
    await press('Edit');
    // While editing, the button is called "Done", so the label "Edit" now belongs to the text
    // field alone. The tag mixes a hyphen, a digit, a space and an accent, all of which the tag
    // pattern accepts.
    fireEvent.changeText(screen.getByLabelText('Edit'), 'Pro-1 é');
    fireEvent.press(screen.getByRole('radio', { name: '#0DB39E' }));
    expect(screen.getByRole('radio', { name: '#0DB39E' })).toBeChecked();
    await press('Done');
    expect(await node('service-demo-mobile')).toMatchObject({
      name: 'Pro-1 é',
      colorTag: '#0DB39E',
    });
  });

  it('shows the verification toast only once the service has answered', async () => {
    await open({ serviceKey: SECOND, type: 'email', index: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Verify my email' }));
    // Checked before settling, while the answer is still outstanding.
    expect(noticesRecorder.shown).toEqual([]);
    await act(() => settle());
    expect(noticesRecorder.shown).toEqual(['A verification email has been sent']);
  });

  it('makes a second address the default, naming the former one', async () => {
    await open({ serviceKey: SECOND, type: 'email', index: 1 });
    fireEvent.press(screen.getByRole('switch', { name: 'Set as default:' }));
    await act(() => settle());
    expect(await node(SECOND)).toMatchObject({ default: true });
    // The former default has to be switched off by the same request, or two addresses would be
    // marked as default.
    expect(await node('service-demo-mail')).toMatchObject({ default: false });
  });

  it('deletes an address once confirmed, and leaves only when the service has done it', async () => {
    await open({ serviceKey: SECOND, type: 'email', index: 1 });
    await press('Delete');
    await press('Yes');
    expect(await node(SECOND)).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the delete sheet open on a failed delete and shows what the service said', async () => {
    await open({ serviceKey: SECOND, type: 'email', index: 1 });
    // Replaces just the next delete request, so the refusal comes without the service touching the
    // record.
    const refused = jest.spyOn(http, 'delete').mockResolvedValueOnce({
      status: 500,
      statusText: 'Internal Server Error',
      data: { status: 'Error' },
      headers: {},
      config: {},
    } as never);
    await press('Delete');
    await press('Yes');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('An error has occurred, please try again')).toBeTruthy();
    // The button must be usable again after the failure, so that the user can retry from the same
    // sheet.
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
    expect(await node(SECOND)).not.toBeNull();
    refused.mockRestore();
  });

  it('leaves the screen when its service is removed while open', async () => {
    await open({ serviceKey: SECOND, type: 'email', index: 1 });
    // Removes the record behind the screen's back; no delete is pending here, so the screen has to
    // leave by noticing the missing service.
    await serviceWrites({ [`${SERVICES}/${SECOND}`]: null });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('second@example.org')).toBeNull();
  });
});
