import { field, type SelectorState } from '../types';

/** Readers of the add-e-mail and add-phone dialogs; null when the slice is missing. */
const modals = (state: SelectorState) => state?.modalsForm;

const fromModals = (name: string) => (state: SelectorState) => {
  const slice = modals(state);
  return slice ? field(slice, name) : null;
};

const fromAddPhone = (name: string) => (state: SelectorState) => {
  const slice = modals(state);
  return slice ? field(field(slice, 'addPhone'), name) : null;
};

export const getModalEmailText = fromModals('email') as (state: SelectorState) => string | null;
export const getModalError = fromModals('error') as (state: SelectorState) => string | null;
export const getModalIsLoading = fromModals('isLoading') as (
  state: SelectorState,
) => boolean | null;
export const getModalIsSuccess = fromModals('isSuccess') as (
  state: SelectorState,
) => boolean | null;
export const getModalServiceSelected = fromModals('serviceSelected');

export const getModalAddPhone = fromAddPhone('phone') as (state: SelectorState) => string | null;
export const getModalAddPhoneError = fromAddPhone('error') as (
  state: SelectorState,
) => string | null;
export const getModalAddPhoneIsLoading = fromAddPhone('isLoading') as (
  state: SelectorState,
) => boolean | null;
export const getModalAddPhoneIsSuccess = fromAddPhone('isSuccess') as (
  state: SelectorState,
) => boolean | null;
export const getModalAddPhoneStep = fromAddPhone('step') as (state: SelectorState) => string | null;
export const getModalAddPhoneShowFlag = fromAddPhone('showFlag') as (
  state: SelectorState,
) => boolean | null;
/** The empty text until a country row is chosen; callers then fall back to `getCountry`. */
export const getModalAddPhoneCountry = fromAddPhone('country');
