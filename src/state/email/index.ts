export { isEmailAddress } from './email';
