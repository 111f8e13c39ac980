// Phones and tests carry the signed-in slices from the start; the web registers them when the
// signed-in chunk arrives (signedInAtStart.web.ts).
export { signedInSliceReducers as signedInAtStart } from './signedInSlices';
