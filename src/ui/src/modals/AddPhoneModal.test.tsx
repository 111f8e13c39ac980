/*
 * Draws the sheet from one base set of props and overrides only what each case is about. The first
 * table checks which parts appear in each mode and which do not, the second what keeps Send
 * disabled. The last two tests cover the chosen row in the picker and where the focus goes when
 * the picker closes.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AddPhoneModal, type AddPhoneModalProps } from './AddPhoneModal';

/**
 * Both countries share +1 on purpose: only their ISO codes tell them apart.
 */
const US = { key: 'United States', code: 'US', dial_code: '+1' };
const CA = { key: 'Canada', code: 'CA', dial_code: '+1' };

const base: AddPhoneModalProps = {
  step: 'phone',
  title: 'Add a phone number',
  countryTitle: 'Select your dialing code',
  buttonText: 'Send',
  phonePlaceholder: 'number',
  searchPlaceholder: 'Search',
  countryList: [US, CA],
  codeInput: <Text>code boxes</Text>,
  onCloseRequest: () => undefined,
};

describe('AddPhoneModal', () => {
  it.each([
    ['number entry', { country: US }, ['Add a phone number', 'number', 'Send', 'United States +1']],
    ['number entry without a country', {}, ['Add a phone number', 'number', 'Send']],
    ['country picker', { country: US, showFlag: true }, ['Select your dialing code', 'Search']],
    ['picker without a country', { showFlag: true }, ['Select your dialing code']],
    [
      'code entry',
      { country: US, step: 'code', errorText: 'Wrong code' },
      ['Add a phone number', 'code boxes', 'Wrong code'],
    ],
  ] as const)('%s draws only its parts', (_mode, props, shown) => {
    render(<AddPhoneModal {...base} {...props} />);
    const all = [
      'Add a phone number',
      'Select your dialing code',
      'number',
      'Send',
      'Search',
      'code boxes',
      'United States +1',
    ];
    // Every known part is looked up in every mode, so one that is drawn where it does not belong
    // fails too.
    for (const part of all) {
      // Parts show up in different ways: titles as text, input fields by their label, and the
      // country button by its full name.
      const found =
        screen.queryByText(part) ??
        screen.queryByLabelText(part) ??
        screen.queryByRole('button', { name: part });
      // The part's name is in the pair so that a failure says which part was wrong.
      expect([part, found !== null]).toEqual([part, (shown as readonly string[]).includes(part)]);
    }
  });

  // The last two rows carry the number '612', so the empty-number rule cannot be what disables the
  // button there.
  it.each([
    ['an empty number', { phone: '' }],
    ['an error', { phone: '612', errorText: 'Bad' }],
    ['a running request', { phone: '612', isLoading: true }],
  ])('keeps Send disabled with %s', (_case, props) => {
    render(<AddPhoneModal {...base} country={US} {...props} />);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('marks only the row with the chosen ISO code when two share a dial code', () => {
    render(<AddPhoneModal {...base} country={CA} showFlag />);
    expect(screen.getByRole('button', { name: 'Canada (CA) +1' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'United States (US) +1' })).not.toBeSelected();
  });

  it('gives the focus back to the country button once a country is picked, not to the field', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const view = render(<AddPhoneModal {...base} country={US} />);
    // A first drawing with the picker closed is not a return from it, so no focus is moved.
    expect(focus).not.toHaveBeenCalled();
    view.rerender(<AddPhoneModal {...base} country={US} showFlag />);
    view.rerender(<AddPhoneModal {...base} country={CA} />);
    expect(focus).toHaveBeenCalledTimes(1);
    // The first argument of the call is the element that receives the focus, the second the kind
    // of event.
    const [target, kind] = focus.mock.calls[0] as unknown as [
      { props: { accessibilityLabel?: string } },
      string,
    ];
    // The label carries the new country, so the target is the button drawn after the choice.
    expect([target.props.accessibilityLabel, kind]).toEqual(['Canada +1', 'focus']);
    focus.mockRestore();
  });
});
