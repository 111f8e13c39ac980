export { toPath as default } from './calls';
