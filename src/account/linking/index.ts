export * from './linking';
export { mailAccountsShown, useLinkedAccounts } from './useLinkedAccounts';
