import type { Service } from '../../state/records';

/** Line colours by position; the palette does not repeat. */
export const LINE_PALETTE = [
  '#F29EED',
  '#54478C',
  '#2C699A',
  '#048BA8',
  '#225d4C',
  '#0DB39E',
  '#16DB93',
  '#83E377',
  '#B9E769',
  '#EFEA5A',
  '#F1C453',
  '#F29E4C',
] as const;

/** A line's colour: its own tag, else the palette's at its position; none past the palette. */
export function lineColor(service: Service, index: number): string | undefined {
  return service.colorTag || LINE_PALETTE[index];
}
