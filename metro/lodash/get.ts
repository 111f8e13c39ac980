export { get as default } from './calls';
