/*
 * Draws a switch that shares a voicemail under the user's psuid and, only while the record is
 * shared, its id, caller card, summary, labels and actions. The panel holds no state: a press
 * sends an update for the record, and the switch turns once a changed record comes back through
 * the voicemail prop. Loosely typed values go through the enterpriseFields helpers, which turn
 * them into text or chips before they are drawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { Contact } from '../../state/records/Contact';
import type { Voicemail } from '../../state/records/Voicemail';
import { Avatar, BodyText, Icon, kitImages } from '../../ui';
import { updateExistingVoicemail } from '../existingRecord';
import { callerCard, labelChips, resumeText, shownValue } from './enterpriseFields';

/**
 * The psuid is the one from the signed-in user's profile, not a value read from the voicemail;
 * while it is null or missing the panel draws nothing.
 */
export interface VoicemailsModalEnterpriseProps {
  voicemail: Voicemail;
  zeluid: string;
  psuid?: string | null;
  contact?: Contact;
}

/**
 * A framed label. The phone icon is taken from FontAwesome5, while other names leave the font set
 * to Icon's own default.
 */
function Tag({ icon, text, ink }: { icon?: string; text: string; ink: string }) {
  return (
    <View style={[styles.row, styles.frame]}>
      {icon ? (
        <Icon
          name={icon}
          fontSet={icon === 'phone' ? 'FontAwesome5' : undefined}
          solid
          size={16}
          color={ink}
        />
      ) : null}
      <BodyText size="small" color={ink}>
        {text}
      </BodyText>
    </View>
  );
}

/** Who called, as the address book and the service know them. */
function CallerCardView({
  voicemail,
  contact,
  ink,
  background,
}: {
  voicemail: Voicemail;
  contact?: Contact;
  ink: string;
  background: string;
}) {
  // Each name part falls back on its own, so sources can mix: a contact with only the given name
  // "Ana" and a stored lastName "Roy" shows "Ana Roy". Parts that come back empty are left out
  // below.
  const card = callerCard(voicemail, contact);
  return (
    <View style={[styles.card, styles.gap, { backgroundColor: background }]}>
      <View style={styles.row}>
        <Avatar
          size={32}
          uri={contact?.thumbnailPath || undefined}
          placeholder={kitImages.avatarPlaceholder}
        />
        {card.firstName ? <BodyText color={ink}>{card.firstName}</BodyText> : null}
        {card.lastName ? (
          <BodyText bold color={ink}>
            {card.lastName}
          </BodyText>
        ) : null}
        <View style={styles.grow} />
        {card.type ? <Tag text={card.type} ink={ink} /> : null}
      </View>
      {card.number || card.company ? (
        <View style={[styles.row, styles.wrap]}>
          {card.number ? <Tag icon="phone" text={card.number} ink={ink} /> : null}
          {card.company ? <Tag icon="zelmor-logo" text={card.company} ink={ink} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shares the voicemail with the user's box, or withdraws it; the record brings the new state.
 * The sheet may still show a voicemail that has left the inbox: nothing is written then.
 */
export function switchEnterpriseShare(zeluid: string, voicemail: Voicemail, psuid: string) {
  // The direction comes from the record passed in, so two presses before a new record arrives
  // write the same value twice. pauid is cleared both when sharing and when withdrawing. The catch
  // logs a failure and lets the promise resolve, which is why the press handler can ignore it.
  return updateExistingVoicemail(zeluid, voicemail.key, {
    psuid: voicemail.isPro ? null : psuid,
    pauid: null,
  }).catch((error: unknown) => console.warn('Enterprise share switch failed', error));
}

function VoicemailsModalEnterpriseBase({
  voicemail,
  zeluid,
  psuid,
  contact,
}: VoicemailsModalEnterpriseProps) {
  const dark = useColorScheme() === 'dark';
  // The check comes after useColorScheme, so the hook still runs on renders where psuid is
  // missing.
  if (!psuid) return null;
  const ink = dark ? '#FFFFFF' : '#004A57';
  const shared = voicemail.isPro;
  // Only an undefined summary hides the section. A JSON text such as
  // {"blocks":[{"text":"Bonjour"},{"text":"Merci"}]} becomes "Bonjour Merci".
  const resume = voicemail.resume === undefined ? null : resumeText(voicemail.resume);
  // Labels {"Urgent":"#FF0000","Ville":"Lyon"} give a red chip reading "Urgent" and one reading
  // "Lyon" in the default colour. Labels that are not an object give no chips.
  const chips = labelChips(voicemail.labels);
  const card = [styles.card, { backgroundColor: dark ? '#000000' : '#FFFFFF' }];
  return (
    <View style={[styles.panel, { backgroundColor: dark ? '#0A0A0A' : '#F5F5F5' }]}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: shared }}
        aria-checked={shared}
        accessibilityLabel="Entreprise partage:"
        onPress={() => void switchEnterpriseShare(zeluid, voicemail, psuid)}
        style={styles.row}
      >
        <BodyText color={ink} style={styles.grow}>
          Entreprise partage:
        </BodyText>
        <Icon name={shared ? 'check-fo' : 'check-o'} color={shared ? '#00CFF3' : '#BDBDBD'} />
      </Pressable>
      {shared ? (
        <>
          <View style={styles.row}>
            <BodyText bold color={ink}>
              Info :
            </BodyText>
            {voicemail.id !== undefined ? (
              <BodyText color={ink} style={styles.frame}>
                {shownValue(voicemail.id)}
              </BodyText>
            ) : null}
          </View>
          <CallerCardView
            voicemail={voicemail}
            contact={contact}
            ink={ink}
            background={dark ? '#000000' : '#FFFFFF'}
          />
          {resume !== null ? (
            <View>
              <BodyText bold color={ink}>
                Resumé:
              </BodyText>
              <BodyText color={ink} style={card}>
                {resume}
              </BodyText>
            </View>
          ) : null}
          {chips.length ? (
            <View style={[styles.row, styles.wrap]}>
              {chips.map((chip) => (
                <BodyText
                  key={chip.key}
                  color="#FFFFFF"
                  style={[styles.chip, { backgroundColor: chip.color }]}
                >
                  {chip.text}
                </BodyText>
              ))}
            </View>
          ) : null}
          {voicemail.actions !== undefined ? (
            <View style={[styles.row, styles.end]}>
              <BodyText color="#FFFFFF" style={[styles.chip, { backgroundColor: '#00CFF3' }]}>
                {shownValue(voicemail.actions)}
              </BodyText>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * When memoPropsEqual reports equal props React skips the render, and the press handler keeps the
 * voicemail and keys of the last one. The comparison therefore has to notice every prop change
 * that the panel draws or writes.
 */
export const VoicemailsModalEnterprise = memo(VoicemailsModalEnterpriseBase, memoPropsEqual);

/**
 * An empty view styled with grow takes the free width of its row, which pushes the caller's type
 * to the far edge. Hidden overflow keeps a chip's background inside its rounded corners.
 */
const styles = StyleSheet.create({
  panel: { margin: 16, padding: 8, borderRadius: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  frame: { borderWidth: 2, borderColor: '#004A57', borderRadius: 8, paddingHorizontal: 8 },
  card: { borderRadius: 8, padding: 16 },
  gap: { gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4, overflow: 'hidden' },
});
