export {
  changeGreetingContactSearchText,
  greetingSubmit,
  initGreetingForm,
  resetGreetingForm,
  setGreetingFormCaller,
  setGreetingFormIsText,
  setGreetingFormLanguage,
  setGreetingFormName,
  setGreetingFormProvider,
  setGreetingFormServices,
  setGreetingFormText,
  toggleContactSelection,
} from './greetingFormActions';
export type { GreetingFormMeta, GreetingSubmit } from './greetingFormActions';
