/*
 * Draws the body of the voicemail sheet: the date, the action buttons, and either an audio player
 * or a line saying that no message was left. It keeps no state and passes audio loading and
 * deletion up through callbacks. IconSquare is exported so that buttons handed in as actions look
 * like the trash one beside them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { formatCalendar, formatShortTime } from '../../app/localization/dates';
import { strings } from '../../app/texts';
import type { Voicemail } from '../../state/records/Voicemail';
import { BodyText, Icon, InlineAudioPlayer } from '../../ui';

const INK = '#004A57';

export interface VoicemailModalBodyProps {
  voicemail: Voicemail;
  onLoadAudioRequest: () => void;
  onDeletePress: (voicemail: Voicemail) => void;
  /** The block and share buttons, drawn before the trash one. */
  actions?: ReactNode;
}

/** The stored length as whole seconds; 0 when it is no number. */
export function wholeSeconds(length: unknown): number {
  // Number() also accepts numeric strings: '12.7' gives 12, while 'abc' becomes NaN and ends as 0.
  // Negative and infinite lengths end as 0 too, so the player gets a finite whole number.
  const seconds = Math.floor(Number(length));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export function IconSquare({
  name,
  label,
  onPress,
}: {
  name: string;
  label: string;
  onPress: () => void;
}) {
  // Has to be a six-digit hex colour: the background appends 20 to it as the alpha byte, so
  // #004A57 becomes #004A5720, about 13% opaque.
  const ink = useColorScheme() === 'dark' ? '#FFFFFF' : INK;
  return (
    <Icon
      fontSet="FontAwesome5"
      name={name}
      solid
      size={20}
      color={ink}
      style={[styles.square, { backgroundColor: `${ink}20` }]}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

export function VoicemailModalBody({
  voicemail,
  onLoadAudioRequest,
  onDeletePress,
  actions,
}: VoicemailModalBodyProps) {
  const ink = useColorScheme() === 'dark' ? '#FFFFFF' : INK;
  const date = voicemail.date ?? '';
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        <BodyText numberOfLines={1} color={ink} style={styles.date}>
          {`${formatCalendar(date)} ${formatShortTime(date)}`}
        </BodyText>
        {actions}
        <IconSquare name="trash" label={strings.delete} onPress={() => onDeletePress(voicemail)} />
      </View>
      {voicemail.hasAudioMessage ? (
        <InlineAudioPlayer
          duration={wholeSeconds(voicemail.length)}
          onPlayButtonPress={onLoadAudioRequest}
        />
      ) : (
        <BodyText size="large" color={ink}>
          {strings.no_message_left}
        </BodyText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { flex: 1 },
  square: { width: 36, height: 36, borderRadius: 8 },
});
