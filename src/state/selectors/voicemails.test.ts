/*
 * Checks the voicemail selectors, which take their list from the caller's props, and the readers
 * of the modal slice. The root state matters only for finding a caller's contact; counting,
 * sorting and lookup work on the props alone. One small set of voicemails serves all the voicemail
 * tests, so none of them may reorder it. Missing props, route parameters and slices are covered
 * beside the normal cases.
 */
import { List } from 'immutable';

import { Voicemail } from '../records/Voicemail';
import { ModalsFormRecord } from '../reducers/modalsForm';
import { contactSlice, state } from './__fixtures__/state';
import * as modals from './modals';
import {
  getLastVoicemail,
  getNumberOfUnreadVoicemails,
  getNumberOfVoicemails,
  getVmuidProp,
  getVoicemail,
  getVoicemails,
  getVoicemailsSize,
  getVoicemailsSortedByTimestamp,
  getVoicemailsSortedByTimestampAsList,
  makeGetVoicemailContact,
} from './voicemails';

jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'en-FR', languageCode: 'en', regionCode: 'FR' }),
}));

/**
 * Without a read argument the key is left out altogether, so the record's own default applies.
 */
const vm = (key: string, timestamp: number, caller: string, read?: boolean) =>
  Voicemail.create(key, { timestamp, caller, ...(read === undefined ? {} : { read }) });

/**
 * The timestamps run 1, 3, 2, neither ascending nor descending, so a selector that merely kept or
 * reversed the order would fail the sorting test.
 */
const voicemails = [
  vm('v1', 1, '+33612345678', true),
  vm('v3', 3, '+33700000000'),
  vm('v2', 2, '+33698765432', false),
];
const root = state({ contact: contactSlice() });

describe('voicemail selectors over props', () => {
  it('sort newest first without touching the props list', () => {
    const props = { voicemails };
    const sorted = getVoicemailsSortedByTimestamp(root, props);
    expect(sorted.map((v) => v.key)).toEqual(['v3', 'v2', 'v1']);
    // Array sort works in place, so this fails if the selector ever sorts the props' array itself
    // instead of a copy.
    expect(voicemails.map((v) => v.key)).toEqual(['v1', 'v3', 'v2']);
    expect(getVoicemailsSortedByTimestampAsList(root, props)).toEqual(sorted);
    expect(getLastVoicemail(root, props)?.key).toBe('v3');
    // The immutable list takes the conversion path through toArray rather than the plain array
    // path.
    expect(getLastVoicemail(root, { voicemails: List(voicemails) })?.key).toBe('v3');
  });

  it('count all and unread voicemails', () => {
    expect(getNumberOfVoicemails(root, { voicemails })).toBe(3);
    // v2 is explicitly unread and v3 never states the flag; both count, while v1 is read.
    expect(getNumberOfUnreadVoicemails(root, { voicemails })).toBe(2);
    expect(getVoicemailsSize(root, { voicemails })).toBe(3);
  });

  it('cope with props without voicemails', () => {
    expect(getVoicemails(root, {})).toEqual([]);
    expect(getVoicemailsSize(root, {})).toBe(0);
    expect(getNumberOfVoicemails(root, {})).toBe(0);
    expect(getLastVoicemail(root, {})).toBeNull();
    expect(getVoicemail(root, { route: { params: { vmuid: 'v1' } } })).toBeNull();
  });

  it.each([
    [{ route: { params: { vmuid: 'v2' } } }, 'v2'],
    [{ route: {} }, ''],
    [{}, ''],
  ])('reads the vmuid of %p', (props, expected) => {
    // The state is undefined here because this reader looks at the props alone.
    expect(getVmuidProp(undefined, props)).toBe(expected);
  });

  it('finds the voicemail on show and its caller', () => {
    const props = { voicemails, route: { params: { vmuid: 'v2' } } };
    expect(getVoicemail(root, props)?.key).toBe('v2');
    expect(makeGetVoicemailContact(root, props)?.key).toBe('c-elodie');
  });

  it('falls back to the voicemail given in the props', () => {
    expect(makeGetVoicemailContact(root, { voicemail: voicemails[0] })?.key).toBe('c-paul');
    // No contact of the fixture owns v3's number, so the lookup ends in null. The next case has
    // the number but no contact slice, and must end the same way instead of throwing.
    expect(makeGetVoicemailContact(root, { voicemail: voicemails[1] })).toBeNull();
    expect(makeGetVoicemailContact(state({}), { voicemail: voicemails[0] })).toBeNull();
  });
});

describe('modal selectors', () => {
  it('read the initial dialog state', () => {
    const initial = state({ modalsForm: ModalsFormRecord() });
    expect(modals.getModalAddPhoneStep(initial)).toBe('phone');
    expect(modals.getModalAddPhoneCountry(initial)).toBe('');
    expect(modals.getModalServiceSelected(initial)).toBeNull();
    expect(modals.getModalIsLoading(initial)).toBe(false);
    expect(modals.getModalAddPhoneShowFlag(initial)).toBe(false);
    expect(modals.getModalEmailText(initial)).toBeUndefined();
  });

  it('give null without the slice', () => {
    // This walks over every runtime export of the modals module, so anything exported there must
    // be a function that returns null when the slice is absent. A constant or a reader with
    // another fallback would break the loop.
    for (const reader of Object.values(modals)) expect(reader(state({}))).toBeNull();
    expect(modals.getModalAddPhone(undefined)).toBeNull();
  });
});
