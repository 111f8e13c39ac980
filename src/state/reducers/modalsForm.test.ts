/*
 * Runs actions through the reducer behind the modals and checks its two areas: the e-mail and
 * service requests, whose flags sit at the top level, and the add-phone flow, which has its own
 * `addPhone` record. Each request is followed from start to success or failure. The error tables
 * pin down which text a failure shows, depending on the action type, the response status and
 * whether there was a response at all. Expected texts are looked up by key, so the tests do not
 * depend on the wording.
 */
import * as types from '../../app/actionTypes';
import { strings } from '../../app/texts';
import { Service } from '../records';
import modalsForm, { initialModalsFormState, type ModalsFormState } from './modalsForm';

const run = (actions: object[], state: ModalsFormState = initialModalsFormState) =>
  actions.reduce<ModalsFormState>((s, a) => modalsForm(s, a as { type: string }), state);

const service = Service.create('suid-1', { type: 'mail', access: ['a@b.co'] });
/**
 * Starting point for the tests that check whether an outcome clears the selected service or keeps
 * it.
 */
const selected = run([{ type: types.SELECT_MODAL_SERVICE, payload: { service } }]);

// Completions as the request steps send them.
const answered = (type: string, status: number, data: unknown = {}) => ({
  type,
  error: true,
  origin: { type },
  response: { status, statusText: '', headers: {}, data },
});
/**
 * It has an `errorObject` and no `response`, so there is no status to choose a text by and the
 * general "try again" text is expected.
 */
const networkFailure = (type: string) => ({
  type,
  error: true,
  origin: { type },
  errorObject: { message: 'Network Error', stack: undefined },
});

/**
 * Looks the text up when called, so the result follows the language current at that moment; the
 * parameter type admits only keys `getString` accepts.
 */
const text = (key: Parameters<typeof strings.getString>[0]) => strings.getString(key);

describe('modalsForm slice: e-mail and service requests', () => {
  it.each([
    types.ADD_NEW_MAIL_STARTED,
    types.DELETE_MAIL_STARTED,
    types.DELETE_PHONE_NUMBER_STARTED,
    types.SEND_CONFIRMATION_MAIL_STARTED,
  ])('%s starts loading and clears the error', (type) => {
    // The first action puts an error and an address in place, so the test can tell that starting a
    // request clears the one and leaves the other.
    const state = run([
      { type: types.UPDATE_MAIL_TEXT, payload: { email: 'x', error: 'e' } },
      { type },
    ]);
    expect(state).toEqual(
      expect.objectContaining({ isLoading: true, isSuccess: false, error: undefined, email: 'x' }),
    );
  });

  it.each([
    types.ADD_NEW_MAIL_SUCCESS,
    types.DELETE_MAIL_SUCCESS,
    types.DELETE_PHONE_NUMBER_SUCCESS,
    types.SEND_CONFIRMATION_MAIL_SUCCESS,
  ])('%s ends loading, succeeds and clears the selected service', (type) => {
    expect(run([{ type }], selected)).toEqual(
      expect.objectContaining({ isLoading: false, isSuccess: true, serviceSelected: null }),
    );
  });

  // For adding an address, status 409 and a 400 whose message says the address exists both lead to
  // the specific text. The other failures here share the general one, whichever request they come
  // from.
  it.each([
    [
      'a taken address (409)',
      answered(types.ADD_NEW_MAIL_ERROR, 409),
      'modal_error_add_email_already_used_mail',
    ],
    [
      'an answer saying so',
      answered(types.ADD_NEW_MAIL_ERROR, 400, { message: 'Email already exists' }),
      'modal_error_add_email_already_used_mail',
    ],
    ['a network failure', networkFailure(types.ADD_NEW_MAIL_ERROR), 'error_error_try_again'],
    ['a server failure', answered(types.ADD_NEW_MAIL_ERROR, 500), 'error_error_try_again'],
    ['a deletion failure', answered(types.DELETE_MAIL_ERROR, 500), 'error_error_try_again'],
    [
      'a phone deletion failure',
      networkFailure(types.DELETE_PHONE_NUMBER_ERROR),
      'error_error_try_again',
    ],
    [
      'a confirmation failure',
      answered(types.SEND_CONFIRMATION_MAIL_ERROR, 400),
      'error_error_try_again',
    ],
  ] as const)('shows the right text for %s and keeps the selected service', (_n, action, key) => {
    const state = run([action], selected);
    expect(state.error).toBe(text(key));
    // The line above would also pass if the looked-up text were itself the bare word 'Error'; this
    // rules that out.
    expect(state.error).not.toBe('Error');
    expect(state.isLoading).toBe(false);
    // After a failure the service is still selected, unlike after a success, which sets it to
    // null.
    expect(state.serviceSelected).toBe(service);
  });

  it('looks the text up in the language current when the error arrives', () => {
    // `strings` is shared by the tests, so the language is noted here and put back in the
    // `finally` block even if the expectation fails.
    const before = strings.getLanguage();
    try {
      strings.setLanguage('fr');
      const state = run([answered(types.ADD_NEW_MAIL_ERROR, 409)]);
      // The language is named outright, so the expected text is French regardless of the current
      // setting; a text fixed when the module loaded would not match unless that was French too.
      expect(state.error).toBe(strings.getString('modal_error_add_email_already_used_mail', 'fr'));
    } finally {
      strings.setLanguage(before);
    }
  });
});

