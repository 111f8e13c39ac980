/*
 * Holds the icons drawn as SVG, found by name through the `drawings` table. Each draws in a fixed
 * view box that scales to the given width and height, and all but the Google logo take their ink
 * from `fill` or a default. The tab drawings choose that default by the current look, through
 * `useTabInk`; the others have a constant one.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useIsDark } from '../useIsDark';

export type DrawingProps = {
  width?: number | string;
  height?: number | string;
  fill?: string;
};

const DEFAULT_INK = '#004A57';
// The primary ink is 1.9:1 on black; white keeps the tab drawings readable in the dark look.
const DARK_INK = '#FFFFFF';

/** The ink of a tab drawing that is given no fill: the primary, white in the dark look. */
function useTabInk(fill: string | undefined): string {
  // The look is read even when a fill is given, because a hook must run on every render.
  const dark = useIsDark();
  return fill ?? (dark ? DARK_INK : DEFAULT_INK);
}
const ACCENT = '#00CFF3';

/**
 * Only the envelope takes the ink; the flap stays white to stand out on it.
 */
function MailSelected({ width, height, fill }: DrawingProps) {
  const ink = fill ?? ACCENT;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2.5} fill={ink} />
      <Path d="M3.5 7.5 12 13l8.5-5.5" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * The outline is inset by half its stroke to match the filled envelope's outer size: 2.9 − 0.9 = 2
 * for the left edge, 18.2 + 1.8 = 20 for the width.
 */
function MailUnselected({ width, height, fill }: DrawingProps) {
  const ink = fill ?? '#CCCCCC';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect
        x={2.9}
        y={5.9}
        width={18.2}
        height={12.2}
        rx={2}
        stroke={ink}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M3.5 7.5 12 13l8.5-5.5" stroke={ink} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A tape-recorder reel pair: the voicemail sign. */
function TabVoicemails({ width, height, fill }: DrawingProps) {
  // The group passes its stroke on to all three shapes. The line at y 16 touches both reels at
  // their lowest point, 12 + 4.
  const ink = useTabInk(fill);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <G stroke={ink} strokeWidth={2} fill="none">
        <Circle cx={6.5} cy={12} r={4} />
        <Circle cx={17.5} cy={12} r={4} />
        <Path d="M6.5 16h11" />
      </G>
    </Svg>
  );
}

/** A speech bubble with sound bars: the greetings tab. */
function TabGreetings({ width, height, fill }: DrawingProps) {
  // The bars differ in length but are all centred on y 10.5, the middle of the bubble's body,
  // which spans 3.5 to 17.5.
  const ink = useTabInk(fill);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M4 3.5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H10l-5 4v-4H4a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2z"
        stroke={ink}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M8 9v3M11 7.5v6M14 8.5v4M17 10v1"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function TabProfile({ width, height, fill }: DrawingProps) {
  const ink = useTabInk(fill);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={ink} strokeWidth={1.8} fill="none" />
      <Path
        d="M4 21a8 8 0 0 1 16 0"
        stroke={ink}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The word mark "zelmor", drawn as rounded strokes so it takes any `fill`. */
function LogoText({ width, height, fill }: DrawingProps) {
  // The final dot stands outside the group because it is filled, while the letters are strokes
  // with no fill.
  const ink = fill ?? '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 120 32">
      <G stroke={ink} strokeWidth={3.6} fill="none" strokeLinecap="round" strokeLinejoin="round">
        <Path d="M4 11h12L4 25h12" />
        <Path d="M22 18h13a6.6 6.6 0 1 0-2.2 5" />
        <Path d="M41 4v21" />
        <Path d="M48 25V11m0 5a5 5 0 0 1 10 0v9m0-9a5 5 0 0 1 10 0v9" />
        <Circle cx={81} cy={18} r={7} />
        <Path d="M95 25V11m0 7a7 7 0 0 1 7-7h2" />
      </G>
      <Circle cx={113} cy={24} r={2.4} fill={ink} />
    </Svg>
  );
}

/** The four-colour "G" of the Google sign-in buttons, drawn from arcs. */
function GoogleLogo({ width, height }: DrawingProps) {
  // The arcs run round a circle of radius 9, each starting where the one before ended; the last
  // also draws the bar back to the centre. `fill` is ignored, so the four colours stay fixed.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <G strokeWidth={4} fill="none">
        <Path d="M19.1 6.6A9 9 0 0 0 5.6 5.7" stroke="#EA4335" />
        <Path d="M5.6 5.7a9 9 0 0 0 0 12.6" stroke="#FBBC05" />
        <Path d="M5.6 18.3a9 9 0 0 0 12.9.3" stroke="#34A853" />
        <Path d="M18.5 18.6A9 9 0 0 0 21 12h-9" stroke="#4285F4" />
      </G>
    </Svg>
  );
}

/**
 * The keys are the names callers pass to `Icon`, so renaming one changes what that name draws. The
 * Google logo is not among them and is exported by itself below.
 */
export const drawings: Record<string, ComponentType<DrawingProps>> = {
  mailSelected: MailSelected,
  mailUnselected: MailUnselected,
  tabVoicemails: TabVoicemails,
  tabGreetings: TabGreetings,
  tabProfile: TabProfile,
  'logo-text': LogoText,
};

export { GoogleLogo };
