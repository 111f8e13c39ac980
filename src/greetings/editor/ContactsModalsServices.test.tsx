/*
 * Checks which address books the picker offers for each combination of remote switches, build and
 * testers list. Each case fakes the configuration, sets the two switches in a fresh store, renders
 * the picker and compares the tiles' labels in order.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { enableDevFeatures, syncMailAccount } from '../../app/actions/app/appActions';
import { settle } from '../../app/__fixtures__/recordingStore';
import * as config from '../../platform/config';
import { UID, greetingStore } from '../__fixtures__/greetingStore';
import { ContactsModalsServices } from './ContactsModalsServices';

// Puts the real `getConfig` back, so one case's build does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Fakes just the two keys that describe the build; other keys still get their real values.
 */
function inBuild(env: string, testers: string) {
  // Must be taken before the spy is installed, otherwise the fallback below would call the mock
  // itself without end.
  const real = config.getConfig;
  jest.spyOn(config, 'getConfig').mockImplementation((key) => {
    if (key === 'ENV') return env;
    if (key === 'DEV_FEATURE_TESTERS') return testers;
    return real(key);
  });
}

/**
 * Reads labels in the order drawn, so the comparison checks order as well as presence.
 */
const tiles = () => screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel);

/**
 * The localised names, which differ from the fixed names shown before the accounts are first
 * answered.
 */
const ALL = ['Phone Address Book', 'iCloud Address Book', 'Google Address Book'];
const LOCAL = ['Phone Address Book'];

describe('address-book source picker', () => {
  // Cloud address books: on for everyone by the remote switch, else for development features
  // in a development build or for the listed testers.
  it.each<[string, boolean, boolean, string, string, string[]]>([
    ['both switches off', false, false, 'DEV', UID, LOCAL],
    ['the cloud switch on', true, false, 'PROD', '', ALL],
    ['development features in a development build', false, true, 'DEV', '', ALL],
    ['development features for a listed tester', false, true, 'PROD', `someone, ${UID}`, ALL],
    ['development features for anyone else', false, true, 'PROD', 'someone', LOCAL],
  ])('%s', async (_, sync, dev, env, testers, expected) => {
    // Set before rendering, so the picker already sees this build on its first render.
    inBuild(env, testers);
    const { store } = await greetingStore();
    store.dispatch(syncMailAccount(sync));
    store.dispatch(enableDevFeatures(dev));
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ navigate: jest.fn() } as never}>
          <ContactsModalsServices onValidate={jest.fn()} />
        </NavigationContext.Provider>
      </Provider>,
    );
    // Lets pending work finish inside `act`, so the labels are read after the resulting redraws.
    await act(() => settle(5));
    expect(tiles()).toEqual(expected);
  });
});
