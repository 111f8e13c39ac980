/*
 * Pins down the pure text rules behind the editor: splitting text into tags and plain runs,
 * marking used tokens, widening a backspace to a whole tag, and toggling a tag. The functions keep
 * no state, so each case is just input and expected output.
 */
import { applyTyping, makeDefaultTokens, markTokens, toggleTag, tokenize } from './tokens';

/**
 * The empty slot skips the third token, which these tests do not use.
 */
const [firstName, lastName, , company] = makeDefaultTokens();

describe('tokenize', () => {
  // A tag needs at least one character between its braces, so `{}` stays plain text. Splitting
  // `{a}{b}` also yields empty strings around the tags, which are dropped without changing the
  // joined text.
  it.each([
    ['', []],
    ['Hello {FirstName}, bye', ['Hello ', '{FirstName}', ', bye']],
    ['{a}{b}', ['{a}', '{b}']],
    ['open { brace', ['open { brace']],
    ['{}', ['{}']],
  ])('%j', (text, pieces) => {
    expect(tokenize(text)).toEqual(pieces);
    expect(tokenize(text).join('')).toBe(text);
  });

  it('marks only tokens whose tag is a whole piece', () => {
    const marked = markTokens(makeDefaultTokens(), tokenize('Hi {FirstName} {Nickname}'));
    expect(marked.map((t) => t.isUsed)).toEqual([true, false, false, false]);
  });
});

// The number is the caret before the edit. In the forward-delete row it stands after the brace,
// but the character lost is the "!", so the tag stays.
describe('applyTyping (backspace over a tag)', () => {
  it.each([
    ['at the end', 'Call {Company}', 'Call {Company', 14, 'Call '],
    [
      'after the first tag',
      '{FirstName} and {LastName}',
      '{FirstName and {LastName}',
      11,
      ' and {LastName}',
    ],
    [
      'on the second line',
      'Hi {FirstName}\nCall {Company}',
      'Hi {FirstName}\nCall {Company',
      29,
      'Hi {FirstName}\nCall ',
    ],
    ['after a plain character', 'Call {Company} now', 'Call {Company} no', 18, 'Call {Company} no'],
    ['forward delete after the brace', 'Call {Company}!', 'Call {Company}', 14, 'Call {Company}'],
    ['a brace with no tag', 'smile}', 'smile', 6, 'smile'],
    ['the whole text cleared', 'Call {Company}', '', 14, ''],
  ])('%s', (_name, current, next, caret, expected) => {
    expect(applyTyping(current, next, caret)).toBe(expected);
  });

  it('takes typed text as is when the text was empty', () => {
    expect(applyTyping('', 'a', 0)).toBe('a');
  });
});

describe('toggleTag', () => {
  it('inserts at the caret or over the selection', () => {
    expect(toggleTag('Hello there', firstName, { start: 6, end: 6 })).toBe(
      'Hello {FirstName}there',
    );
    expect(toggleTag('Hello there', lastName, { start: 6, end: 11 })).toBe('Hello {LastName}');
  });

  it('removes only the first occurrence of a used tag', () => {
    expect(toggleTag('{Company} and {Company}', company, { start: 0, end: 0 })).toBe(
      ' and {Company}',
    );
  });
});
