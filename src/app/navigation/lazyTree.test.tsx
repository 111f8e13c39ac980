/*
 * Checks the on-demand navigator in three situations: code loaded before the first render, code
 * that arrives on a second attempt, and code that cannot be had. The fetch function is passed in,
 * so each case decides when it succeeds or fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyTree, TREE_RETRY_MS } from './lazyTree';

type Props = { label: string };
const Navigator = ({ label }: Props) => <Text>navigator {label}</Text>;
const Splash = () => <Text>splash</Text>;

describe('lazyTree', () => {
  it('draws the navigator on its first render once its code was loaded beforehand', async () => {
    const tree = lazyTree(async () => Navigator, 'test navigator', Splash);
    expect(tree.isLoaded()).toBe(false);
    await tree.load();
    expect(tree.isLoaded()).toBe(true);
    render(<tree.Screen label="a" />);
    expect(screen.getByText('navigator a')).toBeOnTheScreen();
    expect(screen.queryByText('splash')).toBeNull();
  });

  it('draws the fallback until the code is in, trying again after a failure', async () => {
    // With fake timers the retry delay passes at once, when the test moves the clock.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetchCode = jest
      .fn<Promise<typeof Navigator>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Navigator);
    const tree = lazyTree(fetchCode, 'test navigator', Splash);
    render(<tree.Screen label="b" />);
    // Lets the rejected fetch settle. Only then is the retry timer set, so moving the clock
    // earlier would trigger nothing.
    await act(async () => undefined);
    expect(screen.getByText('splash')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('test navigator could not be loaded', expect.any(Error));
    await act(async () => jest.advanceTimersByTime(TREE_RETRY_MS));
    expect(screen.getByText('navigator b')).toBeOnTheScreen();
    // One failed fetch and one good one: a failure must not be kept as the shared result.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('settles its load even when the code cannot be had', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tree = lazyTree(() => Promise.reject(new Error('offline')), 'test navigator', Splash);
    // `load` settles the same way on success and failure, so `isLoaded` is what tells them apart.
    await expect(tree.load()).resolves.toBeUndefined();
    expect(tree.isLoaded()).toBe(false);
    warn.mockRestore();
  });
});
