// What the navigation packages ask of the `color` package (metro.config.js hands them this module
// on the web): parse a CSS colour, read or set its alpha, fade, darken, mix, tell dark from light,
// print it. The same results as that package for those calls, with the colour parser the page
// already carries (react-native-web's) instead of its five modules of parsing and conversions.
import normalizeColor from '@react-native/normalize-colors';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

// Each channel kept in range, as the package keeps it.
const limits: Record<Model, ((value: number) => number)[]> = {
  rgb: [(v) => clamp(v, 255), (v) => clamp(v, 255), (v) => clamp(v, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 100), (v) => clamp(v, 100)],
};

const limited = (model: Model, color: number[]) => color.map((value, i) => limits[model][i](value));

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const hexByte = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class NavigationColor {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    color: number[],
    valpha: number,
  ) {
    this.color = limited(model, color);
    this.valpha = clamp(valpha, 1);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.color, value);
  }

  rgb(): NavigationColor {
    return this.model === 'rgb'
      ? this
      : new NavigationColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): NavigationColor {
    return this.model === 'hsl'
      ? this
      : new NavigationColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  string(): string {
    // Rounded, then limited again, as the package prints (a hue of 211.3 may print 211.29999999999995).
    const [a, b, c] = limited(
      this.model,
      this.color.map((value) => roundTo(value, 1)),
    );
    const alpha = this.valpha;
    if (this.model === 'hsl') {
      const hsl = `${a}, ${b}%, ${c}%`;
      return alpha === 1 ? `hsl(${hsl})` : `hsla(${hsl}, ${alpha})`;
    }
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    return `#${this.rgb()
      .color.map((value) => hexByte(roundTo(value, 0)))
      .join('')}`;
  }

  // The YIQ weighting the package uses.
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().color;
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  // Sass's weighted mix, as the package ports it.
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const color1 = other.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigationColor(
      'rgb',
      color1.color.map((value, i) => w1 * value + w2 * color2.color[i]),
      color1.valpha * weight + color2.valpha * (1 - weight),
    );
  }
}

type Input = string | number | NavigationColor | null | undefined;

/** Called with or without `new`, as the package's constructor is. */
function Color(input?: Input): NavigationColor {
  if (input == null) return new NavigationColor('rgb', [0, 0, 0], 1);
  if (input instanceof NavigationColor) {
    return new NavigationColor(input.model, input.color, input.valpha);
  }
  if (typeof input === 'number') {
    return new NavigationColor('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  }
  const parsed = typeof input === 'string' ? normalizeColor(input) : null;
  if (parsed == null) throw new Error(`Unable to parse color from string: ${String(input)}`);
  const rgba = parsed >>> 0;
  const written = writtenAs(input as string);
  if (written?.model === 'hsl')
    return new NavigationColor('hsl', written.color, written.alpha ?? 1);
  return new NavigationColor(
    'rgb',
    [(rgba >>> 24) & 0xff, (rgba >>> 16) & 0xff, (rgba >>> 8) & 0xff],
    written?.alpha ?? (rgba & 0xff) / 255,
  );
}

/**
 * The page's parser stores a byte per channel; the package keeps a functional colour's alpha as
 * written, and an hsl colour as its hue, saturation and lightness. Read from a text the parser
 * has taken already, so only its numbers are left to read.
 */
function writtenAs(text: string): { model: Model; color: number[]; alpha?: number } | null {
  const match = /^(rgba?|hsla?)\((.*)\)$/.exec(text.trim());
  if (!match) return null;
  const args = match[2].trim().split(/\s*[\s,/]\s*/);
  const number = (arg: string | undefined) =>
    arg === undefined ? undefined : parseFloat(arg) * (arg.endsWith('%') ? 0.01 : 1);
  const alpha = number(args[3]);
  if (match[1].startsWith('rgb')) return { model: 'rgb', color: [], alpha };
  const [h, s, l] = args.map((arg) => parseFloat(arg));
  return { model: 'hsl', color: [h, s, l], alpha };
}

export default Color as ((input?: Input) => NavigationColor) &
  (new (input?: Input) => NavigationColor);
