/*
 * Opens the FAQ and feedback pages in a newly loaded app for a chosen device locale and checks the
 * address and content of their web view. The locale is read when the store starts, so each opening
 * sets the tag, resets the module registry and requires the app again. The screens are picked from
 * the app's own signed-in and signed-out registries, which also proves that they are registered
 * there.
 */
import type { ComponentType } from 'react';

// The device's first locale, read once when the store's first-use slice starts.
let mockLocaleTag = 'en-US';
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock".
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  // The tag is read at call time, so a later change counts. 'fr-CA' gives language 'fr' and region
  // 'CA'; a tag without a dash gives a null region.
  getLocales: () => [
    {
      languageTag: mockLocaleTag,
      languageCode: mockLocaleTag.split('-')[0],
      regionCode: mockLocaleTag.split('-')[1] ?? null,
    },
  ],
}));

/**
 * Does nothing until openOn replaces it with the cleanup of the library copy it has just loaded.
 */
let cleanup = () => {};
afterEach(() => cleanup());

type Shown = {
  props: { uri: string; javaScriptEnabled?: boolean; domStorageEnabled?: boolean };
  page: { html: string } | null;
};
type Registries = {
  signedIn: Record<string, ComponentType<any>>;
  signedOut: Record<string, ComponentType<any>>;
};

/**
 * A fresh app started on a device of that locale, showing one screen of its signed-in or
 * signed-out navigator; resolves with what the screen's web view shows.
 */
async function openOn(tag: string, pick: (registries: Registries) => ComponentType<any>) {
  // Must come before the requires below: a store that has already started would keep the former
  // locale.
  mockLocaleTag = tag;
  jest.resetModules();
  // Required after the reset, so that the renderer and the app share one copy of React. The pure
  // entry registers no automatic cleanup, which is why the tests call it themselves.
  const rtl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { createAppStore } = require('../../app/store/createAppStore');
  const { memoryStorage } = require('../../app/__fixtures__/memoryStorage');
  const { pushedScreens } = require('../../app/shell/registry');
  const { onboardingScreens } = require('../../onboarding/navigation/Unauthorized');
  const { webViewController } = require('../../platform/device/webView');
  cleanup = rtl.cleanup;
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  const Screen = pick({ signedIn: pushedScreens, signedOut: onboardingScreens });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), isFocused: () => true };
  rtl.render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'page', name: 'FAQScreen' }} />
    </Provider>,
  );
  // However slow the machine, the page is read before anything is asserted on it.
  await rtl.waitFor(() => expect(webViewController.current?.page).toBeTruthy());
  return { view: webViewController.current as Shown, navigation, rtl };
}

describe('FAQ page', () => {
  // The French page goes to fr-FR, while fr-CA shares the language but gets the default address.
  it.each([
    ['fr-FR', 'https://fr.site.zelmor.local/faq', 'Questions fréquentes'],
    ['fr-CA', 'https://site.zelmor.local/faq', 'Frequently asked questions'],
    ['en-GB', 'https://site.zelmor.local/faq', 'Frequently asked questions'],
  ])('a %s device reads %s, signed in and signed out alike', async (tag, uri, title) => {
    for (const side of ['signedIn', 'signedOut'] as const) {
      const { view } = await openOn(tag, (registries) => registries[side].FAQScreen);
      expect(view.props.uri).toBe(uri);
      expect(view.page?.html).toContain(title);
      // Unmounts the first side before the second app starts, as the hook after the test reaches
      // just the last one opened.
      cleanup();
    }
  });

  it('leaves by the header’s back button', async () => {
    const { navigation, rtl } = await openOn('en-US', ({ signedIn }) => signedIn.FAQScreen);
    rtl.fireEvent.press(rtl.screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('feedback page', () => {
  it('shows the ideas board of the build, with scripts and page storage', async () => {
    const { view } = await openOn('en-US', ({ signedIn }) => signedIn.FeedBackScreen);
    expect(view.props).toMatchObject({
      uri: 'https://ideas.zelmor.local/zelmor/ideas/',
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(view.page?.html).toContain('Zelmor ideas');
  });
});
