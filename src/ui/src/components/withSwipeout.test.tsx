import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { withSwipeout, type SwipeoutOptions } from './withSwipeout';

type Side = 'left' | 'right';
type StandInProps = {
  children?: ReactNode;
  renderLeftActions?: (progress: unknown, drag: Animated.Value) => ReactNode;
  renderRightActions?: (progress: unknown, drag: Animated.Value) => ReactNode;
  onSwipeableOpenStartDrag?: (side: Side) => void;
  onSwipeableCloseStartDrag?: (side: Side) => void;
  onSwipeableWillOpen?: (side: Side) => void;
  onSwipeableWillClose?: (side: Side) => void;
};

// The gesture handler's row, reduced to what the wrapper hears: the row's position (which the
// test moves) and the row's callbacks (which the test calls as the gesture would).
const mockRow = {
  position: new Animated.Value(0),
  props: {} as StandInProps,
  instance: null as null | { close: jest.Mock },
};
// A hoisted mock factory may refer to outer variables only if their names begin with `mock`, hence
// `mockRow` and the inline `require`. It is a class so that the wrapper's ref receives an instance
// with `close`.
jest.mock('./swipeable', () => ({
  Swipeable: class StandIn extends (require('react') as typeof import('react'))
    .Component<StandInProps> {
    close = jest.fn();
    openLeft = jest.fn();
    openRight = jest.fn();
    render() {
      // Stored on each render, so `call` reaches the newest callbacks, those that know the width
      // set by the layout event.
      mockRow.props = this.props;
      mockRow.instance = this;
      return (
        <>
          {this.props.renderLeftActions?.(null, mockRow.position)}
          {this.props.renderRightActions?.(null, mockRow.position)}
          {this.props.children}
        </>
      );
    }
  },
}));

const Row = withSwipeout(() => <Text>Paul</Text>);

function renderRow(options: Partial<SwipeoutOptions> = {}) {
  const onOpenFullLeft = jest.fn();
  const onOpenFullRight = jest.fn();
  // Three actions at the default 80 make a side of 240, so a full swipe needs max(390 × 0.6, 240 +
  // 40) = 280. The single left action needs max(234, 80 + 40) = 234.
  const three = ['call', 'message', 'delete'].map((type) => ({ type, text: type }));
  render(
    <Row
      swipeoutOptions={{
        rowId: 'vm1',
        left: [{ type: 'read', text: 'read' }],
        right: three,
        onOpenFullLeft,
        onOpenFullRight,
        ...options,
      }}
    />,
  );
  // A phone 390 wide: the three right actions rest open at 240, past 60 % of the row.
  fireEvent(screen.getByTestId('swipe-row'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 100, x: 0, y: 0 } },
  });
  return { onOpenFullLeft, onOpenFullRight };
}

/**
 * Setting the value runs the wrapper's listeners at once, which record the distance without its
 * sign.
 */
const moveTo = (x: number) => act(() => mockRow.position.setValue(x));
const call = (name: keyof StandInProps, side: Side) =>
  act(() => (mockRow.props[name] as ((s: Side) => void) | undefined)?.(side));

describe('full swipes of a swipe row', () => {
  // The position is shared by the whole module and would otherwise carry over from the previous
  // test.
  beforeEach(() => moveTo(0));

  it.each([
    ['let go far to the left', 'right', -330, 'onSwipeableWillOpen', true],
    ['let go far to the right', 'left', 300, 'onSwipeableWillOpen', true],
    ['let go where the right side rests open', 'right', -240, 'onSwipeableWillOpen', false],
    ['let go short of the share', 'left', 150, 'onSwipeableWillOpen', false],
    ['dragged far, brought back and let go closing', 'right', -20, 'onSwipeableWillClose', false],
  ] as const)(
    '%s (%s side, let go at %d, %s): full swipe %s',
    (_name, side, releasedAt, release, full) => {
      const handlers = renderRow();
      call('onSwipeableOpenStartDrag', side);
      // First goes beyond what either side needs, then to the release point, so the cases prove
      // that the last position decides and not the farthest.
      moveTo(side === 'right' ? -350 : 350);
      moveTo(releasedAt);
      call(release, side);
      const fullSide = side === 'left' ? handlers.onOpenFullLeft : handlers.onOpenFullRight;
      const otherSide = side === 'left' ? handlers.onOpenFullRight : handlers.onOpenFullLeft;
      // Checks the number of calls together with the row id passed.
      expect(fullSide.mock.calls).toEqual(full ? [['vm1']] : []);
      expect(otherSide).not.toHaveBeenCalled();
    },
  );

  it('a row that opens and closes on its own (an action, another row) swipes nothing fully', () => {
    const { onOpenFullRight } = renderRow();
    // Opened by a short drag, then settling at its open place without the finger.
    call('onSwipeableOpenStartDrag', 'right');
    moveTo(-120);
    call('onSwipeableWillOpen', 'right');
    // The release at 120 ended the gesture, so this move and the slide back are not counted as
    // travel.
    moveTo(-240);
    // Closed from elsewhere: it slides back the whole width of its side.
    call('onSwipeableWillClose', 'right');
    moveTo(0);
    expect(onOpenFullRight).not.toHaveBeenCalled();
  });

  it('a side narrower than the three actions is swiped fully at the share of the row', () => {
    // A hidden caller's one delete action, 200 wide: 245 of 390 is past 60 % and past the side.
    const { onOpenFullRight } = renderRow({ right: [{ type: 'delete' }], rightButtonWidth: 200 });
    call('onSwipeableOpenStartDrag', 'right');
    moveTo(-245);
    call('onSwipeableWillOpen', 'right');
    expect(onOpenFullRight).toHaveBeenCalledWith('vm1');
  });
});

describe('swipe row actions', () => {
  it('are buttons named by their captions; a press acts once and closes the row', () => {
    const onPress = jest.fn();
    render(
      <View>
        <Row
          swipeoutOptions={{ right: [{ type: 'delete', accessibilityLabel: 'Delete', onPress }] }}
        />
      </View>,
    );
    // No layout event is needed here, as the row's width matters only to full swipes.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `autoClose` is left out, which counts as on, so the press also closes the row.
    expect(mockRow.instance?.close).toHaveBeenCalledTimes(1);
  });
});
