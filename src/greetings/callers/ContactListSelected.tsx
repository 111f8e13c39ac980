/*
 * Turns one chosen caller into the chip shown for it. The hook looks the caller up among the
 * contacts, formats its number against the logged user's own phone and settles on a name. The
 * component then draws these as avatar, remove mark and two texts. The hook is exported because
 * the picker screen builds the chip's spoken label from the same name and number, so label and
 * chip agree. The chip itself handles no press: whatever wraps it does.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { getDeviceRegion } from '../../platform/device/locale';
import { FALLBACK_REGION, formatPhone } from '../../state/phone';
import type { RootState } from '../../state/reducers';
import { Contact, PhoneNumber } from '../../state/records';
import { getLoggedUser, makeGetPhoneNumberContact } from '../../state/selectors';
import { BodyText, CaptionText, Icon, smallKit } from '../../ui';

export interface ContactListSelectedProps {
  /** One chosen caller: an E.164 number or a pseudo-number, or a PhoneNumber. */
  phoneNumber: string | PhoneNumber;
}

/**
 * The hidden caller is tested before the other contacts. An ordinary contact gets undefined, which
 * lets its initials show.
 */
const iconOf = (contact: Contact) =>
  contact.isUnknown ? 'mask' : contact.isOther ? 'other-contact' : undefined;

/** The shown form of a caller: national when the user's own number shares its calling code. */
function shownNumber(caller: string | PhoneNumber, ownPhone: string): string {
  if (caller instanceof PhoneNumber) return caller.number;
  // With a French own number, "+33700000000" shows as "07 00 00 00 00", while "+447400123456"
  // stays international as "+44 7400 123456".
  return formatPhone(caller, getDeviceRegion() || FALLBACK_REGION, 'NAT', ownPhone);
}

/** Who a chosen caller is, as its chip shows it: contact, name and number. */
export function useCallerChip(phoneNumber: string | PhoneNumber) {
  // One selector per mounted chip, kept across its redraws.
  const selectContact = useMemo(() => makeGetPhoneNumberContact(), []);
  const found = useSelector((state: RootState) => selectContact(state, { phoneNumber }));
  const ownPhone = useSelector((state: RootState) => getLoggedUser(state)?.phone ?? '');
  const number = shownNumber(phoneNumber, ownPhone);
  // A caller found in no contact still gets a contact object, so the chip needs no empty case.
  const contact = found ?? Contact.getNotInContacts({ number });
  // Only null or undefined falls through to the next choice; an empty text would be kept.
  const name = contact.fullName ?? contact.greetingName ?? strings.unknown;
  return { contact, name, number };
}

/** The chip of one chosen caller: avatar with a remove mark, name and number. */
function ContactListSelectedBase({ phoneNumber }: ContactListSelectedProps) {
  const { contact, name, number } = useCallerChip(phoneNumber);
  const icon = iconOf(contact);
  return (
    <View style={styles.chip}>
      <View>
        <smallKit.ContactAvatar
          uri={contact.thumbnailPath || undefined}
          text={icon ? undefined : contact.initials || undefined}
          icon={icon}
          size={48}
          accessibilityLabel={name}
        />
        <View style={styles.badge}>
          <Icon name="times" size={10} color="#FFFFFF" />
        </View>
      </View>
      <BodyText size="small" bold numberOfLines={2} style={styles.centred}>
        {name}
      </BodyText>
      <CaptionText numberOfLines={1} style={styles.centred}>
        {number}
      </CaptionText>
    </View>
  );
}

export const ContactListSelected = memo(ContactListSelectedBase, memoPropsEqual);

const styles = StyleSheet.create({
  chip: { width: 84, alignItems: 'center', marginHorizontal: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#767676',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
