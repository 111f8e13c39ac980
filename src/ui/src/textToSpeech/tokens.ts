import { strings } from '../../../app/texts';

export type Token = { text: string; value: string };
export type MarkedToken = Token & { isUsed: boolean };

type TokenLabels = Readonly<Record<'first_name' | 'last_name' | 'number' | 'company', string>>;

/** The four tags, labelled in the language `labels` (by default `strings`) speaks now. */
export function makeDefaultTokens(labels: TokenLabels = strings): Token[] {
  return [
    { text: labels.first_name, value: '{FirstName}' },
    { text: labels.last_name, value: '{LastName}' },
    { text: labels.number, value: '{Number}' },
    { text: labels.company, value: '{Company}' },
  ];
}

export const tagOf = (token: Token) => `{${token.text}}`;

const TAG = /(\{[^}]+\})/;

/** The text's ordered pieces, tags and the plain runs between them; joined they give the text. */
export function tokenize(text: string): string[] {
  return text.split(TAG).filter((piece) => piece !== '');
}

export function markTokens(tokens: Token[], pieces: string[]): MarkedToken[] {
  return tokens.map((token) => ({ ...token, isUsed: pieces.includes(tagOf(token)) }));
}

/**
 * The text after the input reported `next`, given the text before and the caret (selection
 * end) before the change. A backspace right after a tag's closing brace removes the whole tag.
 */
export function applyTyping(current: string, next: string, selectionEnd: number): string {
  if (!current || !next) return next;
  if (next.length !== current.length - 1) return next;
  // The caret stands after the brace, so the brace is the character just before it.
  const braceAt = selectionEnd - 1;
  if (braceAt < 0 || current[braceAt] !== '}') return next;
  const head = current.slice(0, braceAt + 1);
  const rest = current.slice(braceAt + 1);
  // Only a backspace over that brace: a forward delete or another edit is taken as typed.
  if (next !== head.slice(0, -1) + rest) return next;
  const lastTag = /\{[^}]+\}$/.exec(head);
  if (!lastTag) return next;
  return head.slice(0, lastTag.index) + rest;
}

/** A chip press: remove the tag's first occurrence, or put the tag in place of the selection. */
export function toggleTag(
  current: string,
  token: Token,
  selection: { start: number; end: number },
): string {
  const tag = tagOf(token);
  const at = current.indexOf(tag);
  if (at >= 0) return current.slice(0, at) + current.slice(at + tag.length);
  const start = Math.min(selection.start, selection.end, current.length);
  const end = Math.min(Math.max(selection.start, selection.end), current.length);
  return current.slice(0, start) + tag + current.slice(end);
}

export const TTS_LIMIT = 5000;
