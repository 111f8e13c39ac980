import {
  CHANGE_GREETING_CONTACT_SEARCH_TEXT,
  GREETING_SUBMIT,
  INIT_GREETING_FORM,
  RESET_GREETING_FORM,
  SET_GREETING_FORM_CALLER,
  SET_GREETING_FORM_IS_TEXT,
  SET_GREETING_FORM_LANGUAGE,
  SET_GREETING_FORM_NAME,
  SET_GREETING_FORM_PROVIDER,
  SET_GREETING_FORM_SERVICES,
  SET_GREETING_FORM_TEXT,
  TOGGLE_CONTACT_SELECTION,
} from '../../app/actionTypes';

/** The form's meta: which tab the body shows and the base id of spoken previews. */
export interface GreetingFormMeta {
  isText?: boolean;
  TTSFileId?: string;
}

/** Saves the form's greeting; the screen that opens the editor or the picker stores it. */
export type GreetingSubmit = (greeting: Record<string, unknown>) => void;

const setting = (type: string) => (value: unknown) => ({ type, payload: { value } });

/** Loads a greeting's values into the form; a meta object also sets the tab and preview id. */
export const initGreetingForm = (greeting: unknown, meta?: GreetingFormMeta) => ({
  type: INIT_GREETING_FORM,
  payload: { greeting, meta },
});

/** The group name; a meta `isTouched` marks it as typed by the user (once marked, it stays). */
export const setGreetingFormName = (value: string, meta?: { isTouched?: boolean }) => ({
  type: SET_GREETING_FORM_NAME,
  payload: { value, meta },
});

export const setGreetingFormText = setting(SET_GREETING_FORM_TEXT);
export const setGreetingFormProvider = setting(SET_GREETING_FORM_PROVIDER);
export const setGreetingFormLanguage = setting(SET_GREETING_FORM_LANGUAGE);
/** The callers, as formatted numbers. */
export const setGreetingFormCaller = setting(SET_GREETING_FORM_CALLER);
/** The notification services, as pairs of service key and true. */
export const setGreetingFormServices = setting(SET_GREETING_FORM_SERVICES);
export const setGreetingFormIsText = setting(SET_GREETING_FORM_IS_TEXT);

export const changeGreetingContactSearchText = (text: string) => ({
  type: CHANGE_GREETING_CONTACT_SEARCH_TEXT,
  payload: { text },
});

/** Selects a contact as a whole (its valid numbers join the callers), or unselects it. */
export const toggleContactSelection = (contact: unknown, phoneNumbers: unknown) => ({
  type: TOGGLE_CONTACT_SELECTION,
  payload: { contact, phoneNumbers },
});

/** Back to the empty form; the preview id drawn at start stays. */
export const resetGreetingForm = () => ({ type: RESET_GREETING_FORM });

export const greetingSubmit = (submit: GreetingSubmit) => ({
  type: GREETING_SUBMIT,
  payload: { submit },
});
