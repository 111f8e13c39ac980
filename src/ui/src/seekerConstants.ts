// Geometry of the floating player's seek bar, in layout units.
export const SEEKER_HEIGHT = 48;
export const POINTER_WIDTH = 4;
export const LINE_WIDTH = 2;
export const LINE_MARGIN = 4;
export const LINE_MAX_HEIGHT = 32;
// The waveform strip is inset by half of it on each side.
export const HANDLER_SIZE = 16;
