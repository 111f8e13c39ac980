/*
 * Drives the activation screen through its visible buttons against the local service, and checks
 * what reaches the store, the database, the URL opener and the navigation mock. Before a test, the
 * platform is reset, the demo user is signed in, and a recording URL opener and a described iPhone
 * are put in place. After it, the user is signed out and the replacements are undone. The tests
 * cover a full activation, a single number, deactivation without an answer, a late result, a
 * failed carriers read and the ways out of the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Store } from 'redux';
import { StyleSheet } from 'react-native';

import { settle } from '../app/__fixtures__/recordingStore';
import { setIsNewUser } from '../app/actions/authentication/signIn';
import { database } from '../platform/services/database';
import { auth } from '../platform/services/auth';
import { localServiceHook } from '../platform/services/localServiceWiring';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import { bugReportingRecorder } from '../platform/telemetry/bugReporting';
import { messagingController } from '../platform/notifications/messaging';
import {
  createMemoryUrlOpener,
  setUrlOpenerSource,
  type MemoryUrlOpener,
} from '../platform/telephony/linking';
import { resetPlatform } from '../platform/testing';
import { createMemoryDeviceInfo, setDeviceInfoSource } from '../platform/device/deviceInfo';
import { getLocalService } from '../../service/localService';
import { DEMO_CODE, DEMO_SECOND_LINE, DEMO_SERVICE_KEY, DEMO_USER } from '../../service/testing';
import { renderActivation } from './__fixtures__/activationHarness';

let opener: MemoryUrlOpener;
/**
 * Holds the undo functions returned by the source setters; `afterEach` runs them so the recording
 * opener and the described iPhone do not reach the next test.
 */
let restore: (() => void)[] = [];
/**
 * Set by a test that leaves something running or replaced, such as the push subscription or the
 * silenced console warning.
 */
let teardown: (() => void) | undefined;
beforeEach(async () => {
  // The reset has to precede the sign-in, so the demo user is signed in on the fresh platform that
  // the screen will read.
  await resetPlatform();
  await localServiceHook.signIn(DEMO_USER.phoneNumber, DEMO_CODE);
  opener = createMemoryUrlOpener();
  // An iPhone on iOS 17 (the test renderer runs as iOS).
  restore = [
    setUrlOpenerSource(opener),
    setDeviceInfoSource(
      createMemoryDeviceInfo({ systemName: 'iOS', systemVersion: '17.4', platformVersion: 17 }),
    ),
  ];
});
afterEach(async () => {
  await auth().signOut();
  teardown?.();
  // Cleared after use: a test that sets no teardown of its own would otherwise run the one of an
  // earlier test again.
  teardown = undefined;
  restore.forEach((undo) => undo());
});

// Found before the act: a waitFor inside act turns act off while the act's own work runs.
const press = async (label: string | RegExp) => {
  const button = await screen.findByRole('button', { name: label });
  // The settle belongs inside the act, so the state changes that follow the press are drawn before
  // the caller looks at the screen.
  await act(async () => {
    fireEvent.press(button);
    await settle();
  });
};

/**
 * Kept as an argument list and spread into the expectation, because it is the two arguments of one
 * `navigate` call: the route, then the nested tab.
 */
const TO_TAB = ['Home', { screen: 'Tabs', params: { screen: 'TabVoicemails' } }];

/** Removes the demo's first line, so the account has a single phone number. */
const singleLine = () => database().ref(`Services/${DEMO_USER.uid}/${DEMO_SERVICE_KEY}`).remove();

