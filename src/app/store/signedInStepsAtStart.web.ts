import type { SignedInStepsFactory } from './signedInSteps';

// The web gets the chain's signed-in steps with the signed-in chunk (app/loadDeferred.ts).
export const signedInStepsAtStart: SignedInStepsFactory | undefined = undefined;
