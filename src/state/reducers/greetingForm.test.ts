/*
 * Folds short lists of actions through the greeting form reducer and checks the state that comes
 * out, starting from the shared initial state unless a test passes its own. The tests follow one
 * form through opening, field edits, the contact toggle, sign-out and reset. Several of them
 * compare with `toBe`, because an ignored action must return the very object it was given and a
 * reset must return the shared initial one.
 */
import { OrderedMap } from 'immutable';

import {
  CHANGE_GREETING_CONTACT_SEARCH_TEXT,
  GREETING_GO_BACK,
  GREETING_SUBMIT,
  INIT_GREETING_FORM,
  LOGOUT_SUCCESS,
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
import { Contact, PhoneNumber } from '../records';
import greetingForm, { initialGreetingFormState, type GreetingFormState } from './greetingForm';
import { startupValues } from './startupValues';

/**
 * The reducer's output for one action is the input for the next, so the order of the list matters;
 * an empty list would return `state` itself.
 */
const run = (actions: object[], state: GreetingFormState = initialGreetingFormState) =>
  actions.reduce<GreetingFormState>((s, a) => greetingForm(s, a as { type: string }), state);

describe('greetingForm slice', () => {
  it('opens on a greeting, with the preview id and kind of the opener when given', () => {
    const state = run([
      {
        type: INIT_GREETING_FORM,
        payload: {
          greeting: { name: 'Anne', text: 'Hi' },
          meta: { isText: true, TTSFileId: 'guid-x' },
        },
      },
    ]);
    expect(state.greeting).toEqual(OrderedMap({ name: 'Anne', text: 'Hi' }));
    expect([state.isText, state.TTSFileId]).toEqual([true, 'guid-x']);
    // Without `meta` the reducer touches neither `isText` nor the preview id, so the id is still
    // the start-up one.
    const plain = run([{ type: INIT_GREETING_FORM, payload: { greeting: { name: 'B' } } }]);
    expect(plain.TTSFileId).toBe(startupValues.ttsFileId);
  });

  it.each([
    [SET_GREETING_FORM_TEXT, 'text'],
    [SET_GREETING_FORM_PROVIDER, 'provider'],
    [SET_GREETING_FORM_LANGUAGE, 'language'],
    [SET_GREETING_FORM_CALLER, 'caller'],
    [SET_GREETING_FORM_SERVICES, 'services'],
    [SET_GREETING_FORM_NAME, 'name'],
  ])('%s sets the %s of the greeting and keeps the preview id', (type, field) => {
    const state = run([{ type, payload: { value: 'v' } }]);
    expect(state.greeting.get(field)).toBe('v');
    expect(state.TTSFileId).toBe(startupValues.ttsFileId);
  });

  it('marks the name touched once, from the meta of the name action', () => {
    // The second action carries `isTouched: false`, yet the flag must stay true: the reducer reads
    // that meta only while the name is still untouched.
    const touched = run([
      { type: SET_GREETING_FORM_NAME, payload: { value: 'a', meta: { isTouched: true } } },
      { type: SET_GREETING_FORM_NAME, payload: { value: 'b', meta: { isTouched: false } } },
    ]);
    expect(touched.isNameTouched).toBe(true);
    expect(run([{ type: SET_GREETING_FORM_NAME, payload: { value: 'a' } }]).isNameTouched).toBe(
      false,
    );
  });

  it.each([
    [{ type: SET_GREETING_FORM_IS_TEXT, payload: { value: true } }, 'isText', true],
    [{ type: CHANGE_GREETING_CONTACT_SEARCH_TEXT, payload: { text: 'ann' } }, 'searchText', 'ann'],
    [{ type: GREETING_SUBMIT, payload: { submit: 'save' } }, 'greetingSubmit', 'save'],
    [{ type: GREETING_GO_BACK, payload: { goBack: 'back' } }, 'greetingGoBack', 'back'],
  ] as const)('%o sets %s', (action, field, value) => {
    expect(run([action])[field]).toBe(value);
  });

  describe('caller toggle', () => {
    const contact = Contact.create({ recordID: 'c1', givenName: 'Anne' });
    // One number the contact already has among the callers, one new number, and between them one
    // that is invalid and must not be added.
    const numbers = [
      PhoneNumber.create({ number: '+33611111111' }),
      PhoneNumber.create({ number: 'not a number' }),
      PhoneNumber.create({ number: '+33622222222' }),
    ];
    const toggle = { type: TOGGLE_CONTACT_SELECTION, payload: { contact, phoneNumbers: numbers } };
    // 'anonymous' belongs to no number of the contact, so it shows whether a toggle leaves
    // unrelated callers alone.
    const opened = run([
      { type: SET_GREETING_FORM_CALLER, payload: { value: ['+33622222222', 'anonymous'] } },
    ]);

    it('adds the valid numbers after the present ones, once each', () => {
      const state = run([toggle], opened);
      expect(state.expandedContacts.toArray()).toEqual(['c1']);
      // The present two keep their places, '+33622222222' is not repeated, the invalid entry is
      // skipped, and '+33611111111' goes to the end.
      expect(state.greeting.get('caller')).toEqual(['+33622222222', 'anonymous', '+33611111111']);
    });

    it('takes all of the contact numbers out on the second toggle', () => {
      // The second toggle also removes '+33622222222', although it was a caller before the contact
      // was first selected; the reducer does not remember where a caller came from.
      const state = run([toggle, toggle], opened);
      expect(state.expandedContacts.size).toBe(0);
      expect(state.greeting.get('caller')).toEqual(['anonymous']);
    });

    it('does nothing without a contact', () => {
      expect(run([{ type: TOGGLE_CONTACT_SELECTION, payload: {} }], opened)).toBe(opened);
    });
  });

  it('survives sign-out and goes back to the start-up preview id on reset', () => {
    const edited = run([
      {
        type: INIT_GREETING_FORM,
        payload: { greeting: { name: 'A' }, meta: { TTSFileId: 'guid-y' } },
      },
    ]);
    // The reducer has no case for sign-out, so the action falls to the default branch and the
    // edited object itself comes back.
    expect(greetingForm(edited, { type: LOGOUT_SUCCESS })).toBe(edited);
    const reset = greetingForm(edited, { type: RESET_GREETING_FORM });
    expect(reset).toBe(initialGreetingFormState);
    expect(reset.TTSFileId).toBe(startupValues.ttsFileId);
  });
});
