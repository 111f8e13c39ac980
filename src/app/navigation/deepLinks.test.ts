/*
 * Checks how a URL is read under each platform's prefix and how a link's code is sent to the
 * service. The platform is passed as an argument, so one run covers both, and a spy on `http.get`
 * answers in place of the network.
 */
import { http } from '../../platform/services/http';
import { parseLink, sendLinkCode } from './deepLinks';

describe('parseLink', () => {
  it.each([
    // [platform, url, meaning]
    ['ios', 'zelmor://reset/all', { kind: 'signOut' }],
    ['ios', 'zelmor://reset', { kind: 'purge' }],
    ['ios', 'zelmor://reset/other', { kind: 'purge' }],
    ['ios', 'zelmor://code/ab12', { kind: 'code', code: 'ab12' }],
    ['ios', 'zelmor://zelmor/code/ab12', { kind: 'code', code: 'ab12' }],
    // The Android form on iOS: "zelmor" comes first, so it is no reset.
    ['ios', 'zelmor://zelmor/reset/all', null],
    ['android', 'zelmor://zelmor/reset/all', { kind: 'signOut' }],
    ['android', 'zelmor://zelmor/reset', { kind: 'purge' }],
    ['android', 'zelmor://zelmor/code/ab12', { kind: 'code', code: 'ab12' }],
    ['android', 'zelmor://reset/all', null],
    ['android', 'zelmor://zelmor/zelmor/code/x', { kind: 'code', code: 'x' }],
    // A code link without a code has nothing to send.
    ['ios', 'zelmor://code', null],
    ['ios', 'zelmor://code/', null],
    ['android', 'zelmor://zelmor/code', null],
    // Only our scheme at the start counts.
    ['ios', 'https://example.com/zelmor://reset/all', null],
    ['ios', 'zelmor://voicemail/vm-1', null],
  ] as const)('on %s, %s', (os, url, meaning) => {
    expect(parseLink(url, os)).toEqual(meaning);
  });
});

describe('sendLinkCode', () => {
  it('sends the code as one query value of a GET of the linking base', async () => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ data: '' });
    // Unescaped, the "&" would start a second query field and the "#" would cut off the rest.
    await sendLinkCode('a&b=c?d#e');
    expect(get).toHaveBeenCalledWith('https://link.zelmor.local/validate?code=a%26b%3Dc%3Fd%23e');
    get.mockRestore();
  });

  it('ignores a failed validation', async () => {
    const get = jest.spyOn(http, 'get').mockRejectedValue(new Error('offline'));
    // The link handler does not await this call, so a rejection would go unhandled.
    await expect(sendLinkCode('x')).resolves.toBeUndefined();
    get.mockRestore();
  });
});
