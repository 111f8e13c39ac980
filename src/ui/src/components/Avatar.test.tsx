/*
 * Pins down what the avatar shows for each mix of props: which content wins, how the ring and
 * content are coloured, and when it acts as a button. Each case renders the component and reads
 * flattened styles or the props of the inner image and icon, so the tests depend on the `avatar`
 * test id and on those inner component types.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Icon } from '../icons/Icon';
import { ZelmorFont } from '../icons/ZelmorFont';
import { Avatar } from './Avatar';

const placeholder = { uri: 'placeholder.png' };
/**
 * Queries the screen on each call, so after a rerender it returns the new outer style, not an
 * earlier one.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('avatar').props.style);

describe('Avatar', () => {
  // The empty `uri` counts as no picture, which lets the placeholder through.
  it('shows the placeholder with a grey ring when there is nothing else', () => {
    render(<Avatar uri="" placeholder={placeholder} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(placeholder);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#CCCCCC',
    });
  });

  it('prefers initials to the placeholder, highlighted in the accent colour', () => {
    render(<Avatar text="JD" placeholder={placeholder} />);
    expect(StyleSheet.flatten(screen.getByText('JD').props.style).color).toBe('#CCCCCC');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // Same content, only the flag changes: both the initials and the ring must move from grey to
    // the accent colour.
    screen.rerender(<Avatar text="JD" placeholder={placeholder} isHighlighted />);
    expect(StyleSheet.flatten(screen.getByText('JD').props.style).color).toBe('#00CFF3');
    expect(frame().borderColor).toBe('#00CFF3');
  });

  it('a border colour wins for the ring only', () => {
    render(<Avatar text="JD" borderColor="#004A57" isHighlighted />);
    expect(frame().borderColor).toBe('#004A57');
    expect(StyleSheet.flatten(screen.getByText('JD').props.style).color).toBe('#00CFF3');
  });

  it('an icon sits on a white disc without ring or circle', () => {
    render(<Avatar icon="mask-o" size={60} />);
    // The glyph stays at the default 24 although the avatar is 60; the icon size does not follow
    // `size` by itself.
    expect(screen.UNSAFE_getByType(ZelmorFont).props).toMatchObject({ name: 'mask-o', size: 24 });
    expect(screen.UNSAFE_getByType(Icon).props.whiteBack).toBe(true);
    expect(frame()).toMatchObject({ borderWidth: 0 });
    // With an icon the outer view gets no width, height or radius, so the white disc alone gives
    // the shape.
    expect(frame().width).toBeUndefined();
  });

  it('iconSize 0 means half the size', () => {
    render(<Avatar icon="mask-o" size={60} iconSize={0} />);
    // 60 / 2 = 30.
    expect(screen.UNSAFE_getByType(ZelmorFont).props.size).toBe(30);
  });

  it('a picture wins over an icon and is cached first', () => {
    render(<Avatar uri="https://pics/a.jpg" icon="mask-o" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://pics/a.jpg',
      cache: 'force-cache',
    });
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  });

  it('with nothing set draws an empty ringed circle of 48', () => {
    render(<Avatar />);
    // The radius is half the default size: 48 / 2 = 24.
    expect(frame()).toMatchObject({ width: 48, height: 48, borderRadius: 24, borderWidth: 2 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is a button only with onPress', () => {
    const onPress = jest.fn();
    render(<Avatar text="JD" onPress={onPress} accessibilityLabel="Change picture" />);
    fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    expect(onPress).toHaveBeenCalled();
  });
});
