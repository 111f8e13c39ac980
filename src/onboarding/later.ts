// The onboarding's second door: the screens after the introduction, their stacks and the
// closed-beta screen. Kept out of index.ts so that the introduction's web chunk does not reach
// them (they reach the account and activation features, and the kit's later parts); the web
// fetches them with the signed-in chunk (navigation/onboardingScreens.web.ts).
export { innerStacks as laterStacks } from './navigation/innerStacks';
export { laterScreens } from './navigation/laterScreens';
export { BlockNonBetaScreen } from './screens/BlockNonBetaScreen';
