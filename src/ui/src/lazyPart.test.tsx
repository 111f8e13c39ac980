/*
 * Checks both outcomes of a part's fetch, using a promise the test settles by hand. `Real` and
 * `Plain` print different words before the same label, so the text on screen tells which of them
 * drew and that the props reached it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

type Props = { label: string };
const Real = ({ label }: Props) => <Text>real {label}</Text>;
const Plain = ({ label }: Props) => <Text>plain {label}</Text>;

function deferred() {
  let settle: { resolve: (c: typeof Real) => void; reject: (e: Error) => void } | undefined;
  const promise = new Promise<typeof Real>((resolve, reject) => (settle = { resolve, reject }));
  // A promise runs its executor at once, so `settle` is already set here.
  return { promise, ...settle! };
}

describe('lazyPart', () => {
  it('draws the fallback with the same props until the code is in, then the part', async () => {
    const code = deferred();
    const load = jest.fn(() => code.promise);
    const Part = lazyPart(load, 'test part', Plain);
    render(
      <>
        <Part label="a" />
        <Part label="b" />
      </>,
    );
    expect(screen.getByText('plain a')).toBeTruthy();
    // The async `act` lets the promise callbacks and the redraw they cause finish before the
    // lookups.
    await act(async () => code.resolve(Real));
    expect(screen.getByText('real a')).toBeTruthy();
    expect(screen.getByText('real b')).toBeTruthy();
    // Both parts come from one `lazyPart` call and so share its single fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback, and warns, when the code cannot be had', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = deferred();
    const Part = lazyPart(() => code.promise, 'test part', Plain);
    render(<Part label="a" />);
    // The rejection is turned into the fallback inside `lazyPart`, so drawing does not throw and
    // needs no error boundary.
    await act(async () => code.reject(new Error('offline')));
    expect(screen.getByText('plain a')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('test part could not be loaded', expect.any(Error));
    warn.mockRestore();
  });
});
