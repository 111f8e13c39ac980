/*
 * Drives the whole caller picker through its rendered screen and checks both what is shown and
 * what the form in the store holds. Each test opens the picker with its own starting values, then
 * presses rows, chips and buttons by their accessibility labels. Most labels carry a count or a
 * formatted number, so finding a row already checks that text. The tests go from the lists,
 * through choosing callers and naming the group, to the confirmation that hands the form to the
 * save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../app/texts';
import { DEMO_MAIL_KEY, DEMO_PERSONAL_GREETING_KEY, DEMO_PSUID } from '../../../service/testing';
import { openPicker, press, type } from '../__fixtures__/callerPicker';
import { settle } from '../../app/__fixtures__/recordingStore';
import { readNode, UID, writeNode } from '../__fixtures__/greetingStore';
import { fetchGreetings } from '../greetingActions';
import { lockButton } from '../greetingService';

// Jest lifts this call above the imports, so the picker loads with the replaced function; the rest
// of the module stays real.
jest.mock('../../platform/device/locale', () => ({
  ...jest.requireActual('../../platform/device/locale'),
  // A fixed region keeps the expected number texts independent of the machine that runs the tests.
  getDeviceRegion: () => 'FR',
}));

// Rows and buttons are found by their English texts, so the language must be set before a picker
// opens.
beforeAll(() => strings.setLanguage('en'));

const PSEUDO_ROWS = ['Anonymous (1)', 'All my other contacts (1)'];

/**
 * The labels of contact rows and of expanded number rows alike, in screen order, since both have
 * the checkbox role.
 */
const checkboxes = () =>
  screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
/**
 * Number rows of an expanded contact count here too, so a fully chosen contact with two numbers
 * gives three labels.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
/**
 * The match is on the full label with its count: "Marie Lefèvre (2)" is not found once the count
 * changes.
 */
const row = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Uses the query form so that a picker without callers gives an empty list instead of throwing.
 */
const chips = () =>
  screen
    .queryAllByRole('button', { name: /^Delete / })
    .map((chip) => chip.props.accessibilityLabel as string);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const nameField = () => screen.getByLabelText("Greeting's name");

describe('caller picker lists', () => {
  it('lists hidden and other callers first, then the address book with its free valid numbers counted', async () => {
    await openPicker();
    expect(checkboxes()).toEqual([
      ...PSEUDO_ROWS,
      'Alice Smith (1)',
      // Its number "12" is not a valid one.
      'Bruno Petit (1)',
      'Léa (1)',
      'Marie Lefèvre (2)',
      // Its one number answers the demo greeting "Garage".
      'Émile Zola (0)',
    ]);
  });

  it.each([
    ['capitals and no accent', 'EMILE', ['Émile Zola (0)']],
    ['accents for a plain name', 'smïth', ['Alice Smith (1)']],
    ['inside a family name', 'lefevre', ['Marie Lefèvre (2)']],
    ['nobody', 'xyz', []],
  ])('searches with %s, the two pseudo rows always first', async (_case, text, expected) => {
    await openPicker();
    await type(screen.getByLabelText('Search'), text);
    expect(checkboxes()).toEqual([...PSEUDO_ROWS, ...expected]);
    // The clear button empties the search.
    await press(screen.getByLabelText('Cancel'));
    // Two pseudo rows and the five contacts of the address book.
    expect(checkboxes()).toHaveLength(7);
  });

  it('counts hidden callers out once another greeting answers them', async () => {
    // Another greeting answering "anonymous" is written straight to the database; the picker
    // learns of it when the greetings are fetched again. The row stays in place and its count
    // drops from 1 to 0.
    const { run } = await openPicker();
    await act(async () => {
      await writeNode(`Greetings/${UID}/guid-00000000-0000-4000-8000-0000000000a1`, {
        name: 'Hidden',
        activate: true,
        caller: ['anonymous'],
        timestamp: 1,
      });
      run(fetchGreetings(UID));
      await settle(5);
    });
    expect(checkboxes().slice(0, 2)).toEqual(['Anonymous (0)', 'All my other contacts (1)']);
  });

  it("offers an edited greeting's own callers again once their chip is removed", async () => {
    // The form carries the key of the greeting that already answers this number. Its own caller
    // does not count as taken, so the row reads (1) here, where a new greeting reads (0).
    const { form } = await openPicker({
      changeNameAllowed: false,
      values: { key: DEMO_PERSONAL_GREETING_KEY, name: 'Garage', caller: ['+33611223344'] },
    });
    expect(checked()).toEqual(['Émile Zola (1)']);
    await press(screen.getByRole('button', { name: 'Delete Émile Zola 06 11 22 33 44' }));
    // Removing the chip empties the callers but must leave the number choosable, which the next
    // press on the row proves.
    expect(form().greeting.get('caller')).toEqual([]);
    await press(row('Émile Zola (1)'));
    expect(form().greeting.get('caller')).toEqual(['+33611223344']);
    expect(form().greeting.get('name')).toBe('Garage');
  });

  it('a used number is neither counted nor listed; an invalid one is listed, cannot be pressed and is not added', async () => {
    const { form } = await openPicker();
    // A contact with no free number still expands when pressed, yet adds nothing to the callers.
    await press(row('Émile Zola (0)'));
    expect(form().expandedContacts.toArray()).toEqual(['c-emile']);
    expect(form().greeting.get('caller')).toEqual([]);
    expect(screen.queryByLabelText(/06 11 22 33 44/)).toBeNull();

    await press(row('Bruno Petit (1)'));
    expect(form().greeting.get('caller')).toEqual(['+33655443322']);
    // The label joins the number's own label, its national form and the invalid mark with spaces.
    const invalid = row('home 12 Invalid number');
    expect(invalid).toBeDisabled();
    expect(screen.getByText('Invalid number')).toBeTruthy();
    // Pressing the disabled row must leave the caller list exactly as it was.
    await press(invalid);
    expect(form().greeting.get('caller')).toEqual(['+33655443322']);
    // Its one valid number chosen: the row looks chosen although "12" is not.
    expect(checked()).toEqual(['Bruno Petit (1)', 'mobile 06 55 44 33 22']);
  });
});

