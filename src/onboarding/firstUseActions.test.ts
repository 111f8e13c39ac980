/*
 * Checks what the onboarding requests send and how the dialling-code search filters countries.
 * Request rows go through an app store with in-memory storage and a recording http service, so the
 * path from dispatched action to final URL and headers is exercised along with the action
 * creators. Search rows call the filter directly on the English list, and the last test runs the
 * thunk with a mock dispatch.
 */
import { fakeHttp } from '../app/__fixtures__/fakeHttp';
import { memoryStorage } from '../app/__fixtures__/memoryStorage';
import { createAppStore } from '../app/store/createAppStore';
import { platformServices } from '../app/store/platformServices';
import { buildSupportedCountries } from '../state/countries';
import {
  OnSearchFirstUse,
  createZelmorAccount,
  fetchFirebaseToken,
  getLogInfo,
  makePhoneCall,
  searchCountries,
  spokenCodeLanguage,
  verifyPhoneNumberByCode,
} from './firstUseActions';

describe('onboarding requests', () => {
  // What each request sends, as the service receives it.
  it.each<[string, ReturnType<typeof getLogInfo>, string, string, object]>([
    [
      'the look-up of a typed number',
      getLogInfo({ phoneNumber: '+33612345678' }),
      'GET',
      'https://api-front.zelmor.local/auth-info',
      { phoneNumber: '+33612345678', socialId: '' },
    ],
    [
      'the code call, without the "+"',
      makePhoneCall({ phoneNumber: '+33612345678', xid: spokenCodeLanguage('fr-FR') }),
      'GET',
      'https://api-front.zelmor.local/auth',
      { phoneNumber: '33612345678', type: 'tel', xid: 'fr' },
    ],
    [
      'the code check without social ids',
      verifyPhoneNumberByCode({ phoneNumber: '+33612345678', code: '123456' }),
      'POST',
      'https://api-front.zelmor.local/token',
      { phoneNumber: '+33612345678', code: '123456' },
    ],
    [
      'the token request of the social road',
      fetchFirebaseToken({ phoneNumber: null, googleId: 'g-1' }),
      'POST',
      'https://api-front.zelmor.local/token',
      { phoneNumber: null, googleId: 'g-1' },
    ],
    [
      'the account creation without social ids',
      createZelmorAccount({
        phoneNumber: '+33612345678',
        firstName: 'Ada',
        lastName: 'Lovelace',
        language: 'fr-FR',
        email: 'ada@example.com',
      }),
      'POST',
      'https://api-front.zelmor.local/subscription',
      {
        phoneNumber: '+33612345678',
        firstName: 'Ada',
        lastName: 'Lovelace',
        language: 'fr-FR',
        email: 'ada@example.com',
        referrer: null,
        dev: true,
        facebookId: null,
        googleId: null,
        appleId: null,
      },
    ],
  ])('%s', async (_name, action, method, url, sent) => {
    const http = fakeHttp(() => ({ status: 200, body: {} }));
    // `http` stands after the spread so that it overrides the platform's own service. Each row
    // gets its own store and recorder, which the count of one request relies on.
    const { store } = createAppStore({
      storage: memoryStorage(),
      persistTimeout: 0,
      services: { ...platformServices, http: http.http },
    });
    store.dispatch(action as never);
    // The zero timer fires after pending promise callbacks, so a request sent from one of them is
    // recorded before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.sent).toHaveLength(1);
    const [request] = http.sent;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Action data is expected as query parameters for a GET and as the body for a POST.
    expect(method === 'GET' ? request.params : request.body).toEqual(sent);
    expect(request.headers['x-api-key']).toBe('local-front-key');
  });
});

describe('dialling-code search', () => {
  const english = buildSupportedCountries('en');
  const names = (search: string) => searchCountries(english, search)?.map((row) => row.key);

  // 'ger' also finds Nigeria because a word may match inside a name. 'states united' passes
  // because each word is looked for separately in the folded 'unitedstates'.
  it.each<[string, string[] | 'all']>([
    ['', 'all'],
    ['germ', ['Germany']],
    ['ger', ['Germany', 'Nigeria']],
    ['united states', ['United States']],
    ['states united', ['United States']],
    ['kingdom', ['United Kingdom']],
    ['UNITED', ['United Kingdom', 'United States']],
    // Two blanks make an empty word, which every name holds.
    ['united  kingdom', ['United Kingdom']],
    ['atlantis', []],
    // Punctuation, symbols and over-long searches show the whole list.
    ['fra(', 'all'],
    ['fr"', 'all'],
    ['a'.repeat(41), 'all'],
  ])('%p', (search, expected) => {
    // Order counts in this comparison: the filter keeps the list's own order, so expected names
    // must follow it.
    expect(names(search)).toEqual(expected === 'all' ? english.map((row) => row.key) : expected);
  });

  it('finds a forty-character search that matches', () => {
    // Seven letters and 33 blanks make exactly 40, the longest length accepted. The split gives
    // 'germany' and 33 empty words, which exclude nothing.
    expect(names(`germany${' '.repeat(33)}`)).toEqual(['Germany']);
  });

  it('dispatches the filtered list and the search text as top-level fields', () => {
    const dispatch = jest.fn();
    // The state holds only the list the thunk reads; index 5 ties the expectation to Germany's
    // place in the English list.
    OnSearchFirstUse('germ')(dispatch, () => ({ firstUse: { countryFlag: english } }));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'FIRSTUSE_SEARCH_COUNTRY',
      country: [english[5]],
      search: 'germ',
    });
  });
});
