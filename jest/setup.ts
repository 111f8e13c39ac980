/* Mocks for native modules that have no implementation under jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Fonts count as loaded: icon components would otherwise re-render after the test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// React Native steps its own work from timers, after the act() of whatever set it going:
// Animated's animation frames, and the cells a list draws in batches. A timer that fires outside
// any act scope runs inside one, as React renders a phone's frames, so that work updates its
// views instead of warning; a test still awaits what they show (findBy…, waitFor). Not during a
// waitFor, which turns act off while it polls, nor inside a test's own act (a nested act would
// end that scope early); fake timers are advanced by the tests, inside act.
{
  const React = require('react') as typeof import('react') & {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue: unknown };
  };
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const inAct =
    <Args extends unknown[]>(callback: (...args: Args) => unknown) =>
    (...args: Args) => {
      const actOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      if (actOn && internals && internals.actQueue === null) {
        React.act(() => {
          callback(...args);
        });
      } else {
        callback(...args);
      }
    };
  const setTimer = global.setTimeout;
  global.setTimeout = Object.assign(
    (callback: unknown, ms?: number, ...args: unknown[]) =>
      setTimer(
        (typeof callback === 'function' ? inAct(callback as () => unknown) : callback) as never,
        ms,
        ...args,
      ),
    setTimer,
  ) as typeof setTimeout;
  const requestFrame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback: FrameRequestCallback) => requestFrame(inAct(callback));
}

// Jest's stand-in for the platform constants names React Native 1000.0: report the version that
// is installed, so libraries take the road they take on a phone (react-navigation's stack then
// leaves React Native's deprecated InteractionManager alone, as it does from 0.82 on).
{
  const { NativeModules } = require('react-native');
  const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
  const platformConstants = NativeModules.PlatformConstants;
  const constants = platformConstants.getConstants();
  platformConstants.getConstants = () => ({ ...constants, reactNativeVersion: version });
}
