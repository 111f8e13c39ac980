/*
 * Checks the badge arithmetic directly, then renders the closed-beta screen under fake timers to
 * follow its typing sequence. An in-memory opener replaces the real one, so the press on the badge
 * can be checked by the address it recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { createMemoryUrlOpener, setUrlOpenerSource } from '../../platform/telephony/linking';
import { BlockNonBetaScreen, badgeSize } from './BlockNonBetaScreen';

describe('closed-beta screen', () => {
  // For a 360 window the width is 300; the height is 300 / 3 = 100 on iOS and 300 / 3.37, about
  // 89.02, on Android.
  it.each<[string, number, number]>([
    ['ios', 300, 100],
    ['android', 300, 300 / 3.37],
  ])('draws the %s badge 60 narrower than the window, in the store proportions', (os, w, h) => {
    const { width, height } = badgeSize(360, os);
    expect(width).toBe(w);
    expect(height).toBeCloseTo(h, 2);
  });

  describe('drawn', () => {
    const opener = createMemoryUrlOpener();
    let restore: () => void;
    beforeEach(() => {
      jest.useFakeTimers();
      restore = setUrlOpenerSource(opener);
    });
    // Unmounted while the timers are still fake, so no typing timer outlives the test.
    afterEach(() => {
      screen.unmount();
      restore();
      jest.useRealTimers();
    });

    it('types its texts, then offers the store page behind the badge', async () => {
      const store = createStore(() => ({ app: { isConnected: true } }));
      render(
        <Provider store={store}>
          <SafeAreaProvider>
            <BlockNonBetaScreen />
          </SafeAreaProvider>
        </Provider>,
      );
      // Covers 40 x 50 = 2000 ms. Each step has its own act, so a finished text can render the
      // next one, whose timers then run in later steps.
      for (let i = 0; i < 40; i += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(50);
        });
      }
      expect(
        screen.getByRole('header', {
          name: 'The Beta is now closed and you can get the final version',
        }),
      ).toBeTruthy();
      expect(screen.getByText('You can download the latest version from here:')).toBeTruthy();
      fireEvent.press(screen.getByRole('link', { name: /Google Play|App Store/ }));
      // Lets pending promise work from the press settle before the record is read.
      await act(async () => undefined);
      expect(opener.opened).toEqual(['https://store.zelmor.local/app']);
    });
  });
});
