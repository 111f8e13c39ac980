import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle } from '../app/__fixtures__/recordingStore';
import { database } from '../platform/services/database';
import { auth } from '../platform/services/auth';
import { localServiceHook } from '../platform/services/localServiceWiring';
import { bugReportingRecorder } from '../platform/telemetry/bugReporting';
import { messagingController } from '../platform/notifications/messaging';
import {
  createMemoryUrlOpener,
  setUrlOpenerSource,
  type MemoryUrlOpener,
} from '../platform/telephony/linking';
import { resetPlatform } from '../platform/testing';
import { createMemoryDeviceInfo, setDeviceInfoSource } from '../platform/device/deviceInfo';
import { DEMO_CODE, DEMO_SECOND_LINE, DEMO_SERVICE_KEY, DEMO_USER } from '../../service/testing';
import { renderActivation } from './__fixtures__/activationHarness';

let opener: MemoryUrlOpener;
let restore: (() => void)[] = [];
let teardown: (() => void) | undefined;
beforeEach(async () => {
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
  teardown = undefined;
  restore.forEach((undo) => undo());
});

// Found before the act: a waitFor inside act turns act off while the act's own work runs.
const press = async (label: string | RegExp) => {
  const button = await screen.findByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(button);
    await settle();
  });
};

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
      await press(`Call ${index + 1} : ${code}`);
      // On an iPhone the opener says nothing of the call: the user confirms it.
      expect(screen.queryByRole('button', { name: 'Verify Activation' })).toBeNull();
      await press('Confirm');
    }
    expect(opener.opened).toEqual(codes.map((code) => `tel://${code}`));

    await press('Verify Activation');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...TO_TAB));
    expect(state().loggedUser.isNewUser).toBe(false);
    expect(opener.opened.at(-1)).toBe(`tel://${DEMO_SECOND_LINE.phoneNumber}`);
    const line = await database()
      .ref(`Services/${DEMO_USER.uid}/${DEMO_SECOND_LINE.key}/isActivate`)
      .once('value');
    expect(line.val()).toBe(true);
  });

  it('picks a single number by itself, and keeps the dialled codes when the service changes its record', async () => {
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

    await act(async () => {
      await database()
        .ref(`Services/${DEMO_USER.uid}/${DEMO_SECOND_LINE.key}/isActivate`)
        .set(true);
      await settle();
    });
    // The dialled code keeps its done look: white, not the brand colour of a code to dial.
    const code = screen.getByRole('button', { name: /^Call 1 : / });
    expect(StyleSheet.flatten(code.props.style).backgroundColor).toBe('#FFFFFF');
  });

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
      fault(unsubscribe);
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Verify Deactivation' }));
        });
        for (let second = 0; second <= 10; second += 1) {
          await act(async () => {
            await jest.advanceTimersByTimeAsync(1000);
          });
        }
      } finally {
        jest.useRealTimers();
      }
      expect(await screen.findByText('AN ISSUE DEACTIVATING?')).toBeTruthy();
      expect(screen.getByRole('button', { name: "Let's try Again" })).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('"Other" carrier opens a bug report and goes home; closing goes back', async () => {
    const { navigation } = await renderActivation();
    await press('06 87 65 43 20');
    await press('Other');
    expect(bugReportingRecorder.calls.filter((call) => call.method === 'showReport')).toHaveLength(
      1,
    );
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    await press('times');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
