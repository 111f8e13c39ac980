export { isFunction as default } from './calls';
