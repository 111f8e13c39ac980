/*
 * Runs the action creators through the real greeting form reducer and checks the resulting state,
 * so a creator and the reducer must agree on action type and payload shape. Each case starts from
 * the initial state and keeps what it needs in local variables, so the cases do not depend on
 * their order.
 */
import greetingForm, { initialGreetingFormState } from '../reducers/greetingForm';
import { Contact, PhoneNumber } from '../records';
import {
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

/**
 * Folds the actions left to right, starting from the initial state, as the store would on
 * successive dispatches.
 */
const reduce = (...actions: { type: string }[]) =>
  actions.reduce(greetingForm, initialGreetingFormState);

describe('greeting form actions', () => {
  // Each row gives the label for the title, the action, the greeting field it should write and the
  // value expected there.
  it.each<[string, { type: string }, string, unknown]>([
    ['text', setGreetingFormText('Hi {FirstName}'), 'text', 'Hi {FirstName}'],
    ['voice', setGreetingFormProvider('polly'), 'provider', 'polly'],
    ['language', setGreetingFormLanguage('FR'), 'language', 'FR'],
    ['callers', setGreetingFormCaller(['+33611111111']), 'caller', ['+33611111111']],
    ['services', setGreetingFormServices([['mail-1', true]]), 'services', [['mail-1', true]]],
    ['name', setGreetingFormName('Family'), 'name', 'Family'],
  ])('set the greeting’s %s', (_name, action, field, value) => {
    expect(reduce(action).greeting.get(field)).toEqual(value);
  });

  it('open the form on a greeting with its tab and preview id, and reset it to the start id', () => {
    // The first argument fills the greeting, the second the form's meta, which is stored beside
    // the greeting and not in it.
    const opened = reduce(
      initGreetingForm({ key: 'guid-1', name: 'A' }, { isText: true, TTSFileId: 'guid-p' }),
    );
    expect([opened.greeting.get('key'), opened.isText, opened.TTSFileId]).toEqual([
      'guid-1',
      true,
      'guid-p',
    ]);
    // Resets twice, so the start id must also survive a reset of a form that is already empty.
    const reset = greetingForm(greetingForm(opened, resetGreetingForm()), resetGreetingForm());
    expect(reset.TTSFileId).toBe(initialGreetingFormState.TTSFileId);
  });

  it('mark the name typed once, and keep the mark', () => {
    // The second action carries no meta, as a later keystroke may; a reducer that copied the
    // missing mark over the old one would fail here.
    const state = reduce(setGreetingFormName('A', { isTouched: true }), setGreetingFormName('AB'));
    expect(state.isNameTouched).toBe(true);
  });

  it('store the submit function, the tab, the search text; a contact toggled twice leaves the callers', () => {
    const submit = jest.fn();
    const contact = Contact.create({ recordID: 'c1', givenName: 'Anne' });
    // The number belongs to no field of the contact: the action passes contact and numbers
    // separately.
    const numbers = [PhoneNumber.create({ number: '+33611111111' })];
    const state = reduce(
      greetingSubmit(submit),
      setGreetingFormIsText(true),
      changeGreetingContactSearchText('ann'),
      toggleContactSelection(contact, numbers),
    );
    expect([state.greetingSubmit, state.isText, state.searchText]).toEqual([submit, true, 'ann']);
    // The callers hold the number's formatted text, not the `PhoneNumber` record.
    expect(state.greeting.get('caller')).toEqual(['+33611111111']);
    // The same contact and numbers again undo the selection: the caller is removed and no contact
    // stays expanded.
    const again = greetingForm(state, toggleContactSelection(contact, numbers));
    expect([again.greeting.get('caller'), again.expandedContacts.size]).toEqual([[], 0]);
  });
});
