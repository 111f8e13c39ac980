// Native bundles carry the screens after the introduction; the web fetches them on demand
// (onboardingScreens.web.ts).
export { laterScreens as onboardingScreens } from './laterScreens';
