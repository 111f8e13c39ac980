/*
 * Checks what the avatar shows for different contacts and how the swipe action treats its caption.
 * `face` turns the rendered avatar into a small object, so the table can compare a whole face at
 * once. The contacts are made with `Contact.create`, so the initials come from the record and not
 * from the test.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Contact } from '../../../state/records';
import { Icon } from '../icons/Icon';
import { ContactAvatar } from './ContactAvatar';
import { SwipeoutItem } from './SwipeoutItem';

const face = () => {
  const avatar = screen.getByTestId('contact-avatar');
  const picture = avatar.findAll((n) => n.type === Image)[0];
  if (picture) return { picture: picture.props.source.uri, cache: picture.props.source.cache };
  // Looked for before the text, so that nothing drawn inside Icon can be taken for initials.
  const icon = avatar.findAll((n) => n.type === Icon)[0];
  if (icon) return { icon: icon.props.name };
  return { text: avatar.findAll((n) => typeof n.props.children === 'string')[0]?.props.children };
};

describe('ContactAvatar', () => {
  // Several rows hold data for more than one rule, which pins the order: the hidden caller also
  // has a picture, and the other caller also has a name.
  it.each([
    ['no contact', null, { icon: 'zelmor-logo' }],
    [
      'a hidden caller, even with a picture',
      { isUnknown: true, thumbnailPath: 'file://a.jpg' },
      { icon: 'mask' },
    ],
    ['any other caller', { isOther: true, givenName: 'Ann' }, { icon: 'other-contact' }],
    [
      'a picture and initials: the picture',
      { thumbnailPath: 'file://a.jpg', givenName: 'Ann', familyName: 'Lee' },
      { picture: 'file://a.jpg', cache: 'force-cache' },
    ],
    ['initials only', { givenName: 'Ann', familyName: 'Lee' }, { text: 'AL' }],
    ['nothing to show', {}, { icon: 'zelmor-logo' }],
  ])('%s', (_case, data, expected) => {
    render(<ContactAvatar contact={data ? Contact.create(data) : null} />);
    expect(face()).toEqual(expected);
  });

  // The width stays 32 in both rows: selection must not change the avatar's size.
  it.each([
    [false, 1, '#CCCCCC'],
    [true, 2, '#00cff3'],
  ])('selected %s: border %d in %s', (isSelected, borderWidth, borderColor) => {
    render(<ContactAvatar contact={null} isSelected={isSelected} />);
    expect(StyleSheet.flatten(screen.getByTestId('contact-avatar').props.style)).toMatchObject({
      width: 32,
      borderWidth,
      borderColor,
    });
  });
});

describe('SwipeoutItem', () => {
  it('shows its caption under the disc, and the disc alone without one', () => {
    render(<SwipeoutItem icon="trash" iconSet="FontAwesome5" text="Delete" />);
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'trash',
      color: '#FFFFFF',
      size: 20,
    });
    // An empty string, not a missing prop: both must leave the caption out, and the icon must
    // remain.
    screen.rerender(<SwipeoutItem icon="trash" iconSet="FontAwesome5" text="" />);
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.UNSAFE_getByType(Icon)).toBeTruthy();
  });
});