describe('caller picker selection', () => {
  it('a contact pressed twice comes and goes with all its numbers, the group name following', async () => {
    const { form } = await openPicker();
    // One press expands the contact and adds its two numbers in their listed order, so the callers
    // hold two entries for one person.
    await press(row('Marie Lefèvre (2)'));
    expect(form().greeting.get('caller')).toEqual(['+33698765432', '+33123456789']);
    expect(nameField().props.value).toBe('Marie');
    // The count is of callers, that is numbers: Marie alone gives 2.
    expect(screen.getByText('2 contacts selected')).toBeTruthy();
    expect(checked()).toEqual([
      'Marie Lefèvre (2)',
      'mobile 06 98 76 54 32',
      'work 01 23 45 67 89',
    ]);
    expect(chips()).toEqual([
      'Delete Marie Lefèvre 06 98 76 54 32',
      'Delete Marie Lefèvre 01 23 45 67 89',
    ]);

    // A second contact beside it leaves the first one chosen.
    await press(row('Alice Smith (1)'));
    expect(nameField().props.value).toBe('Marie, Alice');
    expect(checked()).toEqual(expect.arrayContaining(['Marie Lefèvre (2)', 'Alice Smith (1)']));

    // The second press takes out both numbers of Marie and folds her row, while Alice's number and
    // expanded row stay. The name is computed again from who is left.
    await press(row('Marie Lefèvre (2)'));
    expect(form().greeting.get('caller')).toEqual(['+447400123456']);
    expect(form().expandedContacts.toArray()).toEqual(['c-alice']);
    expect(nameField().props.value).toBe('Alice');
    expect(screen.queryByLabelText(/^mobile 06 98/)).toBeNull();

    await press(row('Alice Smith (1)'));
    expect(form().greeting.get('caller')).toEqual([]);
    expect(form().expandedContacts.size).toBe(0);
    expect(screen.getByText('Select contacts associated with this group')).toBeTruthy();
    // No callers left: the name stays as it was.
    expect(nameField().props.value).toBe('Alice');
  });

  it('a number chosen alone comes and goes, and goes with its contact too', async () => {
    const { form } = await openPicker();
    await press(row('Marie Lefèvre (2)'));
    // The contact press chose both numbers, so this press takes one out. The contact's row then
    // loses its mark, as one of its valid numbers is no longer chosen.
    await press(row('work 01 23 45 67 89'));
    expect(form().greeting.get('caller')).toEqual(['+33698765432']);
    expect(checked()).toEqual(['mobile 06 98 76 54 32']);
    // A number chosen again goes to the end of the list.
    await press(row('work 01 23 45 67 89'));
    expect(form().greeting.get('caller')).toEqual(['+33698765432', '+33123456789']);
    await press(row('work 01 23 45 67 89'));
    // Only the mobile number is chosen at this point. Pressing a partly chosen contact clears it;
    // it does not fill in the missing number.
    await press(row('Marie Lefèvre (2)'));
    expect(form().greeting.get('caller')).toEqual([]);
  });

  it('names the group after the first three short names, then keeps a typed name', async () => {
    const { form } = await openPicker();
    // The presses run one after another, as the expected name follows the order of choice.
    for (const name of ['Alice Smith (1)', 'Bruno Petit (1)', 'Léa (1)']) await press(row(name));
    expect(nameField().props.value).toBe('Alice, Bruno, Léa');
    await press(row('Marie Lefèvre (2)'));
    // From the fourth contact on, the name stops at three and ends in "...".
    expect(nameField().props.value).toBe('Alice, Bruno, Léa, ...');
    // Typing marks the name as touched, so the caller added next no longer changes it.
    await type(nameField(), 'Family');
    await press(row('Anonymous (1)'));
    expect(form().greeting.get('name')).toBe('Family');
    expect(form().isNameTouched).toBe(true);
  });

  it('never names the group by itself when the name may not change', async () => {
    // Without permission to change the name, even an untouched one stays "Garage" when a caller is
    // added.
    const { form } = await openPicker({ changeNameAllowed: false, values: { name: 'Garage' } });
    await press(row('Marie Lefèvre (2)'));
    expect(form().greeting.get('name')).toBe('Garage');
  });

  it('shows the chosen callers as chips: unknown numbers, other countries, pseudo-numbers; a press removes one', async () => {
    // Opened to edit a greeting: the name never follows the callers.
    const { form } = await openPicker({
      changeNameAllowed: false,
      values: { name: 'Mixed', caller: ['+33700000000', '+447400123456', 'anonymous'] },
    });
    // A number in no contact is named "Unknown", and a pseudo-number is shown as its raw text,
    // hence "Anonymous anonymous".
    expect(chips()).toEqual([
      'Delete Unknown 07 00 00 00 00',
      // Another calling code than the user's own number: international form.
      'Delete Alice Smith +44 7400 123456',
      'Delete Anonymous anonymous',
    ]);
    await press(screen.getByRole('button', { name: 'Delete Alice Smith +44 7400 123456' }));
    expect(form().greeting.get('caller')).toEqual(['+33700000000', 'anonymous']);
    expect(nameField().props.value).toBe('Mixed');
  });

  it('asks before all other callers are chosen while contacts may not be stored', async () => {
    const { form } = await openPicker();
    // No permission is stored yet, so the press opens the question and leaves the callers empty.
    await press(row('All my other contacts (1)'));
    expect(screen.getByText(/we need your authorization to store information/)).toBeTruthy();
    expect(form().greeting.get('caller')).toEqual([]);

    await press(screen.getByRole('button', { name: 'OK' }));
    expect(await readNode(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);
    expect(screen.queryByText(/we need your authorization/)).toBeNull();
    // Accepting stores the permission but does not choose the row. A second press is needed, and
    // it now goes straight through.
    expect(form().greeting.get('caller')).toEqual([]);
    await press(row('All my other contacts (1)'));
    expect(form().greeting.get('caller')).toEqual(['otherContacts']);
    expect(nameField().props.value).toBe('All my other contacts');
  });

  it('a refusal is recorded and chooses nothing', async () => {
    const { form } = await openPicker();
    await press(row('All my other contacts (1)'));
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(/we need your authorization/)).toBeNull();
    // After a refusal the node holds no value, rather than false.
    expect(await readNode(`Profil/${UID}/isContactStorageAllowed`)).toBeNull();
    expect(form().greeting.get('caller')).toEqual([]);
  });
});

