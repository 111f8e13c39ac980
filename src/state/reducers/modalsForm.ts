/*
 * Reduces the actions of the account dialogs into one immutable record. Mail requests and phone
 * deletion share the top-level loading, success and error fields, while adding a phone number runs
 * in the nested `addPhone` record with its own flags, error and step. Each request sends a started
 * action and then an outcome, and the outcome is what switches the loading flag off. Failures are
 * turned into display text here through the `errorTexts` helpers, so the state holds text rather
 * than error objects. Cleaning the process or signing out puts both levels back to their initial
 * values.
 */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  ADD_NEW_MAIL_ERROR,
  ADD_NEW_MAIL_STARTED,
  ADD_NEW_MAIL_SUCCESS,
  ADD_NEW_PHONE_ERROR,
  ADD_NEW_PHONE_STARTED,
  ADD_NEW_PHONE_SUCCESS,
  CLEAN_PROCESS,
  DELETE_MAIL_ERROR,
  DELETE_MAIL_STARTED,
  DELETE_MAIL_SUCCESS,
  DELETE_PHONE_NUMBER_ERROR,
  DELETE_PHONE_NUMBER_STARTED,
  DELETE_PHONE_NUMBER_SUCCESS,
  GET_PHONE_CODE_ERROR,
  GET_PHONE_CODE_STARTED,
  GET_PHONE_CODE_SUCCESS,
  LOGOUT_SUCCESS,
  SELECT_MODAL_SERVICE,
  SEND_CONFIRMATION_MAIL_ERROR,
  SEND_CONFIRMATION_MAIL_STARTED,
  SEND_CONFIRMATION_MAIL_SUCCESS,
  UPDATE_MAIL_TEXT,
  UPDATE_PHONE_COUNTRY,
  UPDATE_PHONE_SHOW_FLAG,
  UPDATE_PHONE_TEXT,
  VERIFY_CODE_ERROR,
  VERIFY_CODE_STARTED,
} from '../../app/actionTypes';
import { AddPhone, type Service } from '../records';
import {
  errorText,
  GENERIC_ERROR_KEY,
  isRefusal,
  isVerdict,
  saysAlreadyUsed,
  textOf,
} from './errorTexts';
import { payloadOf } from './snapshot';

export interface ModalsFormFields {
  serviceSelected: Service | null;
  /**
   * Both text fields use undefined for "nothing", which is also what a payload without that field
   * stores.
   */
  email: string | undefined;
  error: string | undefined;
  isLoading: boolean;
  isSuccess: boolean;
  addPhone: AddPhone;
}

export const initialAddPhone: AddPhone = AddPhone.create();

export const ModalsFormRecord = Record<ModalsFormFields>(
  {
    serviceSelected: null,
    email: undefined,
    error: undefined,
    isLoading: false,
    isSuccess: false,
    addPhone: initialAddPhone,
  },
  'ModalsFormRecord',
);

export type ModalsFormState = RecordOf<ModalsFormFields>;

export const initialModalsFormState: ModalsFormState = ModalsFormRecord();

/**
 * Values stay `unknown` because they come straight from action payloads; only the field names are
 * checked by the compiler.
 */
type AddPhoneChange = { [field in keyof AddPhone]?: unknown };

/**
 * Merges into the nested record, so fields absent from `change` keep their value and the top-level
 * `isLoading` and `error` are not touched.
 */
function addPhone(state: ModalsFormState, change: AddPhoneChange): ModalsFormState {
  return state.set('addPhone', state.addPhone.merge(change as Partial<AddPhone>));
}

/** An add-phone request ended in failure, with the text to show. */
function addPhoneFailed(state: ModalsFormState, error: string): ModalsFormState {
  return addPhone(state, { isLoading: false, error });
}

