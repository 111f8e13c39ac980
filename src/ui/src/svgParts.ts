// Native bundles (and tests) carry the kit's SVG drawings and draw them at once; the web fetches
// them on demand (svgParts.web.ts).
export * from './svgKit';

/** Nothing to fetch here: the drawings' code is in the bundle. */
export function loadSvgParts(): void {}