describe('caller picker confirmation', () => {
  it.each([
    ['no name', { name: '', caller: ['+33698765432'] }],
    ['no caller', { name: 'Marie', caller: [] }],
    ['a name of spaces only', { name: '   ', caller: ['+33698765432'] }],
  ])('Continue is disabled with %s', async (_case, values) => {
    // With changeNameAllowed true, the screen would fill an empty name from the callers and the
    // "no name" case would not hold. The form has a service chosen, so the name or the callers
    // alone decide.
    await openPicker({
      changeNameAllowed: false,
      values: { ...values, services: [[DEMO_MAIL_KEY, true]] },
    });
    expect(continueButton()).toBeDisabled();
  });

  // Those two names are what make a greeting the default or the service greeting.
  it.each([
    ['default', true],
    ['Zelmor', true],
    ['Default', false],
    ['Zelmor team', false],
  ])('the typed name "%s" is refused: %s', async (name, refused) => {
    // The form starts out valid, so only the typed name can disable the button. The capital in
    // "Default" or the extra word in "Zelmor team" is enough for a name to pass.
    await openPicker({ values: { name: 'Marie', caller: ['+33698765432'] } });
    await type(nameField(), name);
    const notice = screen.queryByText(strings.greetings_group_name_reserved);
    if (refused) {
      expect(continueButton()).toBeDisabled();
      expect(notice).toBeTruthy();
    } else {
      expect(continueButton()).toBeEnabled();
      expect(notice).toBeNull();
    }
  });

  it('submits at once for a user without a default e-mail service', async () => {
    // With no default e-mail service there is nothing to choose, so Continue skips the services
    // sheet.
    const { submit } = await openPicker({
      withServices: false,
      values: { name: 'Marie', caller: ['+33698765432'] },
    });
    await press(continueButton());
    expect(submit).toHaveBeenCalledTimes(1);
    // Checks these three fields only; others in the submitted greeting are left open.
    expect(submit.mock.calls[0][0]).toMatchObject({
      key: 'guid-new',
      name: 'Marie',
      caller: ['+33698765432'],
    });
  });

  it('chooses the notification services, the enterprise box and its members, then submits', async () => {
    const { submit, form } = await openPicker({
      values: { name: 'Marie', caller: ['+33698765432'], services: [[DEMO_MAIL_KEY, true]] },
    });
    // This user has a default e-mail service, so Continue opens the sheet and submits nothing yet.
    await press(continueButton());
    expect(screen.getByText('Notifications')).toBeTruthy();
    const mail = screen.getByRole('checkbox', { name: 'camille.martin@example.com' });
    expect(mail).toBeChecked();
    // The service was chosen from the start, so the press removes it and the list becomes empty.
    await press(mail);
    expect(form().greeting.get('services')).toEqual([]);

    // A switch reports its new value through valueChange rather than a press, so the event is
    // fired by hand inside act.
    const flip = (on: boolean) =>
      act(async () => {
        fireEvent(screen.getByRole('switch', { name: 'Martin Conseil' }), 'valueChange', on);
      });
    await flip(true);
    expect(form().greeting.get('services')).toEqual([[DEMO_PSUID, true]]);
    await press(screen.getByLabelText('Léa Bernard'));
    await press(screen.getByLabelText('Hugo Petit'));
    await press(mail);
    // Entries stand in the order they were switched on; the mail service, taken out and chosen
    // again, is now last.
    expect(form().greeting.get('services')).toEqual([
      [DEMO_PSUID, true],
      ['member-lea', true],
      ['member-hugo', true],
      [DEMO_MAIL_KEY, true],
    ]);
    // Off: the box goes with all its chosen members.
    await flip(false);
    // Only the mail service is left: switching the box off removed three of the four entries.
    expect(form().greeting.get('services')).toEqual([[DEMO_MAIL_KEY, true]]);

    expect(submit).not.toHaveBeenCalled();
    // The page's Continue button is still there beneath the sheet, so two may match. The last one
    // belongs to the sheet.
    await press(screen.getAllByRole('button', { name: 'Continue' }).at(-1));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0].services).toEqual([[DEMO_MAIL_KEY, true]]);
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('does nothing without a stored save, and shows the spinner while a write runs', async () => {
    // A null submit stands for a form in which no save was stored. Pressing Continue must then
    // neither throw nor lock the button.
    const { store } = await openPicker({
      submit: null,
      withServices: false,
      values: { name: 'Marie', caller: ['+33698765432'] },
    });
    await press(continueButton());
    expect(continueButton()).toBeEnabled();
    await act(async () => {
      // The lock replaces the button with the spinner, so a second press is impossible while the
      // write runs.
      store.dispatch(lockButton(true));
    });
    expect(screen.getByTestId('greeting-callers-saving')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});
