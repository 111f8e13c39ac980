/*
 * Mounts the profile screen together with two controllers and drives it through its accessible
 * names, as a user would. Results are checked where they land: in the rendered text, the database,
 * the dispatched action types, the navigation mock or the picker's recorded launches. Tests begin
 * with mount, and work started by a press is settled inside act before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from '../../app/__fixtures__/recordingStore';
import { memoryImagePicker, PickerError } from '../../platform/device/imagePicker';
import { database } from '../../platform/services/database';
import { DEMO_USER } from '../../../service/testing';
import { mountListener } from '../__fixtures__/listenerHarness';
import { ProfileController } from '../ProfileController';
import { ServicesController } from '../ServicesController';
import { ProfileScreen } from './ProfileScreen';

/**
 * Shared by all tests in the module, so its recorded calls must be cleared between them.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * Renders the controllers as siblings of the screen, so that what they bring into the store
 * reaches it. The prop arrives as unknown, hence the cast.
 */
function Road({ navigation: nav }: { navigation?: unknown }) {
  return (
    <>
      <ProfileController />
      <ServicesController />
      <ProfileScreen navigation={nav as typeof navigation} />
    </>
  );
}

const mount = () => mountListener(Road, { navigation });
/**
 * Looks the button up by its exact name and throws if none or several match, so a press also
 * proves that the button is there. Settling afterwards lets the asynchronous work it started
 * finish.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settle());
};
/**
 * Reads the stored record directly, so a test can tell what was written from what the screen
 * shows.
 */
const profileNode = async () =>
  (await database().ref(`Profil/${DEMO_USER.uid}`).once('value')).val() as Record<string, unknown>;

// Clears recorded calls but does not undo spies, which is why the tests that spy call mockRestore
// themselves.
beforeEach(() => jest.clearAllMocks());

