export { find as default } from './calls';