describe('activation screen', () => {
  it('walks the second demo line from its number to a passed test, and the line is activated', async () => {
    const { navigation, unsubscribe, state } = await renderActivation();
    teardown = unsubscribe;
    expect(screen.getByText('YOUR PHONE NUMBERS')).toBeTruthy();
    await press('06 87 65 43 20');

    // The service knows no carrier for this number: the user picks one, then the plan.
    expect(await screen.findByText('Which carrier is 06 87 65 43 20 on?')).toBeTruthy();
    await press('SFR');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Monthly plan' }));
      await settle();
    });

    const codes = ['**61*+33644000000#', '**62*+33644000000#', '**67*+33644000000#'];
    expect(screen.getByText(/Call the following three codes/)).toBeTruthy();
    for (const [index, code] of codes.entries()) {
      // Checked before each press, so after zero, one and two dialled codes: the test button may
      // appear only once the third has been pressed.
      expect(screen.queryByRole('button', { name: 'Verify Activation' })).toBeNull();
      await press(`Call ${index + 1} : ${code}`);
    }
    // Compared before the test call starts, since that call goes through the same opener and would
    // add a fourth entry.
    expect(opener.opened).toEqual(codes.map((code) => `tel://${code}`));
    // Every code pressed counts, confirmed or not: the test call is what proves the forwarding.
    expect(screen.getAllByRole('button', { name: 'Confirm' })).toHaveLength(3);

    await press('Verify Activation');
    // The navigation waits for the service's result to travel back through the push handler and
    // the store, so it cannot be expected right after the press.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...TO_TAB));
    expect(state().loggedUser.isNewUser).toBe(false);
    // The last thing opened is the user's own line, not a forwarding code: the test works by
    // calling the number whose forwarding is being checked.
    expect(opener.opened.at(-1)).toBe(`tel://${DEMO_SECOND_LINE.phoneNumber}`);
    // Read from the database rather than from the store, so the check is on the record itself and
    // not on the screen's idea of it.
    const line = await database()
      .ref(`Services/${DEMO_USER.uid}/${DEMO_SECOND_LINE.key}/isActivate`)
      .once('value');
    expect(line.val()).toBe(true);
  });

  it('picks a single number by itself, and keeps the dialled codes when the service changes its record', async () => {
    // Must come before the render, as the screen picks a number by itself only when exactly one
    // service is listed.
    await singleLine();
    await renderActivation();
    await act(() => settle());
    expect(screen.queryByText('YOUR PHONE NUMBERS')).toBeNull();
    await press('SFR');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Monthly plan' }));
      await settle();
    });
    await press(/^Call 1 : /);
    await press('Confirm');

    // The write changes the services record while a number is already chosen. The rule that takes
    // a single number runs on such a change, and selecting the number again would throw away the
    // carrier, the plan and the dialled code.
    await act(async () => {
      await database()
        .ref(`Services/${DEMO_USER.uid}/${DEMO_SECOND_LINE.key}/isActivate`)
        .set(true);
      await settle();
    });
    // The dialled code keeps its done look: white, not the brand colour of a code to dial.
    const code = screen.getByRole('button', { name: /^Call 1 : / });
    // The style is flattened first, since a style prop may be a nested array in which a later
    // entry overrides an earlier one.
    expect(StyleSheet.flatten(code.props.style).backgroundColor).toBe('#FFFFFF');
  });

  // Each row supplies a fault that is applied just before the test starts: one fails the push
  // token, the other unhooks the push handler so that the result never arrives.
  it.each([
    ['its request cannot be made', () => messagingController.failNextToken(new Error('no token'))],
    // No push comes back: the hidden countdown runs out.
    ['it runs out of time', (unsubscribe: () => void) => unsubscribe()],
  ])(
    'offers a retry in deactivation when %s, instead of ending as switched off',
    async (_name, fault) => {
      const { navigation, unsubscribe } = await renderActivation({ isActivation: false });
      teardown = unsubscribe;
      await press('06 87 65 43 20');
      await press('SFR');
      // Deactivation offers only the plans that allow forwarding: the single one is taken.
      for (let index = 1; index <= 3; index += 1) {
        await press(new RegExp(`^Call ${index} : `));
        await press('Confirm');
      }
      // Applied after the three codes, so that the number, carrier and code steps run undisturbed
      // and only the test call meets the fault.
      fault(unsubscribe);
      // The countdown needs fake timers, but the three kept real let promise work and immediates
      // go on between the steps. They are installed only now, because the earlier presses wait on
      // real time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Verify Deactivation' }));
        });
        // Steps 0 to 10 make eleven seconds, taken one by one in separate acts so that a redraw
        // can set the next one-second timer before time moves again.
        for (let second = 0; second <= 10; second += 1) {
          await act(async () => {
            await jest.advanceTimersByTimeAsync(1000);
          });
        }
      } finally {
        // Real time has to be back before the search below, which polls for the heading, and in a
        // `finally` so a failure does not leave fake timers to later tests.
        jest.useRealTimers();
      }
      expect(await screen.findByText('AN ISSUE DEACTIVATING?')).toBeTruthy();
      expect(screen.getByRole('button', { name: "Let's try Again" })).toBeTruthy();
      // In deactivation an 'error' result is the passed one and leaves the screen. Staying here
      // proves that the missing answer was stored as inconclusive instead.
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('drops a test result that comes while no test runs: nothing is logged as a passed test', async () => {
    const { navigation, unsubscribe, actions } = await renderActivation();
    teardown = unsubscribe;
    await press('06 87 65 43 20');
    await press('SFR');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Monthly plan' }));
      await settle();
    });
    // The codes are only pressed, not confirmed, which is enough to bring up the test button.
    for (let index = 1; index <= 3; index += 1) await press(new RegExp(`^Call ${index} : `));
    // The test cannot be asked for: it ends at once, without the service's answer.
    messagingController.failNextToken(new Error('no token'));
    await press('Verify Activation');
    expect(await screen.findByText('AN ISSUE ACTIVATING?')).toBeTruthy();

    // A result the service sends all the same, late, reaches the push handler.
    await act(async () => {
      getLocalService().push(DEMO_USER.uid, { data: { title: 'Test handler', body: 'success' } });
      await settle();
    });
    // Both traces of a pass are checked, the analytics event and the store action, because the
    // push handler could produce one without the other.
    const passes = analyticsRecorder.calls.filter(
      (call) => call.method === 'track' && call.event === 'Test_Call_Success',
    );
    expect(passes).toEqual([]);
    expect(actions.filter((action) => action.type === 'TEST_CALL_SUCCESS')).toEqual([]);
    expect(screen.getByText('AN ISSUE ACTIVATING?')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a failed carriers read keeps "Other" and says so, with a read again that brings the list', async () => {
    // Only the next read of the carriers fails, so the later press on Refresh gets the real list.
    getLocalService().failNextRead(['Providers']);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    teardown = () => warn.mockRestore();
    await renderActivation();
    await press('06 87 65 43 20');
    expect(await screen.findByText('An error has occurred, please try again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SFR' })).toBeNull();

    await press('Refresh');
    expect(await screen.findByRole('button', { name: 'SFR' })).toBeTruthy();
    expect(screen.queryByText('An error has occurred, please try again')).toBeNull();
    expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();
  });

  it("ends the new user's hand-off however the screen goes, the system back included", async () => {
    // The flag is set through the harness's hook, before the screen is drawn; the check that
    // follows shows that opening the screen alone does not clear it.
    const { view, state } = await renderActivation({ themed: 'onBoarding' }, (store: Store) =>
      store.dispatch(setIsNewUser(true)),
    );
    expect(state().loggedUser.isNewUser).toBe(true);
    // The back action pops the screen without any of its own controls.
    view.unmount();
    expect(state().loggedUser.isNewUser).toBe(false);
  });

  it('"Other" carrier opens a bug report and goes home; closing goes back', async () => {
    const { navigation } = await renderActivation();
    await press('06 87 65 43 20');
    await press('Other');
    expect(bugReportingRecorder.calls.filter((call) => call.method === 'showReport')).toHaveLength(
      1,
    );
    // The match is exact: 'Home' with no second argument, unlike the voicemail tab that a finished
    // process goes to.
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // The mocked navigation does not remove the screen, so its close button is still there to
    // press after the move to Home.
    await press('Back');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
