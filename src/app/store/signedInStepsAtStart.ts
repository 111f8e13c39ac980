// Phones and tests build the chain's signed-in steps with the store; the web once the
// signed-in chunk arrives (signedInStepsAtStart.web.ts).
export { createSignedInSteps as signedInStepsAtStart } from './signedInSteps';
