export { without as default } from './calls';
