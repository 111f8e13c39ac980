import type { ComponentType } from 'react';

import { drawings, Flag, GoogleLogo } from '../svgParts';
import type { DrawingProps } from './drawings';
import type { FontAwesome5 as FontAwesome5Set } from './FontAwesome5';
import { isFlagCode } from './flags/flagLoading';
import { FontAwesome } from './fontAwesome4';
import { ZelmorFont } from './ZelmorFont';

// Glyph components take a mixed bag of font and drawing properties.
type GlyphComponent = ComponentType<any>;

const flagComponents = new Map<string, ComponentType<DrawingProps>>();

function flagComponent(code: string): GlyphComponent {
  let component = flagComponents.get(code);
  if (!component && isFlagCode(code)) {
    const FlagOf = (props: DrawingProps) => <Flag code={code} {...props} />;
    FlagOf.displayName = `Flag${code}`;
    flagComponents.set(code, FlagOf);
    component = FlagOf;
  }
  return component as GlyphComponent;
}

// Made the first time a Font Awesome glyph is drawn: most screens, the first one included, draw
// none, and its set is costly to make.
let fontAwesome5: GlyphComponent | undefined;
const fontAwesome5Set = (): GlyphComponent =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (fontAwesome5 ??= (require('./FontAwesome5') as { FontAwesome5: typeof FontAwesome5Set })
    .FontAwesome5);

/** The first matching rule wins; see the order below. */
export function getIconComponent(fontSet?: string, name?: string): GlyphComponent {
  if (fontSet === 'FontAwesome') return FontAwesome;
  if (fontSet === 'FontAwesome5') return fontAwesome5Set();
  if (name === 'google-svg') return GoogleLogo;
  if (fontSet !== 'ZelmorSVG') return ZelmorFont;
  if (name && drawings[name]) return drawings[name];
  if (name?.startsWith('flag-') && isFlagCode(name.slice(5))) return flagComponent(name.slice(5));
  // A name with no drawing falls back to the own font's glyph of that name.
  return ZelmorFont;
}
