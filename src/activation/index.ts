// The activation subsystem's door: the screen, the countdown the onboarding screens share,
// and the test-call result the push handler hands over.
export { receiveTestResult } from './testCall';
