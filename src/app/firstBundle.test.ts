import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The web's first bundle is what the entry reaches through static imports, each import resolved
// as the web bundler does (a `.web` file first). Screens, the kit and the features come with the
// deferred code (deferred.ts, fetched as two chunks): a static import of theirs from
// the root would put them back in the first bundle. The HTTP client (axios) comes with the first
// request (lazyHttp.ts), the date library (moment) with the screens that show dates; expo-device
// (with its user-agent parser) is fetched on demand (expoDevice.web.ts), and so is the local
// service of the builds that carry one (localServiceModule.web.ts).
const root = join(__dirname, '..', '..');
// In the bundler's order: each source extension with the platform first, then the next one (a
// `.ts` file wins over a `.web.tsx` one).
const EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '/index.ts', '/index.tsx'];

function resolve(from: string, spec: string): string | null {
  const base = join(dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    if (ext === '' && !/\.(ts|tsx|js|json)$/.test(base)) continue;
    if (existsSync(base + ext) && !base.endsWith('/')) return base + ext;
  }
  return null;
}

/** Local modules a file imports or requires statically (types and dynamic imports left out). */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const specs = [
    ...code.matchAll(
      /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm,
    ),
    ...code.matchAll(/\brequire\(\s*['"](\.[^'"]+)['"]\s*\)/g),
  ].map(([, spec]) => spec);
  return specs.map((spec) => resolve(file, spec)).filter((path): path is string => path !== null);
}

/** What `from` reaches through static imports, each file with the one that brought it in. */
function reach(from: string): Map<string, string> {
  const entry = join(root, from);
  const parent = new Map<string, string>([[entry, '']]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    if (!/\.tsx?$/.test(file)) continue;
    for (const dep of staticImports(file)) {
      if (!parent.has(dep)) {
        parent.set(dep, file);
        queue.push(dep);
      }
    }
  }
  return parent;
}

const firstBundle = () => reach('index.ts');

const DEFERRED = [
  'src/app/deferred.ts',
  'src/app/signedOut.ts',
  'src/app/signedIn.ts',
  'src/app/shell/',
  'src/ui/',
  'src/audio/',
  'src/voicemails/',
  'src/activation/',
  'src/greetings/',
  'src/onboarding/',
  'src/account/index.ts',
  'src/platform/services/http.ts',
  'src/app/localization/moment.ts',
  'src/platform/device/expoDevice.ts',
  'service/',
];

describe("the web's first bundle", () => {
  it('reaches no screen, kit part or feature door except through the deferred code', () => {
    const parent = firstBundle();
    const chain = (file: string): string[] =>
      file ? [...chain(parent.get(file)!), relative(root, file)] : [];
    const deferred = (file: string) =>
      DEFERRED.some((place) => relative(root, file).startsWith(place));
    // Where each leak comes in; what it pulls in after that is left out of the message.
    const leaks = [...parent.keys()]
      .filter((file) => deferred(file) && !deferred(parent.get(file)!))
      .map((file) => chain(file).join(' -> '));
    expect(leaks).toEqual([]);
    // The walk itself found the root.
    expect(parent.has(join(root, 'src/app/App.tsx'))).toBe(true);
  });
});

describe("the web's first bundle and the session", () => {
  it("dispatches the session actions without the sign-in flow's device steps", () => {
    const parent = firstBundle();
    const chain = (file: string): string[] =>
      file ? [...chain(parent.get(file)!), relative(root, file)] : [];
    // Their modules read the device's facts (expo-constants, expo-localization) as they load.
    const steps = [
      'src/app/actions/authentication/signIn.ts',
      'src/app/actions/device/device.ts',
      'src/app/actions/device/checkDevice.ts',
      'src/platform/device/deviceInfo.ts',
    ];
    const reached = steps
      .filter((file) => parent.has(join(root, file)))
      .map((file) => chain(join(root, file)).join(' -> '));
    expect(reached).toEqual([]);
    expect(parent.has(join(root, 'src/app/actions/authentication/session.ts'))).toBe(true);
  });
});

