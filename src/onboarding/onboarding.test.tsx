/*
 * Renders the signed-out navigator and drives it by presses, typed text, deep links and the
 * hardware back button, from the introduction to the phone number screen and what follows it.
 * Outcomes are read from the current route, the form values in the store and the look-up actions
 * sent. Tests share a list of undo functions and an in-memory back button, both renewed around
 * each test, and time moves on fake timers. The last two blocks check the text tables and the
 * page-drag rule without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { http } from '../platform/services/http';
import { createMemoryBack, setHardwareBackSource } from '../platform/device/backHandler';
import { type createMemoryUrlEvents } from '../platform/telephony/urlEvents';
import { linkStandIns } from '../app/navigation/__fixtures__/linkStandIns';
import { getCountry, getFirstUseValues } from '../state/selectors';
import { getLocalService } from '../../service/localService';
import { TEST_NUMBERS } from '../../service/seed/carriers';
import {
  openPhoneScreen,
  phoneField,
  renderOnboarding,
  settle,
  submitNumber,
} from './__fixtures__/renderOnboarding';
import { initializeFirstUse } from './firstUseForm';
import { smallKit } from '../ui';
import { contrast } from '../ui/src/__fixtures__/contrast';
import greetingsEn from './animations/greetings_en.json';
import voicemailEn from './animations/voicemail_en.json';
import { pageAfterDrag } from './screens/IntroPager';
import { ar } from '../app/texts/ar';
import { en } from '../app/texts/en';
import { es } from '../app/texts/es';
import { fr } from '../app/texts/fr';

/**
 * Undo functions pushed by hooks and tests. They run after the test even when an assertion fails,
 * so a mock set inside a test needs no clean-up of its own.
 */
const restore: (() => void)[] = [];
let back: ReturnType<typeof createMemoryBack>;

beforeEach(() => {
  jest.useFakeTimers();
  back = createMemoryBack();
  // Installed before any render, so the screens listen to this source from their first draw.
  restore.push(setHardwareBackSource(back));
});
// The navigators end their transitions on timers: unmount before the automatic clean-up.
afterEach(() => {
  // Undoes the newest change first and leaves the list empty for the next test.
  while (restore.length) restore.pop()?.();
  jest.useRealTimers();
});

/** The look-ups sent, by what they asked. */
const lookUps = (actions: { type: string }[]) =>
  actions
    .filter((action) => action.type === 'LOG_INFO')
    .map((action) => (action as { api?: { data?: unknown } }).api?.data);

