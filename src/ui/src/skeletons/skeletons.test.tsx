/*
 * Checks the skeletons under a fake clock: the colour cycle of their shapes, the separate pulse of
 * each row, the number and heights of the shapes, and the press that closes the detail sheet.
 * Every test starts in the light scheme, and colours are read from the flattened styles of the
 * rendered shapes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { flat, setColorScheme } from '../__fixtures__/colorScheme';
import { VoicemailDetailsLoading } from './VoicemailDetailsLoading';
import { VoicemailListItemDefault } from './VoicemailListItemDefault';

// The __esModule flag makes the factory's default count as the module's default export. The mock
// answers 'light' until it is given another result.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const shapeColours = () =>
  screen.getAllByTestId('pulse-shape').map((shape) => flat(shape.props.style).backgroundColor);
/**
 * act lets React finish the updates caused by the elapsed frames before an assertion reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const LIGHTER = 'rgba(245, 245, 245, 1)';
const DARKER = 'rgba(220, 220, 220, 1)';

// The fake clock must be in place before a render, because mounting starts the animation loop.
beforeEach(() => {
  setColorScheme('light');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('skeleton pulse', () => {
  it.each([
    ['compact row', () => <VoicemailListItemDefault isCompactView />],
    ['full row', () => <VoicemailListItemDefault />],
    ['detail sheet', () => <VoicemailDetailsLoading onClose={() => undefined} />],
  ])(
    'the %s pulses all its shapes together: lighter, darker at 750 ms, back, again',
    (_name, element) => {
      // The value climbs from 0 to 1 in 1,500 ms with a symmetric easing, so at 750 ms it is 0.5,
      // the darker point, and at 1,500 ms it is 1, which maps to the lighter colour again.
      render(element());
      // Comparing sets checks the colour and the unison at once: one shape out of step would add a
      // second entry.
      const expectAll = (colour: string) =>
        expect(new Set(shapeColours())).toEqual(new Set([colour]));
      expectAll(LIGHTER);
      advance(750);
      expectAll(DARKER);
      advance(750);
      expectAll(LIGHTER);
      // The way back down to 0 takes another 1,500 ms with its darkest point in the middle.
      advance(750);
      expectAll(DARKER);
      advance(750);
      expectAll(LIGHTER);
      // And the loop starts over.
      advance(750);
      expectAll(DARKER);
    },
  );

  it('two rows each run their own pulse', () => {
    const rows = (keys: string[]) => (
      <View>
        {keys.map((key) => (
          <VoicemailListItemDefault key={key} />
        ))}
      </View>
    );
    render(rows(['first']));
    // After 500 ms the first row is between the two colours, while the late row starts at 0 with
    // the lighter one. A value shared by both rows would leave a single colour in the set.
    advance(500);
    screen.rerender(rows(['first', 'late']));
    const colours = new Set(shapeColours());
    expect(colours.size).toBe(2);
    expect(colours.has(LIGHTER)).toBe(true);
  });
});

describe('skeleton layouts', () => {
  // Compact has two shapes on top and two thin bars; full has three on top, a 32-high block and
  // two thin bars.
  it.each([
    [true, 4],
    [false, 6],
  ])('compact %s draws %i shapes on a card that turns black in the dark look', (compact, count) => {
    render(<VoicemailListItemDefault isCompactView={compact} />);
    expect(screen.getAllByTestId('pulse-shape')).toHaveLength(count);
    expect(flat(screen.getByTestId('voicemail-row-skeleton').props.style).backgroundColor).toBe(
      '#FFFFFF',
    );
    // The dark render then mounts a new row with its pulse at 0, which is why the last check
    // expects the lighter colour.
    screen.unmount();
    setColorScheme('dark');
    render(<VoicemailListItemDefault isCompactView={compact} />);
    expect(flat(screen.getByTestId('voicemail-row-skeleton').props.style).backgroundColor).toBe(
      '#000000',
    );
    expect(new Set(shapeColours())).toEqual(new Set([LIGHTER]));
  });

  it('the detail skeleton: header, date, player and five lines; any press asks to close', () => {
    const onClose = jest.fn();
    render(<VoicemailDetailsLoading onClose={onClose} />);
    const heights = screen.getAllByTestId('pulse-shape').map((s) => flat(s.props.style).height);
    expect(heights).toEqual([32, 8, 8, 86, 8, 8, 8, 8, 8]);
    fireEvent.press(screen.getByTestId('voicemail-details-loading'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