describe('ProfileScreen', () => {
  it('saves a name in any script, and refuses digits until the name is fixed', async () => {
    await mount();
    expect(screen.getByRole('header', { name: 'Camille Martin' })).toBeTruthy();
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('FirstName'), 'Jean2');
    expect(screen.getByText('Invalid firstname')).toBeTruthy();
    // A refused name takes the tick away, leaving no button that could save it.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('FirstName'), 'Zoé');
    fireEvent.changeText(screen.getByLabelText('LastName'), "O'Neil");
    await press('Done');
    expect(await profileNode()).toMatchObject({ firstName: 'Zoé', lastName: "O'Neil" });
    // Waits for the header because it renders the profile from the store, not the text that was
    // typed.
    expect(await screen.findByRole('header', { name: "Zoé O'Neil" })).toBeTruthy();
  });

  // Editing ends with the return key or the loss of focus: the first name hands over to the
  // last name; the last name saves, unless a name is refused. The tick saves once too.
  it.each<[string, boolean, (first: ReactTestInstance, last: ReactTestInstance) => void]>([
    ['the return key in the last name', true, (_f, last) => fireEvent(last, 'submitEditing')],
    ['leaving the last name', true, (_f, last) => fireEvent(last, 'blur', { nativeEvent: {} })],
    ['the return key in the first name', false, (first) => fireEvent(first, 'submitEditing')],
    ['leaving the first name', false, (first) => fireEvent(first, 'blur', { nativeEvent: {} })],
  ])('%s saves: %p', async (_, saves, end) => {
    await mount();
    // The spy sits on the prototype shared by the refs, so it also catches updates made through a
    // ref the screen creates itself.
    const update = jest.spyOn(Object.getPrototypeOf(database().ref('Profil')), 'update');
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('FirstName'), 'Jean-Luc');
    fireEvent.changeText(screen.getByLabelText('LastName'), 'Picard');
    await act(async () => {
      end(screen.getByLabelText('FirstName'), screen.getByLabelText('LastName'));
      await settle();
    });
    // Keeps only the updates that carry a first name, so other writes through the same method do
    // not disturb the count.
    const names = update.mock.calls.filter(([value]) => 'firstName' in (value as object));
    // The outer list holds calls and the inner one arguments: exactly one call with both names, or
    // no call at all.
    expect(names).toEqual(saves ? [[{ firstName: 'Jean-Luc', lastName: 'Picard' }]] : []);
    // The field exists only in edit mode, so its presence shows whether editing is still going on.
    expect(!!screen.queryByLabelText('LastName')).toBe(!saves);
    update.mockRestore();
  });

  it('ends editing once however many ends come, and never with a refused name', async () => {
    await mount();
    const update = jest.spyOn(Object.getPrototypeOf(database().ref('Profil')), 'update');
    await press('Edit');
    const last = screen.getByLabelText('LastName');
    fireEvent.changeText(last, 'Picard2');
    // With "Picard2" refused, neither the return key nor the blur may write or close the fields.
    fireEvent(last, 'submitEditing');
    fireEvent(last, 'blur', { nativeEvent: {} });
    await act(() => settle());
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('Invalid lastname')).toBeTruthy();

    // An accepted name clears the error, after which the same two events may save.
    fireEvent.changeText(last, 'Picard');
    // The return key, then the loss of focus it brings.
    await act(async () => {
      fireEvent(last, 'submitEditing');
      // Fired in the same act as the submit, so it can arrive before a new render; only the
      // header's ref then prevents a second write.
      fireEvent(last, 'blur', { nativeEvent: {} });
      await settle();
    });
    // A function rather than a value, because the spy's calls are filtered afresh at each check:
    // one save here, two after the tick.
    const saves = () => update.mock.calls.filter(([value]) => 'lastName' in (value as object));
    expect(saves()).toHaveLength(1);

    await press('Edit');
    // Pressing the tick takes the focus off the field first.
    fireEvent(screen.getByRole('button', { name: 'Done' }), 'pressIn');
    // The press-in before it makes this blur harmless. If it saved, the button would already read
    // 'Edit' and the press on 'Done' below would find nothing.
    fireEvent(screen.getByLabelText('LastName'), 'blur', { nativeEvent: {} });
    await press('Done');
    expect(saves()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    update.mockRestore();
  });

  it('lists the numbers and addresses and opens a row with its key, kind and position', async () => {
    await mount();
    expect(screen.getByText('Mail:')).toBeTruthy();
    // The row's accessible name includes the default mark, so the address alone would not match.
    await press('camille.martin@example.com (default)');
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileServicesEditScreen', {
      serviceKey: 'service-demo-mail',
      type: 'email',
      index: 0,
    });
  });

  it('adds an e-mail address after refusing an invalid one', async () => {
    await mount();
    await press('Add an email address');
    const field = screen.getByPlaceholderText('john.smith@example.com');
    fireEvent.changeText(field, 'not-an-address');
    // A string name must match in full, so 'Add' does not also find the 'Add an email address'
    // button.
    await press('Add');
    expect(screen.getByText('Email invalid')).toBeTruthy();
    fireEvent.changeText(field, 'zoe@example.org');
    await press('Add');
    await act(() => settle());
    expect(await screen.findByRole('button', { name: 'zoe@example.org' })).toBeTruthy();
    // The field's absence shows that success closed the sheet by itself.
    expect(screen.queryByPlaceholderText('john.smith@example.com')).toBeNull();
  });

  it('uploads a chosen picture and shows it at once', async () => {
    const { types } = await mount();
    // The answer has to be queued before the press that launches the picker.
    memoryImagePicker.queue({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg', base64: 'aGVsbG8=' }],
    });
    await press('Select Avatar');
    await press('Choose from library');
    await act(() => settle());
    // Compares the whole list, so a second launch or different size limits would fail the test.
    expect(memoryImagePicker.launches).toEqual([
      { source: 'library', options: { maxWidth: 300, maxHeight: 300, quality: 0.8 } },
    ]);
    expect(types()).toContain('FETCH_PROFILE_PICTURE');
    expect(screen.queryByRole('button', { name: 'Choose from library' })).toBeNull();
  });

  // The last column says whether the permission sheet is expected: only the 'permission' code
  // opens it, while a cancel and other failures stay silent.
  it.each([
    ['a cancel', { canceled: true as const }, false],
    ['a refused permission', new PickerError('permission'), true],
    ['another failure', new PickerError('failed'), false],
  ])('after %s uploads nothing (permission sheet: %s)', async (_case, answer, sheet) => {
    const { types } = await mount();
    memoryImagePicker.queue(answer);
    await press('Select Avatar');
    await press('Take picture');
    expect(types()).not.toContain('FETCH_PROFILE_PICTURE');
    // queryAllByRole gives an empty list instead of throwing, which turns presence into a boolean
    // for both outcomes.
    expect(screen.queryAllByRole('button', { name: 'Open Settings' }).length > 0).toBe(sheet);
  });

  it('adds a second number: refuses a bad one, picks the country, then sends the heard code', async () => {
    await mount();
    await press('Add a phone number');
    // The field is labelled with the example number of the current country, here the default one;
    // after the change of country it is found under the French example.
    fireEvent.changeText(screen.getByLabelText('2015550123'), '12');
    await press('Send');
    expect(screen.getByText(/make sure you've entered your correct number/)).toBeTruthy();
    // The refused number blocks the button until the text changes, which clears the error.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();

    // The country picker: its own title, the chosen row marked, a choice closes it.
    await press('United States +1');
    expect(screen.getByText('Select your dialing code')).toBeTruthy();
    // The country list takes the place of the number form, so its button is gone meanwhile.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /\(FR\) \+33/ }));
    await act(() => settle());

    // Typed without the leading zero: joined to +33 it gives +33698765432, which the new row shows
    // as 06 98 76 54 32.
    fireEvent.changeText(screen.getByLabelText('0612345678'), '698765432');
    await press('Send');
    expect(await screen.findByText('Enter the code that you hear')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // Several inputs share this placeholder; putting all six digits into the first one completes
    // the code.
    fireEvent.changeText(screen.getAllByPlaceholderText('0')[0], '123456');
    await act(() => settle());
    await act(() => settle());
    expect(await screen.findByRole('button', { name: '06 98 76 54 32' })).toBeTruthy();
    expect(screen.queryByText('Enter the code that you hear')).toBeNull();
  });
});