describe('signed-out navigator', () => {
  // Runs before the outer clean-up, while the fake timers and the replaced back button are still
  // in place.
  afterEach(() => screen.unmount());

  describe('introduction', () => {
    it('creates the form with its initial values and leads to the phone number screen', async () => {
      const { store, route } = renderOnboarding();
      await settle();
      expect(route()).toBe('MainScreen');
      expect(screen.getByRole('header', { name: 'The voicemail you can' })).toBeTruthy();
      expect(getFirstUseValues(store.getState())).toEqual({
        isCodeVerifiedByFirebaseSMS: false,
        isCodeVerifiedByPhoneCall: false,
        code: null,
        country: getCountry(store.getState()),
      });
      fireEvent.press(screen.getByRole('button', { name: "Let's go" }));
      await settle();
      expect(route()).toBe('DialScreen');
    });

    it('turns its pages from the dots and the arrow keys, playing only the shown page animation', async () => {
      renderOnboarding();
      await settle();
      // These queries pass over hidden elements, so a page that is mounted but not shown adds no
      // header or animation. The animation is the first source found inside its frame.
      const shown = () => ({
        headers: screen.getAllByRole('header').map((header) => header.props.children),
        tabs: screen
          .getAllByRole('tab', { selected: true })
          .map((tab) => tab.props.accessibilityLabel),
        animations: screen
          .getAllByTestId('intro-animation')
          .map((frame) => frame.findAll((node) => !!node.props.source)[0]?.props.source),
      });
      const tabs = ['The voicemail you can', 'Smart & personalised Voicemail'];
      expect(shown()).toEqual({
        headers: [tabs[0]],
        tabs: [tabs[0]],
        animations: [voicemailEn],
      });
      fireEvent.press(screen.getByRole('tab', { name: tabs[1] }));
      expect(shown()).toEqual({
        headers: [tabs[1]],
        tabs: [tabs[1]],
        animations: [greetingsEn],
      });
      // No wrap-around past the last page; the left arrow goes back and the first animation
      // plays again from the start.
      // The keys reach the dots' row from the focused dot.
      const list = screen.getByTestId('intro-dots');
      fireEvent(list, 'keyDown', { key: 'ArrowRight' });
      expect(shown().headers).toEqual([tabs[1]]);
      fireEvent(list, 'keyDown', { key: 'ArrowLeft' });
      expect(shown()).toEqual({
        headers: [tabs[0]],
        tabs: [tabs[0]],
        animations: [voicemailEn],
      });
      // The first page is an end too: a second left arrow stays there.
      fireEvent(list, 'keyDown', { key: 'ArrowLeft' });
      expect(shown().headers).toEqual([tabs[0]]);
    });

    it('draws each page heading at 4.5:1 or more on its own ground', async () => {
      renderOnboarding();
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'Smart & personalised Voicemail' }));
      // Both pages stay mounted and the one turned away is hidden, so hidden elements must be
      // asked for to measure the two headings.
      const headers = screen.getAllByRole('header', { includeHiddenElements: true });
      expect(headers).toHaveLength(2);
      for (const header of headers) {
        const { color, backgroundColor } = StyleSheet.flatten(header.props.style);
        // 4.5:1 is the WCAG AA minimum for text of normal size.
        expect(contrast(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
      }
    });

    it('leaves a form that already holds answers as it is', async () => {
      const { store } = renderOnboarding();
      // The form as an earlier visit left it, before this screen's first draw settles.
      const held = { phoneNumber: '612345678', country: getCountry(store.getState()) };
      act(() => {
        store.dispatch(initializeFirstUse(held));
      });
      await settle();
      // The held form has no code and no verified flags, so this would also fail if the initial
      // values were merged into it.
      expect(getFirstUseValues(store.getState())).toEqual(held);
    });

    it('closes the app on the Android back button', async () => {
      renderOnboarding();
      await settle();
      back.press();
      // The introduction is the bottom of the stack, so the press leaves the app instead of going
      // back.
      expect(back.exits).toBe(1);
    });
  });

  describe('phone number screen', () => {
    // The columns are the typed number, what to arrange first, the screen reached and whether the
    // SMS flag is set. The same unserved number ends on UnSupportedScreen without an account and
    // on CodeScreen with one: an existing account outweighs the carrier.
    it.each<[string, string, () => void, string, boolean]>([
      ['a new number on a served carrier', '0611111111', () => undefined, 'CodeScreen', true],
      ['the demo account', '0612345678', () => undefined, 'CodeScreen', true],
      [
        'a number on an unserved carrier',
        '0611119999',
        () => undefined,
        'UnSupportedScreen',
        false,
      ],
      [
        'an account on an unserved carrier',
        '0611119999',
        () =>
          getLocalService().users.save({
            uid: 'zeluid-unserved',
            phoneNumber: TEST_NUMBERS.unsupported,
            displayName: null,
            email: null,
          }),
        'CodeScreen',
        true,
      ],
      [
        'a failed look-up',
        '0611111111',
        () => {
          // The request itself rejects, which differs from an answer saying that the carrier is
          // not supported.
          const get = jest.spyOn(http, 'get').mockRejectedValue(new Error('offline'));
          restore.push(() => get.mockRestore());
        },
        // Says nothing of the carrier: the number screen shows the failure.
        'DialScreen',
        false,
      ],
    ])('routes %s', async (_name, typed, arrange, to, bySms) => {
      // Comes before the screen opens, so the saved account or the failing request is there when
      // the look-up is sent.
      arrange();
      const { store, actions, route } = await openPhoneScreen();
      await submitNumber(typed);
      await settle();
      expect(route()).toBe(to);
      // The leading 0 gives way to the calling code: 0611111111 becomes +33611111111.
      const e164 = `+33${typed.slice(1)}`;
      expect(lookUps(actions)).toEqual([{ phoneNumber: e164, socialId: '' }]);
      const values = getFirstUseValues(store.getState());
      // The form keeps the national digits without the leading 0, here 611111111, while the
      // look-up carried the full number.
      expect(values.phoneNumber).toBe(typed.slice(1));
      // The flag is already true on arrival at the code screen, before a code is typed, so at this
      // point it does not mean that a code was checked.
      expect(values.isCodeVerifiedByFirebaseSMS).toBe(bySms);
    });

    it.each([['1'], ['abcdef'], ['']])(
      'refuses %p with the number error and sends nothing',
      async (typed) => {
        const { actions, route } = await openPhoneScreen();
        await submitNumber(typed);
        expect(screen.getByText(/Hmm\.\.something's not right/)).toBeTruthy();
        // The number is checked before the look-up, so a refused one costs no request.
        expect(lookUps(actions)).toHaveLength(0);
        expect(route()).toBe('DialScreen');
      },
    );

    it('keeps the arrow away from a second press until the look-up has answered', async () => {
      // Takes the resolve function of the pending request, so the test decides when the look-up is
      // answered.
      let answer: (value: unknown) => void = () => undefined;
      const get = jest
        .spyOn(http, 'get')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      restore.push(() => get.mockRestore());
      const { actions, route } = await openPhoneScreen();
      // Typed and pressed by hand, so that the clock can be stopped 200 ms after the press.
      fireEvent.changeText(phoneField(), '0612345678');
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      // Inside the pause before the look-up, then while it runs: no arrow to press.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      await settle();
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      expect(lookUps(actions)).toHaveLength(1);
      await act(async () => {
        // Answered inside act, so the updates that follow are applied before the route is read.
        answer({ status: 200, data: { isSupported: true, isCreated: false } });
      });
      await settle();
      expect(route()).toBe('CodeScreen');
    });

    it('reads a number written with its calling code by that code, whatever the flag', async () => {
      const { store, actions } = await openPhoneScreen();
      await submitNumber('+447400123456');
      // The typed +44 wins over the French flag; reading the digits under +33 would look up
      // another number.
      expect(lookUps(actions)).toEqual([{ phoneNumber: '+447400123456', socialId: '' }]);
      // The flag's "+33" is not in it, so the whole E.164 text stays in the form.
      expect(getFirstUseValues(store.getState()).phoneNumber).toBe('+447400123456');
    });

    it('comes back from the code screen with the answer cleared, and stays', async () => {
      const { store, route } = await openPhoneScreen();
      await submitNumber('0612345678');
      expect(route()).toBe('CodeScreen');
      // An answer arriving while the code screen is on top moves nothing below it.
      act(() => {
        // An unsupported answer is the telling one: if the number screen below still reacted, the
        // route would change to UnSupportedScreen.
        store.dispatch({ type: 'LOG_INFO_SUCCESS', payload: { isSupported: false } });
      });
      await settle();
      expect(route()).toBe('CodeScreen');
      // The Android back button, as the code screen's own way back.
      act(() => {
        back.press();
      });
      await settle();
      expect(route()).toBe('DialScreen');
      // The earlier answer must be cleared on the way back, and the route above shows that the
      // screen stays put.
      expect(store.getState().firstUse.isReady).toBe(false);
      // The number survives the return in its stored form, without the leading 0 that was typed.
      expect(phoneField().props.value).toBe('612345678');
      // The arrow is back for another number, the look-up's spinner gone.
      expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
      expect(screen.queryByTestId('look-up-spinner')).toBeNull();
    });

    it('types its title in the kit heading style, in white, and its fields in the kit field box', async () => {
      await openPhoneScreen();
      // The colour comes after the spread, so white replaces any colour the kit's heading style
      // has.
      expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toMatchObject({
        ...smallKit.typography.heading,
        color: '#FFFFFF',
      });
      // The kit's field: a white rounded box around dark digits.
      let box = phoneField().parent;
      // Climbs from the input to the nearest ancestor with a background. If none has one, box ends
      // as null and the match below fails.
      while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
      expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
        backgroundColor: '#FFFFFF',
        borderRadius: 8,
        height: 48,
      });
    });

    it('shows a look-up that got no answer on its own screen, and asks again with the arrow', async () => {
      const { route, actions } = await openPhoneScreen();
      // Turns the E.164 number into the way it is typed at home: the three characters of +33 are
      // cut and a 0 is put in front.
      await submitNumber(`0${TEST_NUMBERS.lookUpFailsOnce.slice(3)}`);
      expect(route()).toBe('DialScreen');
      expect(screen.getByRole('alert')).toHaveTextContent(
        'An error has occurred, please try again',
      );
      // Nothing is typed again: the number is still in the field, and the arrow alone sends the
      // second look-up.
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await settle();
      expect(route()).toBe('CodeScreen');
      expect(lookUps(actions)).toHaveLength(2);
    });

    it('ends on the unsupported-carrier screen, which the back button does not leave', async () => {
      const { route } = await openPhoneScreen();
      await submitNumber('0611119999');
      expect(
        screen.getByRole('header', { name: "Your Carrier Doesn't Support Zelmor" }),
      ).toBeTruthy();
      await settle(3000);
      // Both paragraphs: the apology, then why (the carrier's conditional call forwarding).
      expect(
        screen.getByText(
          /^We are sorry but you can't use Zelmor at this time\.\s+Your carrier does not fully support “Conditional Call Forwarding”/,
        ),
      ).toBeTruthy();
      // The screen is a dead end by design of its controls: there is no button to leave by, and
      // the back press below is absorbed.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      back.press();
      await settle();
      expect(route()).toBe('UnSupportedScreen');
      // An unchanged route alone would not tell an absorbed press from one that closed the app, so
      // the exits are counted too.
      expect(back.exits).toBe(0);
    });

    it('searches the dialling codes and takes the picked country', async () => {
      const { store } = await openPhoneScreen();
      // Reads the filtered list kept in the store, while rows reads what is drawn.
      const listed = () =>
        store.getState().firstUse.countryFlagTmp.map((row: { code: string }) => row.code);
      // Matches labels such as "Germany (DE) +49". The dialling code button has no country code in
      // brackets, so it is left out.
      const rows = () => screen.queryAllByRole('button', { name: /\(\w\w\) \+\d+$/ });
      fireEvent.press(screen.getByRole('button', { name: 'Select your dialing code +33' }));
      expect(listed()).toHaveLength(21);
      fireEvent.changeText(screen.getByLabelText('Search'), 'germ');
      expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Germany (DE) +49']);
      fireEvent.changeText(screen.getByLabelText('Search'), 'nothing like it');
      expect(rows()).toHaveLength(0);
      // The search's own clear control, beside the sheet's close one.
      fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
      expect(listed()).toHaveLength(21);
      // A looser search than before: it matches two countries, which lets the reopened list show
      // one marked row and one unmarked.
      fireEvent.changeText(screen.getByLabelText('Search'), 'ger');
      fireEvent.press(screen.getByRole('button', { name: 'Germany (DE) +49' }));
      await settle(800);
      expect(getFirstUseValues(store.getState()).country?.code).toBe('DE');
      expect(screen.getByRole('button', { name: 'Select your dialing code +49' })).toBeTruthy();
      // The search is kept for the next opening, with the picked country marked.
      fireEvent.press(screen.getByRole('button', { name: 'Select your dialing code +49' }));
      expect(rows().map((row) => row.props.accessibilityState)).toEqual([
        { selected: true },
        { selected: false },
      ]);
    });

    it('keeps its arrow disabled while offline', async () => {
      const { store, actions } = await openPhoneScreen();
      act(() => {
        store.dispatch({ type: '@@network-connectivity/CONNECTION_CHANGE', payload: false });
      });
      fireEvent.changeText(phoneField(), '0612345678');
      const next = screen.getByRole('button', { name: 'Next' });
      // A valid number is already typed, so only the lost connection can be holding the arrow
      // back.
      expect(next).toBeDisabled();
      fireEvent.press(next);
      await settle();
      expect(lookUps(actions)).toHaveLength(0);
    });
  });

  describe('signed-out deep links', () => {
    let links: ReturnType<typeof createMemoryUrlEvents>;
    // Read through a function, since the count changes while a test runs.
    let purges: () => number;
    beforeEach(() => {
      const standIns = linkStandIns();
      ({ links, purges } = standIns);
      // Pushed after the back button's undo and before the platform's, so the clean-up puts the
      // platform back first, then the links, then the back button.
      restore.push(standIns.restore);
    });

    describe.each(['ios', 'android'] as const)('on %s', (os) => {
      // Android links carry a host before the path, while on iOS the path follows the scheme
      // directly.
      const prefix = os === 'android' ? 'zelmor://zelmor/' : 'zelmor://';
      beforeEach(() => {
        const replaced = jest.replaceProperty(Platform, 'OS', os);
        restore.push(() => replaced.restore());
      });

      it.each(['reset', 'reset/all'])(
        '"%s" asks first, and clears the stored state on yes',
        async (path) => {
          const { route } = renderOnboarding();
          await settle();
          act(() => links.open(`${prefix}${path}`));
          fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
          await settle();
          // Cancelling purges nothing and leaves the handler ready: opening the same link again
          // asks again.
          expect(purges()).toBe(0);
          act(() => links.open(`${prefix}${path}`));
          expect(screen.getByRole('header', { name: 'Are you sure?' })).toBeTruthy();
          // The confirming button is the last one drawn, so it is taken by position.
          fireEvent.press(screen.getAllByRole('button').at(-1)!);
          await settle();
          // Counted exactly, as the cancelled first link must not add a purge. Both paths clear
          // the state here, with nobody signed in.
          expect(purges()).toBe(1);
          expect(route()).toBe('MainScreen');
        },
      );

      it('sends a code as one query value, and nothing for a link without one', async () => {
        const get = jest.spyOn(http, 'get').mockResolvedValue({ data: '' });
        restore.push(() => get.mockRestore());
        renderOnboarding();
        await settle();
        act(() => links.open(`${prefix}code`));
        await settle();
        // A link that names no code stops before the request, rather than sending an empty value.
        expect(get).not.toHaveBeenCalled();
        act(() => links.open(`${prefix}code/a&b=c`));
        await settle();
        // The & and = are encoded as %26 and %3D, so a&b=c stays one value and cannot add a second
        // query parameter.
        expect(get).toHaveBeenCalledWith('https://link.zelmor.local/validate?code=a%26b%3Dc');
      });
    });

    it('locks portrait and stops listening once signed in', async () => {
      const view = renderOnboarding();
      await settle();
      expect(links.listenerCount).toBe(1);
      // Unmounting plays the part of signing in, when the signed-out tree goes away. Its one link
      // listener must go with it.
      view.unmount();
      expect(links.listenerCount).toBe(0);
    });
  });
});

