// The activation subsystem's door: the countdown the onboarding screens share.
export { CountDown, formatCountDown, type CountDownProps } from './components/CountDown';
