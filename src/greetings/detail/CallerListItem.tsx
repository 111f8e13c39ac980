/*
 * Draws one caller row, starting from the number alone and adding the contact once an asynchronous
 * look-up has answered. The look-up runs only with the contacts permission and a non-empty number,
 * and its result is kept together with the number it was made for. Rendering compares the two, so
 * a row given another caller falls back to the number until its own answer arrives.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { getDeviceRegion } from '../../platform/device/locale';
import type { RootState } from '../../state/reducers';
import { formatPhone } from '../../state/phone/phoneNumbers';
import { Contact } from '../../state/records';
import { getLoggedUser } from '../../state/selectors';
import { BodyText, CaptionText, ContactAvatar } from '../../ui';
import { findDeviceContact } from '../Greeting';

/** A caller as a greeting keeps it: a phone number, or an object holding one. */
export type CallerEntry = string | { number?: unknown };

const selectContactsGranted = (state: RootState) =>
  state.app.permissions.get('contacts') === 'granted';

/**
 * Anything but a string number gives '', which starts no look-up.
 */
const numberOf = (entry: CallerEntry) =>
  typeof entry === 'string' ? entry : typeof entry?.number === 'string' ? entry.number : '';

/** One caller of a personal greeting: the contact's name and avatar when the book knows it. */
function CallerListItemBase({ phoneNumber }: { phoneNumber: CallerEntry }) {
  const granted = useSelector(selectContactsGranted);
  const ownPhone = useSelector(getLoggedUser)?.phone ?? '';
  const dark = useColorScheme() === 'dark';
  const number = numberOf(phoneNumber);
  const [found, setFound] = useState<{ number: string; contact: Contact } | null>(null);

  useEffect(() => {
    if (!granted || !number) return undefined;
    // The cleanup runs when the number or permission changes and on unmount, so a slow answer for
    // an earlier number cannot replace a newer one.
    let current = true;
    void findDeviceContact(number).then((match) => {
      // No match still stores a contact, built from {}.
      if (current) setFound({ number, contact: Contact.create(match ?? {}, {}) });
    });
    return () => {
      current = false;
    };
  }, [granted, number]);

  // A look-up made for another number or before the permission went stands for nothing.
  const contact = granted && found?.number === number ? found.contact : null;
  // Only an entry that is itself a string is formatted; a number held in an object is shown as it
  // stands.
  const shown =
    typeof phoneNumber === 'string'
      ? formatPhone(phoneNumber, getDeviceRegion(), 'NAT', ownPhone)
      : number;
  // Both are required: a contact with a full name but no initials is shown by number alone.
  const named = !!contact?.fullName && !!contact.initials;
  if (!shown && !contact) return null;

  return (
    <View style={styles.row}>
      <ContactAvatar contact={contact} />
      {named ? (
        <View style={styles.text}>
          <BodyText size="small" color={dark ? '#FFFFFF' : '#000000'}>
            {contact.fullName}
          </BodyText>
          <CaptionText color="#767676">{shown}</CaptionText>
        </View>
      ) : (
        <BodyText size="large" color={dark ? '#FFFFFF' : '#000000'} style={styles.text}>
          {shown}
        </BodyText>
      )}
    </View>
  );
}

export const CallerListItem = memo(CallerListItemBase, memoPropsEqual);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1, marginStart: 12 },
});
