/*
 * Checks that app verification is switched off only in a DEV build and only for a non-empty number
 * that equals a list entry; one digit more or less is not enough.
 */
import { applyTestNumberRule } from './numbers';

describe('test numbers of phone sign-in', () => {
  it.each<[string, string, string, string[], boolean]>([
    ['a listed number in a development build', '+33611111111', 'DEV', ['+33611111111'], true],
    ['a listed number in a beta build', '+33611111111', 'BETA', ['+33611111111'], false],
    ['a listed number in a release build', '+33611111111', 'PROD', ['+33611111111'], false],
    ['a number that holds a listed one', '+336111111110', 'DEV', ['+33611111111'], false],
    ['a number held by a listed one', '+3361111111', 'DEV', ['+33611111111'], false],
    ['any number when the list is empty', '+33611111111', 'DEV', [], false],
    ['an empty number with an empty entry', '', 'DEV', [''], false],
  ])('%s', (_name, number, env, list, off) => {
    // A new object for each row: the rule only ever sets the flag, so a shared one would stay
    // true.
    const auth = { settings: { appVerificationDisabledForTesting: false } };
    applyTestNumberRule(auth, number, env, list);
    expect(auth.settings.appVerificationDisabledForTesting).toBe(off);
  });
});
