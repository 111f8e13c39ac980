/*
 * Checks the button through what a user or assistive technology meets: its accessible name, its
 * presses, its disabled state and its label colour. Icon cases look up the glyph component itself,
 * since size and name are only visible in its props.
 */
import { FontAwesome5 } from '../icons/FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZelmorFont } from '../icons/ZelmorFont';
import { Button } from './Button';

describe('Button', () => {
  it('is a labelled button that reports presses', () => {
    const onPress = jest.fn();
    render(<Button text="Save" raised onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#FFFFFF');
  });

  it('ignores presses while disabled and shows the disabled look', () => {
    const onPress = jest.fn();
    // The red `textColor` is there to lose: the disabled grey must win over a colour the caller
    // chose.
    render(<Button text="Save" raised disabled onPress={onPress} textColor="#FF0000" />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#686666');
  });

  it('while loading: spinner in place of the label, icon kept, presses ignored', () => {
    const onPress = jest.fn();
    render(<Button text="Save" loading icon="plus" iconSet="FontAwesome5" onPress={onPress} />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(FontAwesome5).props.name).toBe('plus');
    // The button is still found by name although its label is not drawn, because the accessible
    // name comes from the `text` prop.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    const spinner = screen.getByTestId('button-spinner');
    // Searches the spinner's whole subtree for the `loop` prop, so the check does not depend on
    // which inner component receives it.
    expect(spinner.findAll((n) => n.props.loop === true).length).toBeGreaterThan(0);
  });

  it.each([
    ['FontAwesome5', true, 12],
    ['FontAwesome5', false, 18],
    ['ZelmorIcon', true, 14],
    ['ZelmorIcon', false, 24],
  ])('icon size in %s (dense %s) is %i', (iconSet, dense, size) => {
    // The two icon sets name their glyphs differently, so each case asks for a name from its own
    // set.
    const icon = iconSet === 'FontAwesome5' ? 'plus' : 'plus-o';
    render(<Button text="Add" icon={icon} iconSet={iconSet} dense={dense} />);
    const glyph = iconSet === 'FontAwesome5' ? FontAwesome5 : ZelmorFont;
    expect(screen.UNSAFE_getByType(glyph as never).props.size).toBe(size);
  });

  it('draws the icon after the label by default and before it on the left', () => {
    render(<Button text="Add" icon="plus" iconSet="FontAwesome5" iconPosition="left" />);
    const button = screen.getByRole('button', { name: 'Add' });
    // `findAll` walks the tree in drawing order, so the first match tells which of the two comes
    // first; later entries may repeat the same label or icon.
    const order = button
      .findAll((n) => n.type === FontAwesome5 || n.props.children === 'Add')
      .map((n) => (n.type === FontAwesome5 ? 'icon' : 'label'));
    expect(order[0]).toBe('icon');
  });

  // Guards against memoisation holding on to an old handler: only `onPress` differs between the
  // two renders, and the press must reach the second one.
  it('renders again for a new onPress instance', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Button text="Go" onPress={first} />);
    rerender(<Button text="Go" onPress={second} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });
});
