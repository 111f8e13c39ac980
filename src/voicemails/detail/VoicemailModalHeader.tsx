import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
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
}

function VoicemailModalHeaderBase({
  voicemail,
  contact,
  userPhone,
  onMessagePress,
  onCallPress,
}: VoicemailModalHeaderProps) {
  const hidden = voicemail.caller.key === 'anonymous';
  const title = rowTitle(voicemail, contact, userPhone);
  return (
    <View style={styles.row}>
      <ContactHeader
        isHeader
        avatar={contact?.thumbnailPath}
        initials={contact?.initials}
        title={title}
        style={styles.contact}
      />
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // The accent under white text is below the contrast users need: a deeper shade of it.
    backgroundColor: '#007C91',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingRight: 8,
  },
  contact: { flex: 1 },
  button: {
    width: 36,
    height: 36,
    marginLeft: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF20',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
