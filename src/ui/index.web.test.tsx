import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type * as door from './index';
import * as later from './later';

// Jest runs no dynamic import: the later chunk and the lists' code are handed over as the
// bundler's chunks would be.
jest.mock('./src/laterParts', () => {
  const actual = jest.requireActual<typeof import('./src/laterParts')>('./src/laterParts');
  return {
    laterParts: (_fetch: unknown, name: string) =>
      actual.laterParts(
        async () => jest.requireActual<object>(name === 'the lists' ? 'react-native' : './later'),
        name,
      ),
  };
});

// Jest takes the native twin of a module; the browser's door takes the browser's lists.
jest.mock('./src/lists', () => jest.requireActual('./src/lists.web'));

// The lists have stand-ins of their own, fetched with the later parts.
const LISTS = ['FlatList', 'SectionList', 'VirtualizedList'];

const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
const native = jest.requireActual<typeof door>('./index');
const web = jest.requireActual<typeof door>('./index.web');

describe("the browser's kit door", () => {
  it('offers the same names as the native door, down to the small kit and the modal bodies', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
    expect(Object.keys(web.smallKit).sort()).toEqual(Object.keys(native.smallKit).sort());
    expect(Object.keys(web.Modals).sort()).toEqual(Object.keys(native.Modals).sort());
    expect(web.Modals.ContainerModal).toBe(web.ModalBottomContainer);
    expect(web.smallKit.spacing).toBe(web.spacing);
  });

  it('hands out every part of the later chunk through a stand-in, and the rest as it is', () => {
    const standIns = Object.keys(later).filter((name) => name in web);
    const webParts = web as unknown as Record<string, unknown>;
    const nativeParts = native as unknown as Record<string, unknown>;
    for (const name of Object.keys(native)) {
      // Both doors here hold the browser's lists (mocked above): they are not react-native's.
      const theirs = LISTS.includes(name) ? reactNative : nativeParts;
      const same = webParts[name] === theirs[name];
      if (standIns.includes(name) || name === 'loadKitParts' || LISTS.includes(name))
        expect([name, same]).toEqual([name, false]);
      else if (name !== 'Modals' && name !== 'smallKit') expect([name, same]).toEqual([name, true]);
    }
  });

  it('draws nothing before the later chunk is in, then the part itself, its ref on the part', async () => {
    const box = createRef<InstanceType<typeof later.RFCheckbox>>();
    const Row = ({ label }: { label: string }) => <Text>{label}</Text>;
    const SwipeRow = web.withSwipeout(Row);
    const { toJSON } = render(
      <>
        <web.smallKit.RFCheckbox ref={box} input={{ value: true }} text="Keep me posted" />
        <SwipeRow label="A voicemail" />
      </>,
    );
    expect(toJSON()).toBeNull();
    expect(box.current).toBeNull();

    await act(() => web.loadKitParts());
    expect(screen.getByRole('checkbox', { name: 'Keep me posted', checked: true })).toBeTruthy();
    expect(screen.getByText('A voicemail')).toBeTruthy();
    expect(box.current).toBeInstanceOf(later.RFCheckbox);
    expect((web.smallKit.RFCheckbox as { displayName?: string }).displayName).toBe('RFCheckbox');

    // The lists come with the later parts: once those are in, a list draws from its first render.
    render(<web.FlatList data={['A greeting']} renderItem={({ item }) => <Text>{item}</Text>} />);
    expect(screen.getByText('A greeting')).toBeTruthy();
  });
});
