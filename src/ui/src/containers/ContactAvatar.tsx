/*
 * Draws a contact as a small round badge. `faceOf` reduces the contact to one face, and the
 * component renders a picture, a text or an icon depending on the key that face holds.
 * `isSelected` affects the ring alone, so the two props never influence each other.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import type { Contact } from '../../../state/records';
import { Icon } from '../icons/Icon';

export type ContactAvatarProps = { contact?: Contact | null; isSelected?: boolean };

/**
 * Each variant has a key of its own, so the `in` checks in the render narrow the type without a
 * separate tag.
 */
type Face = { icon: string } | { picture: string } | { initials: string };

/** What the circle shows, by the first rule that fits. */
function faceOf(contact: Contact | null | undefined): Face {
  if (!contact) return { icon: 'zelmor-logo' };
  if (contact.isUnknown) return { icon: 'mask' };
  if (contact.isOther) return { icon: 'other-contact' };
  // An empty path or empty initials are falsy and fall through to the next rule, down to the logo.
  if (contact.thumbnailPath) return { picture: contact.thumbnailPath };
  if (contact.initials) return { initials: contact.initials };
  return { icon: 'zelmor-logo' };
}

/** A 32-point circle with a caller's picture, initials or sign. */
function ContactAvatarBase({ contact, isSelected }: ContactAvatarProps) {
  const face = faceOf(contact);
  return (
    <View style={[styles.circle, isSelected ? styles.selected : null]} testID="contact-avatar">
      {'picture' in face ? (
        <Image
          source={{ uri: face.picture, cache: 'force-cache' }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : 'initials' in face ? (
        <Text style={styles.initials}>{face.initials}</Text>
      ) : (
        <Icon name={face.icon} color="#ccc" />
      )}
    </View>
  );
}

/**
 * React Native draws the border inside the 32 points: the ring's growth from 1 to 2 shrinks the
 * inside from 30 to 28, and neighbours do not shift.
 */
const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  selected: { borderWidth: 2, borderColor: '#00cff3' },
  picture: { width: '100%', height: '100%' },
  // The brand's dark teal: the accent blue reads at 1.9:1 only on the white circle.
  initials: { fontFamily: 'Lato-Medium', fontSize: 12, color: '#004A57', letterSpacing: -0.34 },
});

export const ContactAvatar = memo(ContactAvatarBase, memoPropsEqual);
