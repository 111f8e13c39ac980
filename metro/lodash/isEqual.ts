export { isEqual as default } from './calls';
