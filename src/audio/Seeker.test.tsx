/*
 * Checks the seek bar at two levels: tables of numbers for its pure helpers, and a rendered
 * `Seeker` whose responder props are called by hand. The expected values assume 6 points per bar
 * and an inset of 8 before the row, so changing those sizes in the UI kit changes the numbers
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Seeker, getLines, getProgress, isBehindPointer } from './Seeker';

describe('seek-bar lines', () => {
  // 301 / 6 is a little over 50, and the started step still gets a bar, hence 51.
  it.each([
    [0, 0],
    [300, 50],
    [301, 51],
  ])('a width of %s gives %s bars', (width, count) => {
    expect(getLines(width)).toHaveLength(count);
  });

  it('makes bars of whole heights from 5 to 32', () => {
    // The random source is injected to reach both limits: 0 would give height 0 and is raised to
    // 5, while 0.999 × 32 = 31.97 rounds up to 32.
    expect(getLines(12, () => 0).map((l) => l.height)).toEqual([5, 5]);
    expect(getLines(6, () => 0.999).map((l) => l.height)).toEqual([32]);
    expect(getLines(6, () => 0.5)).toEqual([{ height: 16, key: 0 }]);
  });

  // The rows fit a threshold of 2 for bars 0 and 1 and of 8 for bar 2; a pointer exactly at 2 does
  // not count as past it.
  it.each([
    [0, 2, false],
    [1, 2, false],
    [0, 2.5, true],
    [1, 2.5, true],
    [2, 2.5, false],
    [2, 8.5, true],
  ])('bar %s is played with the pointer at %s: %s', (key, pointer, played) => {
    expect(isBehindPointer(key, pointer)).toBe(played);
  });
});

describe('seek-bar touches', () => {
  // (58 - 8) / 100 = 0.5; touches outside the row are clamped to 0 or 1.
  it.each([
    [-20, 0],
    [8, 0],
    [58, 0.5],
    [108, 1],
    [500, 1],
  ])('a touch at %s over a row 100 wide is the fraction %s', (x, fraction) => {
    expect(getProgress(x, 100)).toBe(fraction);
  });

  function renderSeeker(disabled = false) {
    const handlers = { onTouchStart: jest.fn(), onMove: jest.fn(), onTouchEnd: jest.fn() };
    render(<Seeker duration={10} disabled={disabled} {...handlers} />);
    // No real layout happens in the test, and with a width of 0 every touch would report 0
    // seconds.
    fireEvent(screen.getByTestId('seeker-waves'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 32, x: 8, y: 8 } },
    });
    const bar = screen.getByRole('adjustable');
    const at = (x: number) => ({ nativeEvent: { locationX: x, touches: [], changedTouches: [] } });
    return { handlers, bar, at };
  }

  it('reports seconds on touch, move and release, and nothing after the release', () => {
    const { handlers, bar, at } = renderSeeker();
    expect(bar.props.onStartShouldSetResponder()).toBe(true);
    expect(bar.props.onResponderTerminationRequest()).toBe(false);
    // (28 - 8) / 100 of 10 seconds is 2; the move to 58 gives 5 and the release at 108 gives 10.
    bar.props.onResponderGrant(at(28));
    bar.props.onResponderMove(at(58));
    bar.props.onResponderRelease(at(108));
    // This late move must leave no trace, which is why `onMove` is expected to hold the single
    // call with 5.
    bar.props.onResponderMove(at(8));
    expect(handlers.onTouchStart).toHaveBeenCalledWith(2);
    expect(handlers.onMove.mock.calls).toEqual([[5]]);
    expect(handlers.onTouchEnd).toHaveBeenCalledWith(10);
  });

  it('takes no touch while disabled', () => {
    const { bar } = renderSeeker(true);
    expect(bar.props.onStartShouldSetResponder()).toBe(false);
    expect(bar.props.onMoveShouldSetResponder()).toBe(false);
  });

  it('draws a faint second pointer only while a finger is on it', () => {
    const { rerender } = render(<Seeker duration={10} progress={0.5} seekingProgress={0} />);
    // Pointers are recognised by the opacity in their second style entry. Keeping string types
    // counts host nodes alone, as the component wrapping each one carries the same style.
    const pointers = () =>
      screen.UNSAFE_root.findAll(
        (n) => n.props.style?.[1]?.opacity !== undefined && typeof n.type === 'string',
      );
    expect(pointers()).toHaveLength(1);
    rerender(<Seeker duration={10} progress={0.5} seekingProgress={0.2} />);
    expect(pointers().map((n) => n.props.style[1].opacity)).toEqual([1, 0.3]);
  });
});
