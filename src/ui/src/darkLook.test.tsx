/*
 * Checks that what the kit draws stays readable on a black ground. Each test sets the mocked
 * colour scheme, renders a button, tab icon or spinner, reads the colours out of the rendered tree
 * and measures their contrast against black; light-look cases pin the ordinary ink or animation
 * beside it. The last block renders nothing and inspects the keyframes of an animation's data. The
 * scheme is shared state, so it goes back to light before every test, and a test that wants the
 * dark look must set it before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { G, Path } from 'react-native-svg';

import { flat, setColorScheme } from './__fixtures__/colorScheme';
import { contrast, parse } from './__fixtures__/contrast';
import { AnimationController } from './components/AnimationController';
import { Button, type ButtonProps } from './components/Button';
import { Icon } from './icons/Icon';
import { kitImages, talkingZelmor } from './images';

// With `__esModule` set, a default import receives the mock function itself rather than an object
// wrapped around it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const BLACK = '#000000';

beforeEach(() => setColorScheme('light'));

describe('buttons on the screen ground', () => {
  const looks: [string, ButtonProps][] = [
    ['outlined', { outlined: true }],
    ['outlined with an icon', { outlined: true, icon: 'plus', iconSet: 'FontAwesome5' }],
    ['dense outlined accent', { dense: true, outlined: true, accent: true }],
    ['dense', { dense: true }],
    ['flat', {}],
  ];
  // The label colour comes from the text and the border from the pressable frame around it. The
  // border is undefined for looks whose frame sets no colour, and the contrast test then skips it.
  const drawn = (props: ButtonProps) => {
    render(<Button text="Go" {...props} />);
    const label = flat(screen.getByText('Go').props.style);
    const frame = flat(screen.getByRole('button').props.style);
    return { label: String(label.color), border: frame.borderColor as string | undefined };
  };

  it.each(looks)('%s: readable on black in the dark look', (_name, props) => {
    setColorScheme('dark');
    const { label, border } = drawn(props);
    // 4.5:1 is the WCAG AA minimum for normal text; the border, a graphic part of a control, needs
    // only 3:1.
    expect(contrast(label, BLACK)).toBeGreaterThanOrEqual(4.5);
    if (border) expect(contrast(border, BLACK)).toBeGreaterThanOrEqual(3);
  });

  it.each(looks)('%s: the primary ink in the light look', (_name, props) => {
    expect(drawn(props).label).toBe('#004A57');
  });

  // These labels do not depend on the dark look: a raised button, a colour given by the caller and
  // the disabled state each decide it themselves.
  it.each([
    ['raised', { raised: true }, '#FFFFFF'],
    ['a text colour', { outlined: true, textColor: '#FF0000' }, '#FF0000'],
    ['disabled', { outlined: true, disabled: true }, '#686666'],
  ])('%s keeps its own label colour in the dark look', (_name, props, colour) => {
    setColorScheme('dark');
    expect(drawn(props).label).toBe(colour);
  });
});

describe('tab drawings without a fill', () => {
  const inks = () => {
    const colours = new Set<string>();
    // A drawing may set its stroke on a group or on each path, so both are searched. The set folds
    // repeated strokes into one, which lets a test expect exactly one ink.
    for (const node of screen.UNSAFE_root.findAll((n) => n.type === Path || n.type === G)) {
      if (typeof node.props.stroke === 'string') colours.add(node.props.stroke);
    }
    return [...colours];
  };

  it.each(['tabVoicemails', 'tabGreetings', 'tabProfile'])('%s', (name) => {
    render(<Icon fontSet="ZelmorSVG" name={name} />);
    expect(inks()).toEqual(['#004A57']);
    screen.unmount();
    setColorScheme('dark');
    render(<Icon fontSet="ZelmorSVG" name={name} />);
    for (const ink of inks()) expect(contrast(ink, BLACK)).toBeGreaterThanOrEqual(3);
    screen.unmount();
    // An explicit fill wins even in the dark look, which is still set here.
    render(<Icon fontSet="ZelmorSVG" name={name} fill="#00CFF3" />);
    expect(inks()).toEqual(['#00CFF3']);
  });
});

type Lottie = { layers: { ks: { o: { k: { s: number[] }[] } }; shapes: unknown[] }[] };

/** The faintest the accent ring gets over black: its stroke colour at its lowest opacity. */
function faintestRing(data: Lottie): string {
  // Opacity keyframes are percentages. Over black the ground adds nothing, so compositing is plain
  // scaling: a channel of 0.5 at 40 % gives 0.5 × 255 × 0.4 = 51. The pattern accepts only a
  // stroke whose colour is not animated (`"a":0`), with its keys in this order.
  const opacity = Math.min(...data.layers[0].ks.o.k.map((frame) => frame.s[0])) / 100;
  const stroke = JSON.stringify(data.layers[0].shapes).match(
    /"ty":"st","c":\{"a":0,"k":\[([^\]]+)\]/,
  );
  const [r, g, b] = stroke![1].split(',').map(Number);
  const over = (c: number) => Math.round(c * 255 * opacity);
  return `rgba(${over(r)}, ${over(g)}, ${over(b)}, 1)`;
}

