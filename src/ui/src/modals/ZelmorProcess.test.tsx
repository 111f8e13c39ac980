/*
 * Checks both activation sheets: the one with buttons by pressing them and reading label colours,
 * the text-only one by its headings and its descriptions in four languages. The colour scheme is
 * reset before each test. The language is changed by one group only, which puts it back itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { strings } from '../../../app/texts';
import { setColorScheme } from '../__fixtures__/colorScheme';
import { Modals } from '.';

// Keeps the look independent of the machine: the scheme is 'light' until a test sets another.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

beforeEach(() => setColorScheme('light'));

/**
 * A style prop can be a nested array. Flattening merges it with later entries winning, which gives
 * the colour that is finally applied.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

describe('ZelmorProcess', () => {
  const handlers = () => ({
    onActivation: jest.fn(),
    onDeactivation: jest.fn(),
    onCloseRequest: jest.fn(),
  });

  it.each([
    ['Activate Zelmor', 'onActivation'],
    ['Deactivate Zelmor', 'onDeactivation'],
    ['Cancel', 'onCloseRequest'],
  ] as const)('"%s" calls %s alone', (name, called) => {
    const props = handlers();
    render(<Modals.ZelmorProcess {...props} />);
    expect(screen.getByRole('header', { name: 'Activate / Deactivate Zelmor' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    for (const [handler, mock] of Object.entries(props)) {
      // All three mocks are checked, so a press that also reached another handler would fail. For
      // 'Cancel' the expected counts are 0, 0 and 1.
      expect(mock).toHaveBeenCalledTimes(handler === called ? 1 : 0);
    }
  });

  it.each([
    ['light', '#004A57'],
    ['dark', '#FFFFFF'],
  ] as const)(
    'draws the deactivation label in %s in %s, the activation one raised',
    (look, colour) => {
      setColorScheme(look);
      render(<Modals.ZelmorProcess {...handlers()} />);
      expect(colourOf('Deactivate Zelmor')).toBe(colour);
      // The raised button's label is white in both looks; only the plain button's label follows
      // the scheme.
      expect(colourOf('Activate Zelmor')).toBe('#FFFFFF');
    },
  );
});

describe('ZelmorOldProcess', () => {
  it('explains both operations without a title or buttons besides its close icon', () => {
    const onCloseRequest = jest.fn();
    render(<Modals.ZelmorOldProcess onCloseRequest={onCloseRequest} />);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Activate Zelmor',
      'Deactivate Zelmor',
    ]);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Cancel',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
  });

  it.each(['en', 'fr', 'es', 'ar'])(
    'in %s, tells each operation apart, naming the contact the app makes for it',
    (language) => {
      // Set before rendering, because the sheet reads its texts while it renders.
      strings.setLanguage(language);
      try {
        render(<Modals.ZelmorOldProcess />);
        const activation = screen.getByText(strings.modal_description_old_activation);
        const deactivation = screen.getByText(strings.modal_description_old_deactivation);
        // Catches one text used for both operations, which the two contact checks below might not
        // notice.
        expect(activation.props.children).not.toBe(deactivation.props.children);
        expect(activation.props.children).toContain(strings.activation_contact_name);
        expect(deactivation.props.children).toContain(strings.deactivation_contact_name);
      } finally {
        // Runs even when an expectation throws, so a failure in Arabic cannot leave later tests in
        // that language.
        strings.setLanguage('en');
      }
    },
  );
});
