// The activation subsystem's door: the screen, the countdown the onboarding screens share,
// and the test-call result the push handler hands over.
export { ActivationScreen, type ActivationScreenProps } from './ActivationScreen';
export { CountDown, formatCountDown, type CountDownProps } from './components/CountDown';
export { cleanProcess } from './actions';
export { receiveTestResult } from './testCall';