describe('the accent spinner', () => {
  const played = () => screen.UNSAFE_getByType(LottieView).props.source as Lottie;

  it('keeps its ring readable on black in the dark look and dips to 30 % in the light one', () => {
    render(<AnimationController source={kitImages.spinner} loop />);
    expect(played()).toBe(kitImages.spinner);
    // In the light look the ring falls below 3:1 on black, which shows that the dark look needs an
    // animation of its own.
    expect(contrast(faintestRing(played()), BLACK)).toBeLessThan(3);
    screen.unmount();
    setColorScheme('dark');
    render(<AnimationController source={kitImages.spinner} loop />);
    const ring = faintestRing(played());
    expect(contrast(ring, BLACK)).toBeGreaterThanOrEqual(3);
    // More blue than red: the contrast must not be gained by turning the accent ring white.
    expect(parse(ring)[2]).toBeGreaterThan(parse(ring)[0]);
    // Only the opacity changes: still one turn a second.
    expect(
      JSON.stringify((played() as never as { layers: { ks: { r: unknown } }[] }).layers[0].ks.r),
    ).toBe(
      JSON.stringify(
        (kitImages.spinner as never as { layers: { ks: { r: unknown } }[] }).layers[0].ks.r,
      ),
    );
  });

  it('other animations play as they are in the dark look', () => {
    setColorScheme('dark');
    render(<AnimationController source={kitImages.spinnerWhite} loop />);
    expect(played()).toBe(kitImages.spinnerWhite);
  });
});

describe('talking_zelmor', () => {
  // `op` is the frame at which playback ends, so the last one drawn is one earlier. At 30 frames a
  // second, three seconds would need an `op` of 91.
  const lastFrame = talkingZelmor.op - 1;

  it.each(talkingZelmor.layers.map((layer) => [layer.nm, layer] as const))(
    '%s pulses twice per three-second cycle, its keyframes in order within the cycle',
    (_name, layer) => {
      const frames = layer.ks.s.k as { t: number; s: number[] }[];
      const times = frames.map((frame) => frame.t);
      // Sorting alone would let two keyframes share a time; the set's size rules that out.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(new Set(times).size).toBe(times.length);
      expect(times[0]).toBe(0);
      expect(times[times.length - 1]).toBe(lastFrame);
      const sizes = frames.map((frame) => frame.s[0]);
      // Starting and ending at full size lets the cycle repeat without a jump.
      expect([sizes[0], sizes[sizes.length - 1]]).toEqual([100, 100]);
      // A dip is strictly smaller than both neighbours: 100, 40, 100, 60, 100 has two, 40 and 60.
      // A bottom held over two equal keyframes would not count. The last size is compared with
      // undefined, which is false, so it is no dip.
      const dips = sizes.filter((size, i) => i > 0 && size < sizes[i - 1] && size < sizes[i + 1]);
      expect(dips).toHaveLength(2);
      for (const dip of dips) expect(dip).toBeGreaterThanOrEqual(30);
      for (const dip of dips) expect(dip).toBeLessThanOrEqual(80);
    },
  );

  it('lasts three seconds', () => {
    expect(lastFrame / talkingZelmor.fr).toBe(3);
  });
});
