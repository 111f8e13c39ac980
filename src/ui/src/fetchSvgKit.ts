/**
 * The one dynamic import of the SVG drawings' chunk (svgKit.ts), for svgParts.web.ts. A module
 * of its own: jest cannot run the bundler's dynamic imports, so tests stand in for this fetch.
 */
export const fetchSvgKit = () => import('./svgKit');
