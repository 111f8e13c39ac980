/**
 * Checks the endpoint table, the API keys and the development flag against chosen environment
 * values. Those constants are computed once, when their modules load, so `loadWith` sets the
 * variables first and then requires both modules in an isolated registry. It puts the saved
 * environment back in `finally`, even when a require throws, so one test's values don't reach the
 * next.
 */
function loadWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let modules: {
      endpoints: typeof import('./endpoints');
      environment: typeof import('./environment');
    };
    jest.isolateModules(() => {
      modules = { endpoints: require('./endpoints'), environment: require('./environment') };
    });
    // `isolateModules` runs its callback synchronously, so `modules` is assigned by now; the
    // compiler can't see that, hence the assertion.
    return modules!;
  } finally {
    process.env = saved;
  }
}

describe('endpoint table', () => {
  it('holds the 18 endpoints, in order, from the build configuration', () => {
    const { endpoints } = loadWith({});
    expect(Object.keys(endpoints.apiEndpoints)).toEqual([
      'A_Phone_Information',
      'A_Subscription',
      'A_Auth',
      'A_Token',
      'A_Delete',
      'A_Upload',
      'A_Download',
      'G_Test_Create',
      'A_Profil_Modification',
      'G_Mail_Verify',
      'G_Vote',
      'A_Assistant_Validator',
      'G_Greetings_Generator',
      'G_Greetings_Cleaner',
      'A_Auth_Info',
      'Linking',
      'Nylas',
      'API_v2',
    ]);
    expect(endpoints.apiEndpoints.A_Token).toBe(process.env.EXPO_PUBLIC_A_TOKEN);
    expect(endpoints.default).toBe(endpoints.apiEndpoints);
    expect(Object.isFrozen(endpoints.apiEndpoints)).toBe(true);
  });

  it('gives undefined for a key the build does not set', () => {
    // A variable set to an empty string has to read as undefined, the same as one that is absent.
    const { endpoints } = loadWith({ EXPO_PUBLIC_G_VOTE: '', EXPO_PUBLIC_BACK_API_KEY: '' });
    expect(endpoints.apiEndpoints.G_Vote).toBeUndefined();
    expect(endpoints.BACK_API_KEY).toBeUndefined();
    expect(endpoints.endpointPath('API_v2', '/user')).toBe(
      `${process.env.EXPO_PUBLIC_API_V2}/user`,
    );
  });

  it('reads both API keys from the configuration', () => {
    const { endpoints } = loadWith({ EXPO_PUBLIC_API_KEY: 'k1', EXPO_PUBLIC_BACK_API_KEY: 'k2' });
    expect([endpoints.API_KEY, endpoints.BACK_API_KEY]).toEqual(['k1', 'k2']);
  });

  // The comparison is exact and case-sensitive, so "dev" gives false just as "BETA" does.
  it.each([
    ['DEV', true],
    ['dev', false],
    ['BETA', false],
    ['', false],
  ])('IS_DEVELOPMENT_BACKEND for ENV %p is %p', (value, expected) => {
    expect(loadWith({ EXPO_PUBLIC_ENV: value }).environment.IS_DEVELOPMENT_BACKEND).toBe(expected);
  });
});
