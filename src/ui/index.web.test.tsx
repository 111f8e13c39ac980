import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type * as door from './index';
import * as later from './later';

// Jest runs no dynamic import: the later chunk is handed over as the bundler's chunk would be.
jest.mock('./src/laterParts', () => {
  const actual = jest.requireActual<typeof import('./src/laterParts')>('./src/laterParts');
  return {
    laterParts: (_fetch: unknown, name: string) =>
      actual.laterParts(async () => jest.requireActual<object>('./later'), name),
  };
});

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
      const same = webParts[name] === nativeParts[name];
      if (standIns.includes(name) || name === 'loadKitParts')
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
  });
});
