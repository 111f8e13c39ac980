/*
 * Checks the seed's calling codes against google-libphonenumber.
 */
import { PhoneNumberUtil } from 'google-libphonenumber';

import { CALLING_CODES, providersTree, VOICEMAIL_NUMBERS } from './providers';

describe('providers seed', () => {
  it("files every country's carriers under the calling code the phone-number library gives", () => {
    const util = PhoneNumberUtil.getInstance();
    for (const region of Object.keys(VOICEMAIL_NUMBERS)) {
      // The region is in both arrays so that a failure names it.
      expect([region, CALLING_CODES[region]]).toEqual([
        region,
        util.getCountryCodeForRegion(region),
      ]);
    }
    // A missing code used as an object key would become the string "undefined".
    expect(Object.keys(providersTree())).not.toContain('undefined');
  });
});
