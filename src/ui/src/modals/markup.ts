/** One run of a marked-up description: plain small text, or large bold text in a colour. */
export type Run = { text: string; emphasised: boolean; color?: string };

// A tag: "<", at least one character, then the first ">" after it, all on one line.
const TAG = /<[^\n][^\n]*?>/;
const TAGS = new RegExp(TAG.source, 'g');

/**
 * Splits a description at every "|". A piece that begins with "<" is emphasised, coloured by
 * its first tag and shown without its tags; a piece without a complete tag shows as it is.
 */
export function parseRuns(description: string | null | undefined): Run[] {
  if (!description) return [];
  return description.split('|').map((piece) => {
    if (!piece.startsWith('<')) return { text: piece, emphasised: false };
    const tag = TAG.exec(piece);
    if (!tag) return { text: piece, emphasised: true };
    return {
      text: piece.replace(TAGS, ''),
      emphasised: true,
      color: tag[0].replace(/[<>]/g, ''),
    };
  });
}
