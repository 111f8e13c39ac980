/**
 * The e-mail check. The quote mark of a quoted local part is U+201C on both ends, as the
 * service has it; an ASCII double quote is an ordinary local-part character.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@\u201C]+(\.[^<>()[\]\\.,;:\s@\u201C]+)*)|(\u201C.+\u201C))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}