export default function modalsFormReducer(
  state: ModalsFormState = initialModalsFormState,
  action: UnknownAction,
): ModalsFormState {
  const payload = payloadOf(action);
  switch (action.type) {
    case SELECT_MODAL_SERVICE:
      // A missing service becomes null, so an action without one clears the selection.
      return state.set('serviceSelected', (payload.service as Service | undefined) ?? null);
    case UPDATE_MAIL_TEXT:
      // Text and error are written together: an edit that carries no error also removes the
      // message of the previous text.
      return state
        .set('email', payload.email as string | undefined)
        .set('error', payload.error as string | undefined);
    case ADD_NEW_MAIL_STARTED:
    case DELETE_MAIL_STARTED:
    case DELETE_PHONE_NUMBER_STARTED:
    case SEND_CONFIRMATION_MAIL_STARTED:
      // The old outcome is cleared at the start, so a second request does not show the success or
      // error of the first while it runs.
      return state.merge({ isLoading: true, isSuccess: false, error: undefined });
    case ADD_NEW_MAIL_SUCCESS:
    case DELETE_MAIL_SUCCESS:
    case DELETE_PHONE_NUMBER_SUCCESS:
    case SEND_CONFIRMATION_MAIL_SUCCESS:
      // Success also drops the selected service. The error is not reset here, since the started
      // case has already done so.
      return state.merge({ isLoading: false, isSuccess: true, serviceSelected: null });
    case ADD_NEW_MAIL_ERROR:
      // "Already used" only when the service says so; a failed request is not a taken address.
      return state.merge({
        isLoading: false,
        error: errorText(saysAlreadyUsed(action), 'modal_error_add_email_already_used_mail'),
      });
    case DELETE_MAIL_ERROR:
    case DELETE_PHONE_NUMBER_ERROR:
    case SEND_CONFIRMATION_MAIL_ERROR:
      return state.merge({ isLoading: false, error: textOf(GENERIC_ERROR_KEY) });
    case UPDATE_PHONE_TEXT:
      return addPhone(state, { phone: payload.phone, error: payload.error });
    case UPDATE_PHONE_COUNTRY:
      // One action both stores the country and switches `showFlag` off, so no separate flag action
      // is needed after a choice.
      return addPhone(state, { country: payload.country, showFlag: false });
    case UPDATE_PHONE_SHOW_FLAG:
      // Only a strict true turns the flag on; a missing or other value turns it off.
      return addPhone(state, { showFlag: payload.show === true });
    case GET_PHONE_CODE_STARTED:
    case VERIFY_CODE_STARTED:
    case ADD_NEW_PHONE_STARTED:
      // Phone, step and earlier error stay during the request. After VERIFY_CODE_STARTED the flag
      // remains on until a failed check, the outcome of adding the phone, the outcome of a new
      // code request, or a reset.
      return addPhone(state, { isLoading: true });
    case GET_PHONE_CODE_SUCCESS:
      // Receiving the code moves the flow to its `code` step and removes an error left by an
      // earlier attempt.
      return addPhone(state, { isLoading: false, step: 'code', error: null });
    case GET_PHONE_CODE_ERROR:
      return addPhoneFailed(state, errorText(isRefusal(action), 'error_phone_number'));
    case VERIFY_CODE_ERROR:
      // The code check's own "not OK" verdict, or the service refusing the code.
      return addPhoneFailed(
        state,
        errorText(isVerdict(action) || isRefusal(action), 'error_code_verification'),
      );
    case ADD_NEW_PHONE_SUCCESS:
      return addPhone(state, { isLoading: false, isSuccess: true });
    case ADD_NEW_PHONE_ERROR:
      return addPhoneFailed(state, errorText(saysAlreadyUsed(action), 'error_add_phone'));
    case CLEAN_PROCESS:
    case LOGOUT_SUCCESS:
      // Returns the shared initial record itself, so cleaning an already clean state keeps its
      // identity and causes no change for subscribers.
      return initialModalsFormState;
    default:
      return state;
  }
}
