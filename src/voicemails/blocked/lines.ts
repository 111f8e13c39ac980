import type { Service } from '../../state/records';
import { LINE_PALETTE } from '../../state/records/linePalette';

/** A line's colour: its own tag, else the palette's at its position; none past the palette. */
export function lineColor(service: Service, index: number): string | undefined {
  return service.colorTag || LINE_PALETTE[index];
}
