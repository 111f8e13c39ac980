/*
 * Covers the parts of account linking that need no network: the consent page's address and the
 * check of its return, the iCloud domain test and the text logged for a failure. The consent case
 * relies on state in the linking module, which remembers only the value of the last address built,
 * so the order of its calls matters.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { consentAddress, failureLine, isICloudAddress, isOwnConsentReturn } from './linking';

/**
 * Splits the query by hand to keep it as written: `URLSearchParams` would decode it and turn the
 * '+' between scopes into spaces. The pairs also keep their order, which the first check needs.
 */
const query = (address: string) =>
  new URL(address).search
    .slice(1)
    .split('&')
    .map((p) => p.split('='));

describe('consent address', () => {
  it('asks in the documented order, with a fresh nonce and an unguessable state each time', () => {
    // Building the second address replaces the pending value of the first, which makes the first
    // one stale.
    const first = consentAddress('zeluid-demo');
    const second = consentAddress('zeluid-demo');
    expect(query(first).map(([key]) => key)).toEqual([
      'client_id',
      'redirect_uri',
      'scope',
      'response_type',
      'include_granted_scopes',
      'access_type',
      'nonce',
      'prompt',
      'state',
    ]);
    const fields = (address: string) => Object.fromEntries(query(address));
    expect(fields(first).redirect_uri).toBe('https://nylas.zelmor.local/nylas/connect');
    expect(fields(first).scope.split('+')[0]).toBe('openid');
    expect(fields(first).nonce).not.toBe(fields(second).nonce);
    // The service still learns whose account it links; the rest cannot be guessed from it.
    expect(fields(first).state.startsWith('zeluid-demo.')).toBe(true);
    expect(fields(first).state).not.toBe(fields(second).state);
    // Only the last opening is ours on return.
    expect(
      isOwnConsentReturn(`https://nylas.zelmor.local/nylas/connect?state=${fields(second).state}`),
    ).toBe(true);
    expect(
      isOwnConsentReturn(`https://nylas.zelmor.local/nylas/connect?state=${fields(first).state}`),
    ).toBe(false);
    expect(isOwnConsentReturn('https://nylas.zelmor.local/nylas/connect?state=zeluid-demo')).toBe(
      false,
    );
  });
});

describe('iCloud address test', () => {
  it.each([
    ['camille@icloud.com', true],
    ['Camille@ICLOUD.COM', true],
    ['camille@me.com', true],
    ['camille@mac.com', true],
    ['me@icloud.com.evil.example', false],
    ['camille@evil-icloud.com', false],
    ['camille@gmail.com', false],
    ['icloud.com', false],
    ['@icloud.com', false],
  ])('%s → %s', (address, passes) => {
    expect(isICloudAddress(address)).toBe(passes);
  });
});

describe('logged failures', () => {
  it('carry the status and message, never the request and its password', () => {
    // Axios keeps the request's config, with its serialised body, on the error, so logging the
    // whole error would print this password.
    const config = {
      headers: new AxiosHeaders(),
      data: JSON.stringify({ settings: { password: 'app-secret-1' } }),
    };
    const error = new AxiosError(
      'Request failed with status code 401',
      'ERR_BAD_REQUEST',
      config as never,
      {},
      {
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config: config as never,
        data: {},
      },
    );
    // The line is the response status followed by the error's message, which is why 401 appears
    // twice.
    const line = failureLine(error);
    expect(line).toBe('401 Request failed with status code 401');
    expect(line).not.toContain('app-secret-1');
  });
});
