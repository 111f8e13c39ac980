// Native bundles carry the kit; the web build fetches it with its faces (appFonts.web.ts).
export { useKitFonts as useAppFonts } from '../../ui';
