import { field, type SelectorState } from '../types';

/** Readers of the add-e-mail and add-phone dialogs; null when the slice is missing. */
const modals = (state: SelectorState) => state?.modalsForm;

const fromModals =
  <T = unknown>(name: string) =>
  (state: SelectorState): T | null => {
    const slice = modals(state);
    return slice ? (field(slice, name) as T) : null;
  };

const fromAddPhone =
  <T = unknown>(name: string) =>
  (state: SelectorState): T | null => {
    const slice = modals(state);
    return slice ? (field(field(slice, 'addPhone'), name) as T) : null;
  };

export const getModalEmailText = fromModals<string>('email');
export const getModalError = fromModals<string>('error');
export const getModalIsLoading = fromModals<boolean>('isLoading');
export const getModalIsSuccess = fromModals<boolean>('isSuccess');
export const getModalServiceSelected = fromModals('serviceSelected');

export const getModalAddPhone = fromAddPhone<string>('phone');
export const getModalAddPhoneError = fromAddPhone<string>('error');
export const getModalAddPhoneIsLoading = fromAddPhone<boolean>('isLoading');
export const getModalAddPhoneIsSuccess = fromAddPhone<boolean>('isSuccess');
export const getModalAddPhoneStep = fromAddPhone<string>('step');
export const getModalAddPhoneShowFlag = fromAddPhone<boolean>('showFlag');
/** The empty text until a country row is chosen; callers then fall back to `getCountry`. */
export const getModalAddPhoneCountry = fromAddPhone('country');
