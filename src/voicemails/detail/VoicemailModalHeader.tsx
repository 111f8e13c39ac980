/*
 * Draws the top of the voicemail sheet: who called, with buttons to add, message or call them. The
 * buttons shown depend on whether the caller is hidden and whether a contact with a full name is
 * known. Message and call only report the voicemail to the parent, while adding runs here, through
 * the permission and the device's form, before its result is handed up.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { addressBook, type DeviceContact } from '../../platform/contacts/contacts';
import { WRITE_CONTACTS_PERMISSION, permissions } from '../../platform/device/permissions';
import type { Contact } from '../../state/records/Contact';
import type { Voicemail } from '../../state/records/Voicemail';
import { ContactHeader, Icon } from '../../ui';
import { rowTitle } from '../VoicemailListItem';

export interface VoicemailModalHeaderProps {
  voicemail: Voicemail;
  contact?: Contact;
  userPhone: string;
  onMessagePress: (voicemail: Voicemail) => void;
  onCallPress: (voicemail: Voicemail) => void;
  /** The contact the new-contact form saved, or null when it was closed without saving. */
  onAddContactRequest: (contact: DeviceContact | null) => void;
}

/**
 * Opens the device's new-contact form with the caller's number, once saving contacts is
 * allowed (asked for when it is not yet); a refusal ends here without a word.
 */
export async function addCallerToContacts(
  voicemail: Voicemail,
  onSaved: (contact: DeviceContact | null) => void,
): Promise<void> {
  // The press handler drops the promise with void, so a failure has to be caught here or it would
  // become an unhandled rejection. An error thrown by onSaved ends here as well.
  try {
    let status = await permissions.check(WRITE_CONTACTS_PERMISSION);
    // Asks only when the check did not already grant it. The answer replaces the status, so the
    // next test serves both paths: denied and then granted goes on to the form, denied and then
    // blocked stops.
    if (status !== 'granted') status = await permissions.request(WRITE_CONTACTS_PERMISSION);
    if (status !== 'granted') return;
    const saved = await addressBook.presentNewContactForm({
      phoneNumbers: [{ label: 'mobile', number: voicemail.caller.format({ type: 'E164' }) }],
    });
    // Called with null too, when the form was closed without saving; the receiver has to tell the
    // two apart.
    onSaved(saved);
  } catch (error) {
    console.warn('The new-contact form failed', error);
  }
}

function VoicemailModalHeaderBase({
  voicemail,
  contact,
  userPhone,
  onMessagePress,
  onCallPress,
  onAddContactRequest,
}: VoicemailModalHeaderProps) {
  // Takes away the message and call buttons as well as the add one, since there is no number to
  // reach.
  const hidden = voicemail.caller.key === 'anonymous';
  const title = rowTitle(voicemail, contact, userPhone);
  // A contact without a full name counts as unknown, so the add button stays for it.
  const known = Boolean(contact?.fullName);
  // The service's own messages come from no one to add.
  const canAdd = !known && !hidden && voicemail.caller.format({ type: 'NAT' }) !== 'Zelmor';
  return (
    <View style={styles.row}>
      <ContactHeader
        isHeader
        avatar={contact?.thumbnailPath}
        initials={contact?.initials}
        title={title}
        style={styles.contact}
      />
      {canAdd ? (
        <Icon
          name="add-contact"
          size={20}
          color="#FFFFFF"
          style={styles.button}
          accessibilityLabel={strings.add}
          onPress={() => void addCallerToContacts(voicemail, onAddContactRequest)}
        />
      ) : null}
      {hidden ? null : (
        <>
          <Icon
            fontSet="FontAwesome5"
            name="sms"
            solid
            size={20}
            color="#FFFFFF"
            style={styles.button}
            accessibilityLabel={strings.message}
            onPress={() => onMessagePress(voicemail)}
          />
          <Icon
            fontSet="FontAwesome5"
            name="phone"
            solid
            size={20}
            color="#FFFFFF"
            style={styles.button}
            accessibilityLabel={strings.phone}
            onPress={() => onCallPress(voicemail)}
          />
        </>
      )}
    </View>
  );
}

export const VoicemailModalHeader = memo(VoicemailModalHeaderBase, memoPropsEqual);

/**
 * The button background is white with alpha 20 in hex, so the row's colour shows through it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // The accent under white text is below the contrast users need: a deeper shade of it.
    backgroundColor: '#007C91',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingEnd: 8,
  },
  contact: { flex: 1 },
  button: {
    width: 36,
    height: 36,
    marginStart: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF20',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
