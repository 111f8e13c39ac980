/*
 * Tests the web versions of the SVG parts, whose drawing code arrives after the first draw. Each
 * test loads its own copy of the module with a fetch it settles by hand, so it can look at the
 * screen before the code arrives, after it, or after a failure. The checks compare the sizes of
 * the outer boxes and whether they hold anything, and count how often the code is asked for.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { drawings as bundledDrawings } from './icons/drawings';

type WebParts = typeof import('./svgParts.web');
type Kit = typeof import('./svgKit');

// The renderer's own React and React Native, for the fresh copies below.
const react = require('react');
const reactNative = require('react-native');

/**
 * A fresh copy of the web parts, nothing fetched yet, and the fetch of their code (jest cannot
 * run the bundler's dynamic import): `arrive` hands over the code, `fail` loses it.
 */
function webParts() {
  // Filled in at once, since a promise runs its executor while it is being created; the return
  // below can therefore rely on it.
  let settle: { arrive: () => void; fail: (error: Error) => void } | undefined;
  const code = new Promise<Kit>((resolve, reject) => {
    settle = { arrive: () => resolve(jest.requireActual('./svgKit')), fail: reject };
  });
  // Hands out the same promise on each call, while the mock counts the calls.
  const fetchSvgKit = jest.fn(() => code);
  let parts: WebParts | undefined;
  // The module remembers what it has loaded, so each test needs a fresh registry. React must stay
  // the renderer's own copy, because hooks from a second copy would fail.
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    jest.doMock('./fetchSvgKit', () => ({ fetchSvgKit }));
    // Must come after the mocks: doMock affects only later requires.
    parts = require('./svgParts.web') as WebParts;
  });
  return { parts: parts!, fetchSvgKit, ...settle! };
}

/** Every part the screens draw, at sizes of their own. */
function drawEach({ drawings, Flag, SpinnerValidated, SvgIconValidTransparent }: WebParts) {
  const Logo = drawings['logo-text'];
  const Profile = drawings.tabProfile;
  return (
    <>
      <Logo width={105} height={28} fill="#FFFFFF" />
      <Profile width={24} height={24} />
      <Flag code="CH" width={40} height={40} />
      <SvgIconValidTransparent isActive size={16} />
      <SpinnerValidated size={150} accessibilityLabel="Thanks!" />
    </>
  );
}

/** The sizes of the top-level boxes drawn, and whether each holds a drawing. */
function boxes(view: RenderResult) {
  // toJSON gives an array for several top-level nodes and a single object for one.
  const tree = view.toJSON();
  return (Array.isArray(tree) ? tree : [tree]).map((node) => {
    const style = StyleSheet.flatten(node?.props.style) as ViewStyle;
    return { width: style?.width, height: style?.height, drawn: !!node?.children?.length };
  });
}

/**
 * In the order in which drawEach lists the parts, since the boxes are compared by position.
 */
const SIZES = [
  { width: 105, height: 28 },
  { width: 24, height: 24 },
  { width: 40, height: 40 },
  { width: 16, height: 16 },
  { width: 150, height: 150 },
];

afterEach(() => jest.restoreAllMocks());

describe('the SVG drawings on the web', () => {
  // The web module names its drawings in a table of ratios, so one added to the bundle alone fails
  // here.
  it('offers the drawings the bundle has, under the same names', () => {
    expect(Object.keys(webParts().parts.drawings).sort()).toEqual(
      Object.keys(bundledDrawings).sort(),
    );
  });

  it('holds each place at its final size until the code is in, then draws; later ones at once', async () => {
    const { parts, fetchSvgKit, arrive } = webParts();
    const view = render(drawEach(parts));
    // Lets pending promises run while the code is still held back, so the boxes are checked in a
    // settled state.
    await act(async () => undefined);
    expect(boxes(view)).toEqual(SIZES.map((size) => ({ ...size, drawn: false })));
    // The spinner's place already says what it shows.
    expect(screen.getByRole('image', { name: 'Thanks!' })).toBeTruthy();
    expect(screen.queryByLabelText('flag-CH')).toBeNull();
    expect(screen.queryByTestId('check-active')).toBeNull();

    await act(async () => arrive());
    expect(screen.getByLabelText('flag-CH')).toBeTruthy();
    expect(screen.getByTestId('check-active')).toBeTruthy();
    // The ring is in the real spinner only; its placeholder frame has the same label but no ring.
    expect(screen.getByTestId('spinner-validated-ring')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Thanks!' })).toBeTruthy();
    for (const box of boxes(view)) expect(box.drawn).toBe(true);
    view.unmount();

    // A later screen: drawn at its first render, no empty frame before it.
    const commits: string[] = [];
    const later = render(
      <Profiler id="later" onRender={(_id, phase) => commits.push(phase)}>
        {drawEach(parts)}
      </Profiler>,
    );
    expect(screen.getByLabelText('flag-CH')).toBeTruthy();
    for (const box of boxes(later)) expect(box.drawn).toBe(true);
    // A single mount commit shows there was no second pass swapping a placeholder for the drawing.
    expect(commits).toEqual(['mount']);
    // Two screens of five parts each share one request.
    expect(fetchSvgKit).toHaveBeenCalledTimes(1);
  });

  it('draws at the first render once the code was fetched ahead, as with the icon faces', async () => {
    const { parts, fetchSvgKit, arrive } = webParts();
    const { drawings, Flag, SpinnerValidated, SvgIconValidTransparent } = parts;
    const Profile = drawings.tabProfile;
    // Asks for the code before anything is drawn, so that it is in by the first render.
    parts.loadSvgParts();
    expect(fetchSvgKit).toHaveBeenCalledTimes(1);
    await act(async () => arrive());

    const commits: string[] = [];
    const view = render(
      <Profiler id="first" onRender={(_id, phase) => commits.push(phase)}>
        <Profile width={24} height={24} />
        <SvgIconValidTransparent isActive size={16} />
        <SpinnerValidated size={150} accessibilityLabel="Thanks!" />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
    expect(boxes(view).map((box) => box.drawn)).toEqual([true, true, true]);
    // A flag waits for its own drawing too, fetched on its first draw.
    render(<Flag code="CH" width={40} height={40} />);
    // The flag's text comes from a separate load, which needs this extra turn even though the
    // kit's code is in.
    await act(async () => undefined);
    expect(screen.getByLabelText('flag-CH')).toBeTruthy();
    expect(fetchSvgKit).toHaveBeenCalledTimes(1);
  });

  it('keeps the empty boxes, and warns once, when the code cannot be had', async () => {
    // Silences the expected warning and records it for the count below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { parts, fail } = webParts();
    const view = render(drawEach(parts));
    await act(async () => fail(new Error('offline')));
    // A second request and a second screen after the failure must neither retry nor warn again.
    parts.loadSvgParts();
    render(drawEach(parts));
    await act(async () => undefined);
    expect(boxes(view)).toEqual(SIZES.map((size) => ({ ...size, drawn: false })));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('SVG drawings could not be loaded', expect.any(Error));
  });
});