/** Files of `parent` that import `name` (or a file of it) for more than its types. */
function packageUsers(parent: Map<string, string>, name: string): string[] {
  const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const use = new RegExp(
    `(^\\s*(?:import|export)\\s+(?!type\\b)(?:[^'";]*?\\sfrom\\s+)?|\\brequire\\(\\s*)['"]${escaped}(/[^'"]*)?['"]`,
    'm',
  );
  return [...parent.keys()]
    .filter((file) => /\.tsx?$/.test(file) && use.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file));
}

/** What `file` fetches through dynamic imports: packages by name, local files resolved. */
function dynamicImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    ([, spec]) => (spec.startsWith('.') ? (resolve(file, spec) ?? spec) : spec),
  );
}

describe("the first screen's code and the libraries it does not run", () => {
  // Each comes when first used: the root's door to it, and the module whose dynamic import
  // fetches it (the library itself, or a module of ours that brings it).
  it.each([
    // With the first sheet asked for.
    [
      '@expo/react-native-action-sheet',
      'src/app/utils/actionSheet.web.tsx',
      'src/app/utils/fetchActionSheet.ts',
    ],
    // With the first lock (a deep link's).
    [
      'expo-screen-orientation',
      'src/platform/device/screenOrientation.web.ts',
      'src/platform/device/fetchScreenOrientation.ts',
    ],
    // With the first connectivity reading, which the browser gives meanwhile.
    [
      '@react-native-community/netinfo',
      'src/platform/device/connectivitySource.web.ts',
      'src/platform/device/fetchNetInfo.ts',
    ],
  ])('holds no import of %s', (name, door, fetcher) => {
    // The root and the introduction's chunk (with what it shares with the signed-in one).
    const parent = new Map([...reach('src/app/signedOut.ts'), ...firstBundle()]);
    expect(packageUsers(parent, name)).toEqual([]);
    expect(parent.has(join(root, door))).toBe(true);
    expect(parent.get(join(root, fetcher))).toBe(join(root, door));
    const brings = dynamicImports(join(root, fetcher)).filter(
      (target) =>
        target === name ||
        (!parent.has(target) &&
          packageUsers(reach(relative(root, target)), name).includes(relative(root, target))),
    );
    expect(brings).not.toEqual([]);
  });
});

describe("the web's first bundle and lodash", () => {
  it("takes every lodash function the root's and the introduction's files read from the web's own", () => {
    // Lodash's shared machinery would come with them: metro/lodash gives their results.
    jest.doMock('expo/metro-config', () => ({
      getDefaultConfig: () => ({ transformer: {}, resolver: { assetExts: [] } }),
    }));
    const { resolver } = require('../../metro.config.js');
    const files = [...firstBundle().keys(), ...reach('src/app/signedOut.ts').keys()];
    const read = [...new Set(files)]
      .filter((file) => /\.tsx?$/.test(file))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/from\s+['"](lodash\/\w+)['"]/g)].map(
          ([, name]) => ({ file, name }),
        ),
      );
    expect(read.map(({ file }) => relative(root, file))).toContain('src/ui/src/memo.ts');
    const kept = read
      .filter(
        ({ file, name }) =>
          !relative(
            root,
            resolver.resolveRequest(
              { originModulePath: file, resolveRequest: () => ({ filePath: 'lodash' }) },
              name,
              'web',
            ).filePath,
          ).startsWith('metro/lodash/'),
      )
      .map(({ file, name }) => `${name} (${relative(root, file)})`);
    expect(kept).toEqual([]);
  });
});

