// Native bundles and tests draw the question directly.
export { ConfirmDialog } from './ConfirmDialog';
