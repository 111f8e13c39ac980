/*
 * Checks that 200 generated ids have the version-4 form and never repeat, with `crypto.randomUUID`
 * present and with it hidden.
 */
import { uuidv4 } from './uuid.web';

/**
 * The third group starts with the version digit 4, the fourth with 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web uuidv4', () => {
  it.each([
    ['with randomUUID', true],
    ['without randomUUID (insecure context)', false],
  ])('makes distinct version-4 ids %s', (_name, secure) => {
    const randomUUID = crypto.randomUUID;
    if (!secure)
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 200 }, () => uuidv4());
      for (const id of ids) expect(id).toMatch(V4);
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      // Put back even after a failed expectation, because `crypto` is shared between cases.
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});