describe("the web's first bundle and the store", () => {
  it('holds the start-up slices and chain steps, none of the signed-in ones', () => {
    const parent = firstBundle();
    // The signed-in chunk brings these and registers them with the store.
    const signedIn = ['src/state/reducers/signedInSlices.ts', 'src/app/store/signedInSteps.ts'];
    const theirs = [
      ...signedIn.flatMap((file) => [join(root, file), ...staticImports(join(root, file))]),
      // The block-number modal's countries; the sign-up has its own table.
      join(root, 'src/state/countries/countryList.ts'),
    ];
    expect(theirs.map((file) => relative(root, file))).toEqual(
      expect.arrayContaining([
        'src/state/reducers/voicemail.ts',
        'src/app/middlewares/contactMiddleware.ts',
      ]),
    );
    expect(theirs.filter((file) => parent.has(file)).map((file) => relative(root, file))).toEqual(
      [],
    );
    // The walk reached the store and its start-up parts.
    for (const file of ['src/state/reducers/firstUse.ts', 'src/app/store/middlewareList.ts']) {
      expect(parent.has(join(root, file))).toBe(true);
    }
  });
});

/** The value names a file imports by name from a module whose specifier matches `from`. */
function namedImports(file: string, from: string): string[] {
  const code = readFileSync(file, 'utf8');
  const clause = new RegExp(
    `^\\s*import\\s+(?!type\\b)\\{([^}]*)\\}\\s*from\\s+['"]${from}['"]`,
    'gm',
  );
  return [...code.matchAll(clause)]
    .flatMap(([, names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}

/**
 * The source files the signed-out chunk's entry reaches, in the order they are found, without
 * walking into the kit: its own modules come with whatever its door hands out.
 */
function signedOutFilesOutsideKit(): string[] {
  const entry = join(root, 'src/app/signedOut.ts');
  const seen = new Set([entry]);
  const queue = [entry];
  const files: string[] = [];
  while (queue.length) {
    const file = queue.shift()!;
    if (!/\.tsx?$/.test(file)) continue;
    files.push(file);
    for (const dep of staticImports(file)) {
      if (relative(root, dep).startsWith('src/ui/') || seen.has(dep)) continue;
      seen.add(dep);
      queue.push(dep);
    }
  }
  return files;
}

describe("the signed-out first screen's chunk", () => {
  it("reads the store through the signed-out road's own selectors, without the signed-in ones", () => {
    // The main door of the selectors brings the contacts, greetings and providers ones with
    // their records: the first screen would wait for them.
    const parent = reach('src/app/signedOut.ts');
    const chain = (file: string): string[] =>
      file ? [...chain(parent.get(file)!), relative(root, file)] : [];
    const signedIn = ['src/state/selectors/index.ts', 'src/state/records/Contact.ts'];
    expect(
      signedIn
        .filter((file) => parent.has(join(root, file)))
        .map((file) => chain(join(root, file))),
    ).toEqual([]);
    expect(parent.has(join(root, 'src/state/selectors/startup.ts'))).toBe(true);
  });

  it('draws the introduction without the stack library, which comes with the signed-in chunk', () => {
    const parent = reach('src/app/signedOut.ts');
    const stackUsers = [...parent.keys()]
      .filter((file) => /\.tsx?$/.test(file))
      .filter((file) =>
        /^\s*import\s+(?!type\b)[^;]*from\s+['"]@react-navigation\/stack['"]/m.test(
          readFileSync(file, 'utf8'),
        ),
      )
      .map((file) => relative(root, file));
    expect(stackUsers).toEqual([]);
    // The walk reached the signed-out navigator.
    expect(parent.has(join(root, 'src/onboarding/navigation/Unauthorized.tsx'))).toBe(true);
  });

  it("draws the introduction without react-native's Animated, which comes with its first slide", () => {
    // The bundler runs a react-native import with the file that holds it, and Animated builds
    // its whole family (the scroll view included) as it loads. The kit is walked apart: its
    // door hands out what the introduction draws.
    const files = signedOutFilesOutsideKit();
    const animatedUsers = files
      .filter((file) => namedImports(file, 'react-native').includes('Animated'))
      .map((file) => relative(root, file));
    expect(animatedUsers).toEqual([]);
    // The walk reached the introduction's pager.
    expect(files).toContain(join(root, 'src/onboarding/screens/IntroPager.tsx'));
  });

  it('takes from the kit only parts the browser door hands out as they are, never a stand-in', () => {
    // The browser's door gives the later kit parts as stand-ins that draw nothing until the
    // signed-in chunk's load brings them: the first screen drawing one would show a hole.
    const native = jest.requireActual<Record<string, unknown>>('../ui/index');
    const web = jest.requireActual<Record<string, unknown>>('../ui/index.web');
    const used = new Map<string, string>();
    for (const file of signedOutFilesOutsideKit()) {
      for (const name of namedImports(file, '(?:\\.\\./)+ui')) used.set(name, relative(root, file));
    }
    // The walk reached the introduction.
    expect(used.get('Button')).toBe('src/onboarding/screens/MainScreen.tsx');
    const standIns = [...used]
      .filter(([name]) => web[name] !== native[name])
      .map(([name, file]) => `${name} (${file})`);
    expect(standIns).toEqual([]);
  });
});

describe("the web's lists", () => {
  // react-native-web's list family (about 48 KB) comes in a chunk of its own after the first
  // screen: only the kit's lists fetch it. Libraries the first screen runs that read a list
  // get stand-ins around the kit's lists from the web's resolver (metro.config.js).
  // The resolver alone: the bundler's defaults are not this test's business.
  jest.doMock('expo/metro-config', () => ({
    getDefaultConfig: () => ({ transformer: {}, resolver: { assetExts: [] } }),
  }));
  const metro = require('../../metro.config.js') as {
    resolver: {
      resolveRequest: (
        context: { originModulePath: string; resolveRequest: (...args: unknown[]) => unknown },
        moduleName: string,
        platform: string,
      ) => { type: string; filePath: string };
    };
  };
  const libraryFile = (name: string) => require.resolve(name, { paths: [root] });
  const resolveFor = (platform: string, origin: string, moduleName: string) =>
    metro.resolver.resolveRequest(
      {
        originModulePath: origin,
        // The bundler's own resolution, for the requests the config leaves alone.
        resolveRequest: () => ({ type: 'sourceFile', filePath: 'as the bundler resolves it' }),
      },
      moduleName,
      platform,
    );
  const door = join(root, 'src/ui/src/lists.web.ts');
  const listCode = join(root, 'src/ui/src/listCode.ts');

  it.each([
    [
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      './components/AnimatedFlatList',
    ],
    [
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      './components/AnimatedSectionList',
    ],
    // Its `import { FlatList } from 'react-native'`, as the web's Babel preset rewrites it.
    [
      'react-native-gesture-handler/lib/module/findNodeHandle.web.js',
      'react-native-web/dist/exports/FlatList',
    ],
  ])('gives %s, asking for %s, the kit lists on the web', (origin, moduleName) => {
    const resolved = resolveFor('web', libraryFile(origin), moduleName);
    expect(relative(root, resolved.filePath)).toMatch(/^metro\//);
    const code = readFileSync(resolved.filePath, 'utf8');
    // Lists from the kit's door, nothing from react-native or react-native-web's lists.
    expect(staticImports(resolved.filePath)).toContain(door);
    expect(code).not.toMatch(/from\s+['"]react-native['"]/);
    expect(code).not.toMatch(/react-native-web\/dist\/(exports|vendor)\/.*List/);
    // Phones keep the library's own.
    expect(resolveFor('ios', libraryFile(origin), moduleName).filePath).toBe(
      'as the bundler resolves it',
    );
  });

  it("reaches the lists' code only through the door's dynamic import, from the lists' own files", () => {
    expect(staticImports(door)).not.toContain(listCode);
    expect(readFileSync(door, 'utf8')).toMatch(/import\(\s*'\.\/listCode'\s*\)/);
    const code = readFileSync(listCode, 'utf8');
    // Through react-native-web's index they would stay in the code every page loads.
    expect(code).not.toMatch(/from\s+['"]react-native(-web)?['"]/);
    expect(firstBundle().has(listCode)).toBe(false);
  });
});