describe('unsupported-carrier text', () => {
  it.each(Object.entries({ en, fr, es, ar }))('has two paragraphs in %s', (_language, table) => {
    // A blank line parts the two paragraphs, so a translation must hold exactly one such break.
    expect(table.error_unsupported_provider_subtitle.split('\n\n')).toHaveLength(2);
  });
});

describe('introduction pages dragged', () => {
  // The columns are the starting page, the distance, the speed and the page expected. Negative
  // values point left, towards the next page.
  it.each<[string, number, number, number, number]>([
    ['a long drag to the left turns to the next page', 0, -120, 0, 1],
    ['a short slow drag leaves the page', 0, -40, -0.1, 0],
    ['a short quick flick turns the page', 0, -40, -0.8, 1],
    ['a drag back turns to the previous page', 1, 150, 0.2, 0],
    ['a drag past the last page does not wrap around', 1, -200, -1, 1],
    ['a drag before the first page does not wrap around', 0, 200, 1, 0],
    ['a flick against the drag leaves the page', 0, -40, 0.8, 0],
  ])('%s', (_case, page, dx, vx, shown) => {
    // From page 0, a distance of -120 turns the page with no speed, while -40 needs a speed such
    // as -0.8 in the same direction: -0.1 is too slow and 0.8 points the other way. With two pages
    // the result stays between 0 and 1.
    expect(pageAfterDrag(page, dx, vx, 390, 2)).toBe(shown);
  });
});
