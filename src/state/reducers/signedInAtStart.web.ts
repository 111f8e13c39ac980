import type { SignedInSliceReducers } from './signedInSlices';

// The web registers the signed-in slices when the signed-in chunk arrives (app/loadDeferred.ts).
export const signedInAtStart: SignedInSliceReducers | undefined = undefined;
