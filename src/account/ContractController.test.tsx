/*
 * Mounts the contract controller over the local service and checks two things: that the store
 * follows the contract node, and that the closed-beta gate navigates when it should. Cases set the
 * subscription with `serviceWrites` before mounting, because what the full read finds decides
 * whether a later write arrives as an added or a changed child. The gate cases also replace the
 * build's `ENV` first, since the controller reads it when its effect runs.
 */
import { act } from '@testing-library/react-native';

import * as config from '../platform/config';
import { DEMO_USER, signInOnPage } from '../../service/testing';
import { listenerCount, mountListener, serviceWrites } from './__fixtures__/listenerHarness';
import { ContractController, isOutsideBeta } from './ContractController';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const CONTRACT = `Contracts/${DEMO_USER.uid}`;

afterEach(() => jest.restoreAllMocks());

/**
 * The original function is taken before the spy goes in; calling `config.getConfig` inside the
 * mock would call the mock again without end. Keys other than `ENV` keep their real values, and
 * the `afterEach` above removes the spy.
 */
function inBuild(env: string) {
  const real = config.getConfig;
  jest.spyOn(config, 'getConfig').mockImplementation((key) => (key === 'ENV' ? env : real(key)));
}

const contract = (state: any) => state.contract.contract.toJS();

describe('contract listener', () => {
  it('reads the contract, then follows changed fields and fields added after the read', async () => {
    // With the field gone before the mount, writing it later is reported as an added child, while
    // the changed manager arrives through the other listener.
    await serviceWrites({ [`${CONTRACT}/subscriptionId`]: null });
    const { state } = await mountListener(ContractController, {
      navigation: { navigate: jest.fn() },
    });
    expect(state().contract.initialized).toBe(true);
    expect(contract(state())).toEqual({
      contractManager: 'manager-demo',
      contractStart: expect.any(String),
    });
    await serviceWrites({
      [`${CONTRACT}/contractManager`]: 'manager-2',
      [`${CONTRACT}/subscriptionId`]: 'sub-42',
    });
    expect(contract(state())).toMatchObject({
      contractManager: 'manager-2',
      subscriptionId: 'sub-42',
    });
  });

  it('detaches when it unmounts', async () => {
    // Counted before the mount, so a listener left behind after the unmount shows up as a higher
    // number.
    const before = listenerCount();
    const { view } = await mountListener(ContractController);
    act(() => view.unmount());
    expect(listenerCount()).toBe(before);
  });
});

describe('closed-beta gate', () => {
  // Blocking needs a beta build and a non-empty string other than `Beta`. The null row removes the
  // field, so an account without a subscription passes just like one with an empty string.
  it.each<[string, string, unknown, boolean]>([
    ['a beta build, another subscription', 'BETA', 'sub-42', true],
    ['a beta build, the beta subscription', 'BETA', 'Beta', false],
    ['a beta build, an empty subscription', 'BETA', '', false],
    ['a beta build, no subscription', 'BETA', null, false],
    ['a development build, another subscription', 'DEV', 'sub-42', false],
    ['a release build, another subscription', 'PROD', 'sub-42', false],
  ])('%s: blocked %p', async (_name, env, subscriptionId, blocked) => {
    expect(isOutsideBeta(env, subscriptionId)).toBe(blocked);
    inBuild(env);
    await serviceWrites({ [`${CONTRACT}/subscriptionId`]: subscriptionId });
    const navigate = jest.fn();
    await mountListener(ContractController, { navigation: { navigate } });
    // The full list of calls is compared, so a second navigation for the same subscription would
    // fail too.
    expect(navigate.mock.calls).toEqual(blocked ? [['BlockNonBetaScreen']] : []);
  });

  // `Beta` to `sub-42` arrives as a changed child and null to `sub-42` as an added one, so the two
  // rows cover both listeners that can feed the gate.
  it.each([
    ['changes from "Beta" to another value', 'Beta'],
    ['is first added after the full read', null],
  ])(
    'sends the user to the closed-beta screen at once when the subscription %s',
    async (_n, first) => {
      inBuild('BETA');
      await serviceWrites({ [`${CONTRACT}/subscriptionId`]: first });
      const navigate = jest.fn();
      await mountListener(ContractController, { navigation: { navigate } });
      expect(navigate).not.toHaveBeenCalled();
      await serviceWrites({ [`${CONTRACT}/subscriptionId`]: 'sub-42' });
      expect(navigate.mock.calls).toEqual([['BlockNonBetaScreen']]);
    },
  );
});
