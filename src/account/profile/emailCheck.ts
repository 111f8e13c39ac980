// The quote mark is U+201C in all three places: an ASCII double quote is an ordinary character.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@“]+(\.[^<>()[\]\\.,;:\s@“]+)*)|(“.+“))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}
