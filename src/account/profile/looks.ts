import type { Service } from '../../state/records';
import { LINE_PALETTE } from '../../state/records/linePalette';

/** The twelve service colours, in the order the tag editor offers them. */
export const SERVICE_TAG_COLORS = LINE_PALETTE;

/** A service's own colour, else its row's palette colour; the palette repeats from row 13 on. */
export function serviceColor(service: Service | undefined, index: number): string {
  const position =
    ((Math.floor(index) % SERVICE_TAG_COLORS.length) + SERVICE_TAG_COLORS.length) %
    SERVICE_TAG_COLORS.length;
  return service?.colorTag || SERVICE_TAG_COLORS[position];
}

// Letters of any script (with their accents), spaces, apostrophes and hyphens: "Zoé", "O'Neil".
/** A first or last name: 1 to 40 letters, spaces, apostrophes or hyphens. */
export const NAME_PATTERN = /^[\p{L}\p{M} '’-]{1,40}$/u;
/** A service tag: the same, digits too. */
export const TAG_PATTERN = /^[\p{L}\p{M}\p{N} '’-]{1,40}$/u;

/** The length counts characters as a reader does ("é" written as e + accent is one). */
export function matchesWithin(pattern: RegExp, text: string): boolean {
  return pattern.test(text.normalize('NFC'));
}
