/*
 * Renders each text component and checks the flattened style of the node found by its text. The
 * cases mainly fix which source wins for font, size, colour and alignment: the component, its
 * props, the caller's style or the colour scheme.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { appRestart } from '../../../platform/device/appRestart';
import { setColorScheme } from '../__fixtures__/colorScheme';
import { BodyText, ButtonText, CaptionText, HeadingText, SubheadingText } from './Typography';

// Replaces the hook's own module, so the scheme does not depend on the machine running the tests.
// `__esModule` makes the default import resolve to the mock function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Returns to light before each test, so that one which sets dark does not affect the next.
beforeEach(() => setColorScheme('light'));

describe('BodyText', () => {
  // 'medium' is not a size of its own: anything but 'large' draws at 14.
  it.each([
    [undefined, 14],
    ['large', 16],
    ['medium', 14],
  ])('size %s draws at %i', (size, fontSize) => {
    render(<BodyText size={size}>Hi</BodyText>);
    expect(styleOf('Hi')).toMatchObject({ fontSize, fontFamily: 'Lato-Medium', color: '#000000' });
  });

  it('bold face, explicit colour, style override and alignment rule', () => {
    render(
      <BodyText bold color="#FF0000" style={{ textAlign: 'center', fontSize: 30 }}>
        Hi
      </BodyText>,
    );
    expect(styleOf('Hi')).toMatchObject({
      fontFamily: 'Lato-Bold',
      color: '#FF0000',
      fontSize: 30,
      textAlign: 'center',
    });
  });

  // An empty style has no `textAlign`, so the layout's start side is used.
  it('is left-aligned when its style sets no alignment, white in the dark look', () => {
    setColorScheme('dark');
    render(<BodyText style={{}}>Hi</BodyText>);
    expect(styleOf('Hi')).toMatchObject({ textAlign: 'left', color: '#FFFFFF' });
  });

  it.each([
    // The browser draws "left" as written: a right-to-left page starts its text at the right.
    ['web', true, 'right'],
    ['web', false, 'left'],
    // Native text turns "left" round itself.
    ['ios', true, 'left'],
  ] as const)('on %s, right to left %s: starts at the %s', async (os, rightToLeft, textAlign) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The direction is set and the restart awaited before rendering, because the alignment is
    // worked out during render.
    await appRestart.setRightToLeft(rightToLeft);
    await appRestart.restart();
    render(<BodyText>Hi</BodyText>);
    expect(styleOf('Hi').textAlign).toBe(textAlign);
    // Puts the replaced `Platform.OS` back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('passes platform text properties through', () => {
    render(
      <BodyText numberOfLines={2} accessibilityLabel="greeting">
        Hi
      </BodyText>,
    );
    expect(screen.getByLabelText('greeting').props.numberOfLines).toBe(2);
  });
});

describe('CaptionText', () => {
  it.each(['light', 'dark'] as const)('a color prop shows in the %s look', (scheme) => {
    setColorScheme(scheme);
    render(<CaptionText color="#FF0000">c</CaptionText>);
    expect(styleOf('c').color).toBe('#FF0000');
  });

  // Size and margin from the style do show; only font and colour are taken back by the caption's
  // last entry.
  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('a colour or font inside style never shows (%s)', (scheme, color) => {
    setColorScheme(scheme);
    render(
      <CaptionText style={{ color: '#FF0000', fontFamily: 'Serif', fontSize: 20, margin: 3 }}>
        c
      </CaptionText>,
    );
    expect(styleOf('c')).toMatchObject({
      color,
      fontFamily: 'Lato-Regular',
      fontSize: 20,
      margin: 3,
    });
  });
});

// Subheadings differ from body text and captions here: the scheme's colour wins even over the
// `color` prop.
describe('SubheadingText, HeadingText, ButtonText', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('SubheadingText ignores color in the %s look', (scheme, color) => {
    setColorScheme(scheme);
    render(
      <SubheadingText color="#FF0000" size="large" bold>
        s
      </SubheadingText>,
    );
    expect(styleOf('s')).toMatchObject({ color, fontSize: 16, fontFamily: 'Lato-Bold' });
  });

  it.each([
    ['h1', 'Lato-Light', 96],
    ['h2', 'Lato-Light', 60],
    ['h3', 'Lato-Medium', 48],
    ['h6', 'Lato-Medium', 20],
  ])('HeadingText %s', (size, fontFamily, fontSize) => {
    render(<HeadingText size={size}>h</HeadingText>);
    expect(styleOf('h')).toMatchObject({ fontFamily, fontSize });
  });

  // An unknown level finds no table entry, and the missing entry adds nothing to the style.
  it('HeadingText outside h1..h6 keeps the platform font and size', () => {
    render(<HeadingText size="h9">h</HeadingText>);
    const style = styleOf('h');
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontSize).toBeUndefined();
  });

  // The first tree is unmounted so that the second check sees only the empty button text.
  it('ButtonText upper-cases its text and draws nothing for an empty one', () => {
    render(<ButtonText>save</ButtonText>);
    expect(screen.getByText('SAVE')).toBeTruthy();
    screen.unmount();
    render(<ButtonText>{''}</ButtonText>);
    expect(screen.toJSON()).toMatchObject({ children: null });
  });
});
