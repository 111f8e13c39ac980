// The personal-name parser (a maintained package); it ships without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseFullName } = require('parse-full-name') as {
  parseFullName: (
    name: string,
    part?: string,
    fixCase?: boolean | number,
    stopOnError?: boolean | number,
    useLongLists?: boolean | number,
  ) => ParsedName;
};

/** A full name in its parts, as the parser splits it, with its list of parse warnings. */
export interface ParsedName {
  readonly title: string;
  readonly first: string;
  readonly middle: string;
  readonly last: string;
  readonly nick: string;
  readonly suffix: string;
  readonly error: readonly string[];
}

/** All parts of a name, case fixed, never throwing, with the parser's short lists. */
export function parsePersonalName(fullName: string): ParsedName {
  return parseFullName(fullName, 'all', true, false, false);
}
