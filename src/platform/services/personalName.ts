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

// The parser's own rule: the case of a name is fixed only when it was typed all in lower or all
// in upper case; "Jean-Luc", "O'Neil" or "McDonald" are kept as the user wrote them.
const FIX_CASE_WHEN_SINGLE_CASE = -1;

const singleCase = (name: string) => name === name.toLowerCase() || name === name.toUpperCase();

/** "jean-luc", fixed by the parser to "Jean-luc", becomes "Jean-Luc". */
const capitaliseAfterHyphens = (part: string) =>
  part.replace(/-(\p{Ll})/gu, (_, letter: string) => `-${letter.toUpperCase()}`);

/** All parts of a name, case fixed where it was typed in one case, never throwing. */
export function parsePersonalName(fullName: string): ParsedName {
  const parsed = parseFullName(fullName, 'all', FIX_CASE_WHEN_SINGLE_CASE, false, false);
  if (!singleCase(fullName)) return parsed;
  return {
    ...parsed,
    first: capitaliseAfterHyphens(parsed.first),
    middle: capitaliseAfterHyphens(parsed.middle),
    last: capitaliseAfterHyphens(parsed.last),
  };
}
