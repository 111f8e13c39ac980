export { isEqualWith as default } from './calls';
