// Every kit part drawn with react-native-svg. The web fetches them as one chunk of their own
// (fetchSvgKit.ts, for svgParts.web.ts): a static import of this module, or of the modules below,
// anywhere in the web bundle would bring react-native-svg back into the chunk every page loads.
export { drawings, GoogleLogo } from './icons/drawings';
export { Flag } from './icons/flags/Flag';
export { SvgIconValidTransparent } from './icons/SvgIconValidTransparent';
export { SpinnerValidated } from './onboarding/SpinnerValidated';
