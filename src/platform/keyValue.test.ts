/*
 * Takes one key through writing, reading, listing and removal, each step relying on the one
 * before; a removed key must read as null.
 */
import { keyValueStorage } from './keyValue';

describe('keyValueStorage', () => {
  it('stores, lists and removes values', async () => {
    await keyValueStorage.setItem('languageSettings', 'fr');
    await expect(keyValueStorage.getItem('languageSettings')).resolves.toBe('fr');
    await expect(keyValueStorage.getAllKeys()).resolves.toContain('languageSettings');
    await keyValueStorage.removeItem('languageSettings');
    await expect(keyValueStorage.getItem('languageSettings')).resolves.toBeNull();
  });
});
