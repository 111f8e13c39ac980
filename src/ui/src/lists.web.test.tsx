import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

type WebLists = typeof import('./lists.web');
type ListCode = typeof import('./listCode');

// The renderer's own React and React Native, for the fresh copies below.
const react = require('react');
const reactNative = require('react-native');

/**
 * A fresh copy of the browser's lists, nothing fetched yet, and the fetch of their code (jest
 * cannot run the bundler's dynamic import): `arrive` hands over react-native's lists, `fail`
 * loses the pending fetch; each fetch after a failure waits for its own `arrive`.
 */
function webLists() {
  let settle: { arrive: () => void; fail: (error: Error) => void } | undefined;
  const fetchLists = jest.fn(
    () =>
      new Promise<ListCode>((resolve, reject) => {
        settle = { arrive: () => resolve(reactNative), fail: reject };
      }),
  );
  let lists: WebLists | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    jest.doMock('./laterParts', () => {
      const actual = jest.requireActual<typeof import('./laterParts')>('./laterParts');
      return {
        laterParts: (_fetch: unknown, name: string, options?: { retry?: boolean }) =>
          actual.laterParts(fetchLists, name, options),
      };
    });
    lists = require('./lists.web') as WebLists;
  });
  return {
    lists: lists!,
    fetchLists,
    arrive: () => settle!.arrive(),
    fail: (error: Error) => settle!.fail(error),
  };
}

const ROWS = ['Alice', 'Bob', 'Carol'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

describe("the browser's lists", () => {
  it('draw nothing before their code is in, then their rows, with refs on the lists themselves', async () => {
    const { lists, fetchLists, arrive } = webLists();
    const { FlatList, VirtualizedList } = lists;
    const flat = createRef<InstanceType<typeof FlatList<string>>>();
    const { toJSON } = render(
      <>
        <FlatList ref={flat} data={ROWS} renderItem={renderRow} keyExtractor={(row) => row} />
        <VirtualizedList<string>
          data={['Dave']}
          getItem={(data: string[], index) => data[index]}
          getItemCount={(data: string[]) => data.length}
          renderItem={renderRow}
          keyExtractor={(row) => row}
        />
      </>,
    );
    expect(toJSON()).toBeNull();
    expect(flat.current).toBeNull();
    expect(lists.isFlatList({})).toBe(false);

    // Every list and caller shares one fetch.
    const loads = [lists.loadLists(), lists.loadLists()];
    await act(async () => {
      arrive();
      await Promise.all(loads);
    });
    for (const row of [...ROWS, 'Dave']) expect(screen.getByText(row)).toBeTruthy();
    expect(flat.current).toBeInstanceOf(reactNative.FlatList);
    // What the gesture handler asks of a ref on the web.
    expect([lists.isFlatList(flat.current), lists.isFlatList({})]).toEqual([true, false]);
    expect(() => flat.current!.scrollToOffset({ offset: 40, animated: false })).not.toThrow();
    expect(fetchLists).toHaveBeenCalledTimes(1);

    // Once in, a new list draws its rows from its first render.
    render(<FlatList data={['Erin']} renderItem={renderRow} />);
    expect(screen.getByText('Erin')).toBeTruthy();
    expect(fetchLists).toHaveBeenCalledTimes(1);
  });

  it('survive a failed fetch and try again on the next draw, every list drawing once it is in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { lists, fetchLists, arrive, fail } = webLists();
    const { FlatList } = lists;
    const first = render(<FlatList data={['Alice']} renderItem={renderRow} />);
    await act(async () => fail(new Error('Loading chunk listCode failed')));
    expect(first.queryByText('Alice')).toBeNull();
    expect(warn).toHaveBeenCalledWith('the lists could not be loaded', expect.any(Error));
    expect(fetchLists).toHaveBeenCalledTimes(1);

    render(<FlatList data={['Bob']} renderItem={renderRow} />);
    expect(fetchLists).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(first.getByText('Alice')).toBeTruthy();
    expect(screen.getByText('Bob')).toBeTruthy();
    warn.mockRestore();
  });
});
