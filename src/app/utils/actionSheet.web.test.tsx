// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the library's own, to compare
import * as Library from '@expo/react-native-action-sheet';
import type { ActionSheetProps, ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, createRef, useState, type RefObject } from 'react';
import { Pressable, Text } from 'react-native';

import { ActionSheetProvider, connectActionSheet, useActionSheet } from './actionSheet.web';
import { fetchActionSheet } from './fetchActionSheet';

// jest cannot run the bundler's dynamic import: the code is handed over as it would arrive.
jest.mock('./fetchActionSheet', () => ({
  fetchActionSheet: jest.fn(async () => jest.requireActual('./actionSheetLayer')),
}));
/**
 * Typed access to the mock, whose call count tells how often the sheet's code was asked for.
 */
const fetched = jest.mocked(fetchActionSheet);

/**
 * The callback receives a position in this list: 0 for Record, 1 for Delete and 2 for Cancel. The
 * "Chosen" texts expected below are these numbers.
 */
const OPTIONS = {
  title: 'Greeting',
  message: 'What now?',
  options: ['Record', 'Delete', 'Cancel'],
  destructiveButtonIndex: 1,
  cancelButtonIndex: 2,
};

/** Content with state of its own: a remount would set it back to nought. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The button is the same for every way of reaching the sheet, so the cases differ only in where
 * showActionSheetWithOptions comes from.
 */
function Opener({ showActionSheetWithOptions, onChosen }: ActionSheetProps & Chosen) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => showActionSheetWithOptions(OPTIONS, (index) => onChosen(index))}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

interface Chosen {
  onChosen(index?: number): void;
}

function HookOpener(props: Chosen) {
  return <Opener {...useActionSheet()} {...props} />;
}

class ClassOpener extends Component<ActionSheetProps & Chosen> {
  /**
   * A static to look for on the connected component, since a plain wrapper would not carry it
   * over.
   */
  static navigationOptions = { title: 'Kept' };
  render() {
    return <Opener {...this.props} />;
  }
}
const ConnectedOpener = connectActionSheet<Chosen>(ClassOpener);

/**
 * The ref is read when the button is pressed and not while rendering, as it is filled only once
 * the provider has mounted.
 */
function RefOpener({ sheet, ...props }: Chosen & { sheet: RefObject<ActionSheetProviderRef> }) {
  return (
    <Opener
      showActionSheetWithOptions={(options, callback) =>
        sheet.current.showActionSheetWithOptions(options, callback)
      }
      {...props}
    />
  );
}

