// Native bundles carry the kit; the web build fetches it with its faces (appFonts.web.ts).
export { useKitFonts as useAppFonts } from '../../ui';

/** The native hook loads the icon faces with the text faces: nothing more to fetch. */
export function loadIconFaces(): Promise<void> {
  return Promise.resolve();
}

/** Native bundles load every face before the first screen: nothing more to wait for. */
export function withKitFaces<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
