import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View, type DimensionValue } from 'react-native';

import type { DrawingProps } from './icons/drawings';
import type { FlagCode } from './icons/flags/flagCodes';
import { fetchSvgKit } from './fetchSvgKit';
import { laterParts } from './laterParts';
import { loadedFlag, loadFlag } from './icons/flags/flagLoading';
import type * as SvgKit from './svgKit';

// The first screen draws none of the kit's SVG drawings: react-native-svg and the drawings come
// in one chunk of their own, fetched with the icon faces (loadIconFaces) or by the first drawing
// drawn, whichever comes first. Until the code is in, a drawing holds its place at its final
// size, empty; once it is in, every drawing draws at its first render.

type Kit = typeof SvgKit;

// If the code cannot be had, drawings stay empty boxes: it is asked for once.
const svgKit = laterParts<Kit>(fetchSvgKit, 'SVG drawings', { retry: false });

/** Fetches the drawings' code, once. */
export function loadSvgParts(): void {
  svgKit.load().catch(() => undefined);
}

/** The drawings' code once it is in, else null; the first call asks for it. */
const useSvgKit = svgKit.useLoaded;

type BoxProps = { width?: number | string; height?: number | string; ratio: number };

/** The place of a drawing not drawn yet: the box an `<svg>` of that size and shape takes. */
function Box({ width, height, ratio }: BoxProps) {
  // Like the svg's own viewBox, the ratio sizes a side that is not given.
  return createElement(View, {
    style: {
      width: width as DimensionValue | undefined,
      height: height as DimensionValue | undefined,
      aspectRatio: ratio,
    },
  });
}

/** A part drawn by `pick(kit)` once the code is in, by `Placeholder` until then. */
function later<P extends object>(
  name: string,
  pick: (code: Kit) => ComponentType<P>,
  Placeholder: ComponentType<P>,
): ComponentType<P> {
  const Part = (props: P) => {
    const code = useSvgKit();
    return createElement(code ? pick(code) : Placeholder, props);
  };
  Part.displayName = name;
  return Part;
}

// Each drawing's width over its height (its viewBox).
const DRAWING_RATIOS: Record<keyof Kit['drawings'] & string, number> = {
  mailSelected: 1,
  mailUnselected: 1,
  tabVoicemails: 1,
  tabGreetings: 1,
  tabProfile: 1,
  'logo-text': 120 / 32,
};

const drawingBox = (ratio: number) =>
  function DrawingBox({ width, height }: DrawingProps) {
    return createElement(Box, { width, height, ratio });
  };

export const drawings: Kit['drawings'] = Object.fromEntries(
  Object.entries(DRAWING_RATIOS).map(([name, ratio]) => [
    name,
    later(name, (code) => code.drawings[name], drawingBox(ratio)),
  ]),
);

export const GoogleLogo = later<DrawingProps>(
  'GoogleLogo',
  (code) => code.GoogleLogo,
  drawingBox(1),
);

type FlagProps = DrawingProps & { code: FlagCode };

/** The flag's SVG text once it is in, else null; the first call asks for it. */
function useFlagText(code: FlagCode): string | null {
  const [, arrived] = useState<string | null>(null);
  const xml = loadedFlag(code);
  useEffect(() => {
    if (xml !== null) return undefined;
    let live = true;
    Promise.resolve(loadFlag(code)).then(
      (loaded) => live && arrived(loaded),
      (error: unknown) => console.error(`flag ${code} failed to load`, error),
    );
    return () => {
      live = false;
    };
  }, [code, xml]);
  return xml;
}

/** A flag fetches its text beside the drawings' code, and is drawn once both are in. */
export function Flag(props: FlagProps) {
  const code = useSvgKit();
  const xml = useFlagText(props.code);
  if (!code || xml === null) {
    return createElement(Box, { width: props.width, height: props.height, ratio: 4 / 3 });
  }
  return createElement(code.Flag, props);
}

type CheckProps = ComponentProps<Kit['SvgIconValidTransparent']>;

export const SvgIconValidTransparent = later<CheckProps>(
  'SvgIconValidTransparent',
  (code) => code.SvgIconValidTransparent,
  ({ size = 12 }) => createElement(Box, { width: size, height: size, ratio: 1 }),
);

type SpinnerProps = ComponentProps<Kit['SpinnerValidated']>;

/** The spinner's frame, empty: its size, its place and what a screen reader hears of it. */
function SpinnerFrame({ size = 150, accessibilityLabel, style }: SpinnerProps) {
  return createElement(View, {
    accessible: !!accessibilityLabel,
    accessibilityRole: accessibilityLabel ? 'image' : undefined,
    accessibilityLabel,
    style: [{ width: size, height: size }, style],
    testID: 'spinner-validated',
  });
}

export const SpinnerValidated = later<SpinnerProps>(
  'SpinnerValidated',
  (code) => code.SpinnerValidated,
  SpinnerFrame,
);