function App({ opener }: { opener: (chosen: Chosen) => React.ReactNode }) {
  // Starting from "none" tells a callback that never came from one that came with index 0.
  const [chosen, setChosen] = useState<string>('none');
  return (
    <>
      <Counter />
      {opener({ onChosen: (index) => setChosen(String(index)) })}
      <Text>{`Chosen ${chosen}`}</Text>
    </>
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked implementation, so each case counts its fetches
  // from nought.
  fetched.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Lets the sheet's fade in or out run to its end: the library takes no press meanwhile. */
const settle = () => act(() => jest.runAllTimers());

/** Opens the sheet with the button, waits for it, and presses the option. */
async function choose(option: string) {
  fireEvent.press(screen.getByText('Open'));
  // The sheet may still be on its way after the press, so this waits for it before the fade is run
  // to its end.
  expect(await screen.findByText(option)).toBeOnTheScreen();
  await settle();
  fireEvent.press(screen.getByText(option));
  await settle();
}

describe("the web's action-sheet provider", () => {
  const sheet = createRef<ActionSheetProviderRef>() as RefObject<ActionSheetProviderRef>;
  it.each<[string, (chosen: Chosen) => React.ReactNode]>([
    ['the hook', (chosen) => <HookOpener {...chosen} />],
    ['a connected component', (chosen) => <ConnectedOpener {...chosen} />],
    ["the provider's ref", (chosen) => <RefOpener sheet={sheet} {...chosen} />],
  ])(
    'fetches the sheet on the first call through %s, shows it over the same content, and calls back with the option pressed',
    async (_door, opener) => {
      // Each row mounts a provider of its own and expects exactly one fetch from it, even though
      // earlier rows have already shown a sheet.
      render(
        <ActionSheetProvider ref={sheet}>
          <App opener={opener} />
        </ActionSheetProvider>,
      );
      // Raises the counter to 1 before the sheet opens. A remount of the content would bring back
      // "Pressed 0" and fail the checks further down.
      fireEvent.press(screen.getByText('Pressed 0'));
      // Neither mounting the provider nor using its content may fetch the sheet's code; only a
      // request for a sheet does.
      expect(fetched).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Open'));
      expect(await screen.findByText('Delete')).toBeOnTheScreen();
      expect(screen.getByText('Greeting')).toBeOnTheScreen();
      expect(fetched).toHaveBeenCalledTimes(1);
      // While the sheet is up the content is hidden from assistive technology, not remounted.
      expect(screen.queryByText('Pressed 1')).toBeNull();
      expect(screen.getByText('Pressed 1', { includeHiddenElements: true })).toBeTruthy();

      await settle();
      fireEvent.press(screen.getByText('Delete'));
      await settle();
      expect(screen.getByText('Chosen 1')).toBeOnTheScreen();
      expect(screen.queryByText('Record')).toBeNull();
      expect(screen.getByText('Pressed 1')).toBeOnTheScreen();

      // The next sheet comes from the code already there.
      await choose('Cancel');
      // Cancelling calls back as well, with the cancel button's index.
      expect(screen.getByText('Chosen 2')).toBeOnTheScreen();
      expect(fetched).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the statics of a connected component', () => {
    expect((ConnectedOpener as unknown as typeof ClassOpener).navigationOptions).toEqual({
      title: 'Kept',
    });
  });

  it('drops a call whose sheet cannot be fetched, with a warning, and fetches again on the next', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first fetch fails; the next one gets the ordinary implementation again.
    fetched.mockRejectedValueOnce(new Error('offline'));
    render(
      <ActionSheetProvider>
        <App opener={(chosen) => <HookOpener {...chosen} />} />
      </ActionSheetProvider>,
    );
    fireEvent.press(screen.getByText('Open'));
    // The warning marks the end of the failed fetch. Without this wait, the check that no sheet is
    // shown would pass before anything had happened.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('The action sheet could not be loaded', expect.any(Error)),
    );
    expect(screen.queryByText('Delete')).toBeNull();
    await choose('Record');
    // Index 0 comes from the second request.
    expect(screen.getByText('Chosen 0')).toBeOnTheScreen();
    // One failed fetch and one good one: a failure must not be kept as the answer for later calls.
    expect(fetched).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("draws the sheet and answers calls in a row as the library's own drawn sheet does", async () => {
    // Two calls in a row: for the web's provider, both come while the sheet's code does.
    const run = async (Provider: typeof ActionSheetProvider, hook: typeof useActionSheet) => {
      // Each entry joins the sheet's title and the index, such as "First 0", so the list shows
      // which of the two calls was answered, how often and in what order.
      const chosen: string[] = [];
      // Defined inside run so that it uses the hook passed in, which has to belong to the same
      // provider.
      function Twice() {
        const { showActionSheetWithOptions } = hook();
        const open = (title: string) =>
          showActionSheetWithOptions({ ...OPTIONS, title }, (index) => {
            chosen.push(`${title} ${index}`);
          });
        return (
          <Pressable
            onPress={() => {
              open('First');
              open('Second');
            }}
          >
            <Text>Open</Text>
          </Pressable>
        );
      }
      const view = render(
        // The library's drawn sheet, which is the browser's.
        <Provider useCustomActionSheet>
          <Twice />
        </Provider>,
      );
      // Handlers are the instances' own: the views and their props are compared.
      const drawn = () => JSON.stringify(view.toJSON());
      fireEvent.press(screen.getByText('Open'));
      await screen.findByText('Record');
      await settle();
      // Which of the two sheets wins is recorded, not assumed; the library's own run decides what
      // is right.
      const shown = { title: screen.queryByText('First') ? 'First' : 'Second', tree: drawn() };
      fireEvent.press(screen.getByText('Record'));
      await settle();
      const after = drawn();
      // The second run looks for the same texts on the screen, so the first view has to be gone by
      // then.
      view.unmount();
      return { shown, after, chosen };
    };
    const library = await run(Library.ActionSheetProvider, Library.useActionSheet);
    // Two empty lists would be equal too, so this makes sure that the library's run did answer a
    // call.
    expect(library.chosen).not.toEqual([]);
    // Compares the sheet shown, the tree left after closing it and the callbacks in one go. An
    // update of the library that changes its behaviour therefore moves the expected result with
    // it.
    expect(await run(ActionSheetProvider, useActionSheet)).toEqual(library);
  });
});
