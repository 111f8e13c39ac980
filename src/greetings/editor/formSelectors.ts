/*
 * Reads the greeting form and the user id out of the store for the editor's components. The text
 * selectors share formText, so a missing, empty or non-string field looks the same to callers:
 * undefined.
 */
import type { RootState } from '../../state/reducers';

type FormGreeting = { get(key: string): unknown } | undefined;

const greetingOf = (state: RootState) => state.greetingForm.greeting as FormGreeting;

/** One text field of the form's greeting; undefined when it holds none. */
export const formText = (key: string) => (state: RootState) => {
  const value = greetingOf(state)?.get(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export const selectFormKey = formText('key');
export const selectFormPathS3 = formText('pathS3');
export const selectFormText = formText('text');
export const selectFormProvider = formText('provider');
export const selectFormLanguage = formText('language');
export const selectIsText = (state: RootState) => state.greetingForm.isText === true;
export const selectTTSFileId = (state: RootState) => state.greetingForm.TTSFileId;
/**
 * Falls back to an empty string when no user is present, so callers can test it for truth before
 * sending anything.
 */
export const selectUid = (state: RootState) =>
  (state.loggedUser?.user as { zeluid?: string } | null | undefined)?.zeluid ?? '';

/** The form's greeting as the plain map the writers take. */
export const formGreetingMap = (state: RootState): Record<string, unknown> => {
  const greeting = state.greetingForm.greeting as unknown as {
    toJS?: () => Record<string, unknown>;
  };
  // A form without a greeting, or with one lacking toJS, yields an empty object instead of
  // throwing.
  return typeof greeting?.toJS === 'function' ? greeting.toJS() : {};
};
