// The user's linked mail accounts (their address books): linking, unlinking and the live list,
// for the account's settings and the greeting editor's address-book picker alike.
export * from './linking';
export { mailAccountsShown, useLinkedAccounts } from './useLinkedAccounts';