describe('modalsForm slice: add-phone modal', () => {
  const country = { code: 'FR', dial_code: '+33' };

  it('follows typing, the country picker and the steps', () => {
    // The picker opens with `show: true`, and choosing a country closes it, hence `showFlag:
    // false` at the end. The typing error 'bad' outlasts the start of the code request and goes
    // only when the code request succeeds.
    const state = run([
      { type: types.UPDATE_PHONE_TEXT, payload: { phone: '0611', error: 'bad' } },
      { type: types.UPDATE_PHONE_SHOW_FLAG, payload: { show: true } },
      { type: types.UPDATE_PHONE_COUNTRY, payload: { country } },
      { type: types.GET_PHONE_CODE_STARTED },
    ]);
    expect(state.addPhone.toJS()).toEqual(
      expect.objectContaining({
        phone: '0611',
        error: 'bad',
        country,
        showFlag: false,
        isLoading: true,
      }),
    );
    const coded = run([{ type: types.GET_PHONE_CODE_SUCCESS }], state);
    expect(coded.addPhone).toEqual(
      expect.objectContaining({ isLoading: false, step: 'code', error: null }),
    );
    const added = run(
      [{ type: types.ADD_NEW_PHONE_STARTED }, { type: types.ADD_NEW_PHONE_SUCCESS }],
      coded,
    );
    expect(added.addPhone).toEqual(expect.objectContaining({ isLoading: false, isSuccess: true }));
  });

  // The same status means different things per request: 400 is a bad number for the code request
  // but a wrong code for the check. A check failure with no response at all is the verdict on the
  // code, while a 503 is a technical failure with the general text.
  it.each([
    ['a refused number', answered(types.GET_PHONE_CODE_ERROR, 400), 'error_phone_number'],
    ['a failed code request', networkFailure(types.GET_PHONE_CODE_ERROR), 'error_error_try_again'],
    ['the code check verdict', { type: types.VERIFY_CODE_ERROR }, 'error_code_verification'],
    ['a refused code', answered(types.VERIFY_CODE_ERROR, 400), 'error_code_verification'],
    ['a failed code check', answered(types.VERIFY_CODE_ERROR, 503), 'error_error_try_again'],
    ['a number of another account', answered(types.ADD_NEW_PHONE_ERROR, 409), 'error_add_phone'],
    ['a failed add', networkFailure(types.ADD_NEW_PHONE_ERROR), 'error_error_try_again'],
    ['an expired session', answered(types.GET_PHONE_CODE_ERROR, 401), 'error_error_try_again'],
  ] as const)('shows the right text for %s', (_n, action, key) => {
    // Each row follows the same start action, even when its failure belongs to another request, so
    // every failure type in the table must itself leave loading off.
    const state = run([{ type: types.VERIFY_CODE_STARTED }, action]);
    expect(state.addPhone.error).toBe(text(key));
    expect(state.addPhone.isLoading).toBe(false);
  });

  it.each([types.CLEAN_PROCESS, types.LOGOUT_SUCCESS])(
    '%s brings every modal back to the start',
    (type) => {
      // Dirties both areas, the phone typed and the service selected, so a reset of just one of
      // them would be noticed.
      const busy = run([{ type: types.UPDATE_PHONE_TEXT, payload: { phone: '06' } }], selected);
      expect(run([{ type }], busy)).toBe(initialModalsFormState);
    },
  );

  it('keeps its identity for an unhandled action', () => {
    expect(modalsForm(selected, { type: 'OK' })).toBe(selected);
    // An action type that ends in `_ERROR` must not be taken for a modal failure merely because of
    // its name.
    expect(modalsForm(selected, { type: 'SET_SERVICE_TAG_ERROR' })).toBe(selected);
  });
});
