export { Greeting, DEFAULT_GREETING, SERVICE_GREETING } from './Greeting';
export type { GreetingLike, GreetingPayload } from './Greeting';
export {
  fetchCurrentGreetingSuccess,
  fetchGreetingSuccess,
  fetchGreetings,
  fetchGreetingsSuccess,
  removeCurrentGreetingSuccess,
  removeGreetingSuccess,
  updateCurrentGreetingSuccess,
} from './greetingActions';
export { GreetingsController } from './GreetingsController';
