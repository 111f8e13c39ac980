/*
 * Shows a voicemail's transcriptions and collects the user's opinion of them. Two or more entries
 * are lettered buttons to vote for; a single one loses its letter and cannot be pressed, and stars
 * ask for a rating as long as voteConfidence is undefined. Votes and ratings go to the parent
 * through callbacks, and the list narrows only when the parent passes fewer entries.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { TranscriptionEntry, Voicemail } from '../../state/records';
import { BodyText, Icon, startAlign } from '../../ui';

export interface VoicemailModalTranscriptionsProps {
  voicemail: Voicemail;
  transcriptions: TranscriptionEntry[];
  /**
   * While true, no entry can be pressed and the thanks show below the list.
   */
  onVote: boolean;
  onVotePress: (entry: TranscriptionEntry) => void;
  onVoteRatingPress: (vmuid: string, rating: number) => void;
}

function TranscriptionItem({
  item,
  onPress,
  disabled,
  keyHidden,
  ink,
}: {
  item: TranscriptionEntry;
  onPress: () => void;
  disabled: boolean;
  keyHidden: boolean;
  ink: string;
}) {
  // An empty letter changes the look as well: the letter element is left out and the text is drawn
  // large, not small.
  const letter = keyHidden ? '' : (item.key ?? '');
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={disabled ? undefined : `${letter.toUpperCase()} ${item.text ?? ''}`}
      style={styles.item}
    >
      {letter ? (
        <BodyText bold color={ink} style={styles.letter}>
          {letter.toUpperCase()}
        </BodyText>
      ) : null}
      <BodyText selectable size={letter ? 'small' : 'large'} color={ink} style={styles.text}>
        {item.text ?? ''}
      </BodyText>
    </Pressable>
  );
}

const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Functions, so that each label is read from strings at render and not once at module load. The
 * keys match STARS: a sixth star needs a sixth label here.
 */
const STAR_LABELS = {
  1: () => strings.rating_1,
  2: () => strings.rating_2,
  3: () => strings.rating_3,
  4: () => strings.rating_4,
  5: () => strings.rating_5,
};

/** Five stars, none lit at first; the chosen rating stays lit while the sheet shows them. */
function RatingStars({ ink, onRate }: { ink: string; onRate: (rating: number) => void }) {
  // 0 lies below the first star, so none is lit. With 4, stars 1 to 4 are solid, but aria-checked
  // is true for the fourth alone.
  const [rating, setRating] = useState(0);
  return (
    <View style={styles.stars} role="radiogroup">
      {STARS.map((n) => (
        <Pressable
          key={n}
          role="radio"
          aria-label={STAR_LABELS[n]()}
          aria-checked={n === rating}
          onPress={() => {
            // The local state lights the stars at once, without waiting for the rating to come
            // back on the voicemail, which then takes the whole row away.
            setRating(n);
            onRate(n);
          }}
          style={styles.star}
        >
          <Icon fontSet="FontAwesome5" name="star" solid={n <= rating} size={20} color={ink} />
        </Pressable>
      ))}
    </View>
  );
}

function VoicemailModalTranscriptionsBase({
  voicemail,
  transcriptions,
  onVote,
  onVotePress,
  onVoteRatingPress,
}: VoicemailModalTranscriptionsProps) {
  const ink = useColorScheme() === 'dark' ? '#FFFFFF' : '#004A57';
  // One entry leaves nothing to choose between, so it hides the letter and disables the press.
  // With A and B both letters show, and either can be pressed until onVote is true.
  const single = transcriptions.length < 2;
  return (
    <View style={styles.list}>
      {transcriptions.length === 0 ? (
        <BodyText size="large" color={ink} style={styles.centred}>
          {strings.no_transcription}
        </BodyText>
      ) : (
        transcriptions.map((entry) => (
          <TranscriptionItem
            key={entry.key}
            item={entry}
            ink={ink}
            keyHidden={single}
            disabled={single || onVote}
            onPress={() => onVotePress(entry)}
          />
        ))
      )}
      {transcriptions.length === 1 && voicemail.voteConfidence === undefined ? (
        <RatingStars ink={ink} onRate={(n) => onVoteRatingPress(voicemail.key, n)} />
      ) : null}
      {onVote ? (
        <View style={styles.thanks}>
          <Icon name="check-o" size={64} color={ink} />
          <BodyText size="large" bold color={ink}>
            {strings.voicemail_thanks}
          </BodyText>
        </View>
      ) : null}
    </View>
  );
}

export const VoicemailModalTranscriptions = memo(VoicemailModalTranscriptionsBase, memoPropsEqual);

/**
 * startAlign() runs once, when the module loads, so the text alignment is fixed from then on.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 30, marginHorizontal: 16 },
  letter: { fontSize: 18, marginEnd: 16 },
  text: { flex: 1, textAlign: startAlign() },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { padding: 10 },
  thanks: { alignItems: 'center' },
});
