// Written by `npm run build:fonts` (scripts/build-web-fonts.js) from the faces fonts.ts names.
// WOFF2 files are assets to the bundler as TTFs are (metro.config.js).
/* eslint-disable @typescript-eslint/no-require-imports */

/** A part of a text face as the web fetches it: its file and the characters it draws. */
export interface WebFacePart {
  /**
   * The number that the bundler's `require` returns for an asset: a reference to the file, not its
   * address or contents. Each family lists two parts, the main file first and its `_rest` file
   * second. 'Lato-Medium' refers to the same two files as 'Lato-Regular', so on the web these two
   * families draw the same letters, and text that moves between them needs no further download.
   * The five families thus rest on eight files. Since a script writes the table, a change made
   * here by hand lasts only until the script runs again.
   */
  source: number;
  /**
   * Uses the notation of the CSS `unicode-range` descriptor: hexadecimal code points, single or as
   * ranges, separated by commas. The two parts of a family do not overlap, so a character belongs
   * to one file at most. For example, é is U+E9 and falls in U+E7-EA of the first part, while ü
   * (U+FC) and € (U+20AC) are listed only in the second, so a text with either needs that file as
   * well. A character in neither part, such as a Cyrillic letter, is drawn by a fallback font.
   */
  unicodeRange: string;
}

/**
 * The web's text faces, by family: the first part holds every character of the interface
 * texts; the browser fetches the next ones only for a character of theirs.
 */
export const webTextFaces: Record<string, readonly WebFacePart[]> = {
  'Lato-Light': [
    {
      source: require('./assets/fonts/web/Lato_300Light.woff2'),
      unicodeRange:
        'U+0,U+D,U+20-7E,U+A0-A1,U+AB,U+BA-BB,U+BF,U+C9-CA,U+D1,U+E0-E1,U+E7-EA,U+ED,U+F1,U+F3-F4,U+F9-FB,U+2018-2019,U+201C-201D,U+2026',
    },
    {
      source: require('./assets/fonts/web/Lato_300Light_rest.woff2'),
      unicodeRange:
        'U+A2-AA,U+AC-B9,U+BC-BE,U+C0-C8,U+CB-D0,U+D2-DF,U+E2-E6,U+EB-EC,U+EE-F0,U+F2,U+F5-F8,U+FC-FF,U+104-107,U+118-119,U+131,U+141-144,U+152-153,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C6-2C7,U+2C9,U+2D8-2DD,U+3C0,U+2013-2014,U+201A,U+201E,U+2020-2022,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2126,U+2202,U+2206,U+220F,U+2211-2212,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669,U+FB01-FB02',
    },
  ],
  'Lato-Regular': [
    {
      source: require('./assets/fonts/web/Lato_400Regular.woff2'),
      unicodeRange:
        'U+0,U+D,U+20-7E,U+A0-A1,U+AB,U+BA-BB,U+BF,U+C9-CA,U+D1,U+E0-E1,U+E7-EA,U+ED,U+F1,U+F3-F4,U+F9-FB,U+2018-2019,U+201C-201D,U+2026',
    },
    {
      source: require('./assets/fonts/web/Lato_400Regular_rest.woff2'),
      unicodeRange:
        'U+A2-AA,U+AC-B9,U+BC-BE,U+C0-C8,U+CB-D0,U+D2-DF,U+E2-E6,U+EB-EC,U+EE-F0,U+F2,U+F5-F8,U+FC-FF,U+104-107,U+118-119,U+131,U+141-144,U+152-153,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C6-2C7,U+2C9,U+2D8-2DD,U+3C0,U+2013-2014,U+201A,U+201E,U+2020-2022,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2126,U+2202,U+2206,U+220F,U+2211-2212,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669,U+FB01-FB02',
    },
  ],
  'Lato-Medium': [
    {
      source: require('./assets/fonts/web/Lato_400Regular.woff2'),
      unicodeRange:
        'U+0,U+D,U+20-7E,U+A0-A1,U+AB,U+BA-BB,U+BF,U+C9-CA,U+D1,U+E0-E1,U+E7-EA,U+ED,U+F1,U+F3-F4,U+F9-FB,U+2018-2019,U+201C-201D,U+2026',
    },
    {
      source: require('./assets/fonts/web/Lato_400Regular_rest.woff2'),
      unicodeRange:
        'U+A2-AA,U+AC-B9,U+BC-BE,U+C0-C8,U+CB-D0,U+D2-DF,U+E2-E6,U+EB-EC,U+EE-F0,U+F2,U+F5-F8,U+FC-FF,U+104-107,U+118-119,U+131,U+141-144,U+152-153,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C6-2C7,U+2C9,U+2D8-2DD,U+3C0,U+2013-2014,U+201A,U+201E,U+2020-2022,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2126,U+2202,U+2206,U+220F,U+2211-2212,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669,U+FB01-FB02',
    },
  ],
  'Lato-Bold': [
    {
      source: require('./assets/fonts/web/Lato_700Bold.woff2'),
      unicodeRange:
        'U+0,U+D,U+20-7E,U+A0-A1,U+AB,U+BA-BB,U+BF,U+C9-CA,U+D1,U+E0-E1,U+E7-EA,U+ED,U+F1,U+F3-F4,U+F9-FB,U+2018-2019,U+201C-201D,U+2026',
    },
    {
      source: require('./assets/fonts/web/Lato_700Bold_rest.woff2'),
      unicodeRange:
        'U+A2-AA,U+AC-B9,U+BC-BE,U+C0-C8,U+CB-D0,U+D2-DF,U+E2-E6,U+EB-EC,U+EE-F0,U+F2,U+F5-F8,U+FC-FF,U+104-107,U+118-119,U+131,U+141-144,U+152-153,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C6-2C7,U+2C9,U+2D8-2DD,U+3C0,U+2013-2014,U+201A,U+201E,U+2020-2022,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2126,U+2202,U+2206,U+220F,U+2211-2212,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669,U+FB01-FB02',
    },
  ],
  'Lato-Black': [
    {
      source: require('./assets/fonts/web/Lato_900Black.woff2'),
      unicodeRange:
        'U+0,U+D,U+20-7E,U+A0-A1,U+AB,U+BA-BB,U+BF,U+C9-CA,U+D1,U+E0-E1,U+E7-EA,U+ED,U+F1,U+F3-F4,U+F9-FB,U+2018-2019,U+201C-201D,U+2026',
    },
    {
      source: require('./assets/fonts/web/Lato_900Black_rest.woff2'),
      unicodeRange:
        'U+A2-AA,U+AC-B9,U+BC-BE,U+C0-C8,U+CB-D0,U+D2-DF,U+E2-E6,U+EB-EC,U+EE-F0,U+F2,U+F5-F8,U+FC-FF,U+104-107,U+118-119,U+131,U+141-144,U+152-153,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C6-2C7,U+2C9,U+2D8-2DD,U+3C0,U+2013-2014,U+201A,U+201E,U+2020-2022,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2126,U+2202,U+2206,U+220F,U+2211-2212,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669,U+FB01-FB02',
    },
  ],
};
