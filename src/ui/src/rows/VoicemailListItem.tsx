/*
 * Draws one voicemail row: a caller line over a body that holds a transcription and a player, or a
 * spinner while processing. The top component turns the date into a phrase, fills in defaults,
 * builds renderPlayer and hands the bundle to the compact or the full look, whose parts pass it
 * down unchanged. Touch is split by layers: a press area lies beneath everything, the drawn
 * content lets touches fall through to it, and the player catches its own.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { formatCalendar, type DateInput } from '../../../app/localization/dates';
import { AnimationController } from '../components/AnimationController';
import { Divider } from '../components/Divider';
import { InlineAudioPlayer } from '../components/InlineAudioPlayer';
import { ListItem, ListItemCenter, ListItemLeft } from '../components/ListItem';
import { ZELMOR_GRAY_COLOR, ZELMOR_PRIMARY_COLOR, ZELMOR_SECONDARY_COLOR } from '../constants';
import { Icon } from '../icons/Icon';
import { kitImages, soundPlayingDark, soundPlayingLight } from '../images';
import { kitMemo } from '../memo';
import { BodyText, CaptionText } from '../typography';
import { useIsDark } from '../useIsDark';
import { ContactHeader } from './ContactHeader';

export type VoicemailListItemProps = {
  dense?: boolean;
  createdAt?: DateInput;
  contactTitle?: string;
  contactAvatar?: string;
  contactInitials?: string;
  /**
   * A missing value counts as unread, since every part tests for !hasBeenRead.
   */
  hasBeenRead?: boolean;
  isProcessing?: boolean;
  transcriptionText?: string;
  /**
   * Missing means that there is audio; only an explicit false turns the row into a missed call.
   */
  hasAudioMessage?: boolean;
  /**
   * Compared with 'play' and 'pause' only; any other value shows the play control.
   */
  isPlaying?: unknown;
  duration?: number;
  onLoadAudioRequest?: () => void;
  onPress?: (value?: unknown) => void;
  /**
   * Given to onPress as it is. Undefined means that onPress is called without an argument.
   */
  onPressValue?: unknown;
};

/** What the inner parts get: the row's props with the date as its phrase, and the player slot. */
export type VoicemailRowPartProps = Omit<VoicemailListItemProps, 'createdAt'> & {
  /**
   * Already formatted for display, so the parts must not parse it as a date.
   */
  createdAt: string;
  renderPlayer: () => ReactNode;
};

const MISSED_CALL_RED = 'red';

// The date on the white card reads at 4.5:1 and more; the dark look's grey on black already does.
const DATE_GREY_LIGHT = '#767676';

/**
 * Used for the transcription and for the missed-call text, which keeps the two in one colour.
 */
function transcriptionColor(dark: boolean) {
  return dark ? 'rgba(220, 220, 220, 1)' : ZELMOR_PRIMARY_COLOR;
}

/**
 * Shows one of four things, tested in this order: nothing without audio, the sound animation while
 * playing, a flat line while paused, else the play control with the duration.
 */
function PlayerSlot({
  hasAudioMessage,
  isPlaying,
  duration,
  dense,
  onLoadAudioRequest,
}: Omit<VoicemailRowPartProps, 'renderPlayer' | 'createdAt'>) {
  const dark = useIsDark();
  // Tested before isPlaying, so a row without audio stays empty even when told 'play'. The full
  // body calls renderPlayer without checking for audio itself and relies on this.
  if (hasAudioMessage === false) return null;
  if (isPlaying === 'play') {
    return (
      <AnimationController
        source={dark ? soundPlayingDark : soundPlayingLight}
        loop
        style={styles.playing}
        containerStyle={styles.end}
        testID="voicemail-playing"
      />
    );
  }
  // The line is 48 wide and 1 high, set at the end of the row like the animation it replaces.
  if (isPlaying === 'pause') {
    return (
      <View style={[styles.end, styles.paused]} testID="voicemail-paused">
        <Divider fullWidth color={ZELMOR_GRAY_COLOR} />
      </View>
    );
  }
  return (
    <InlineAudioPlayer duration={duration} dense={dense} onPlayButtonPress={onLoadAudioRequest} />
  );
}

/**
 * An empty transcription is replaced like a missing one, because the fallback tests for truth and
 * not for undefined.
 */
function TranscriptionText({
  transcriptionText,
  bold,
}: {
  transcriptionText?: string;
  bold: boolean;
}) {
  const dark = useIsDark();
  return (
    <BodyText numberOfLines={2} bold={bold} color={transcriptionColor(dark)}>
      {transcriptionText || strings.no_transcription}
    </BodyText>
  );
}

function MissedCallText({ bold }: { bold: boolean }) {
  const dark = useIsDark();
  return (
    <BodyText numberOfLines={2} bold={bold} color={transcriptionColor(dark)} style={styles.flex}>
      {strings.no_message_left}
    </BodyText>
  );
}

/**
 * Shows the transcription, or a red icon with the missed-call text when there is no audio. Both
 * are bold while unread.
 */
function CompactTranscriptionBase({
  hasAudioMessage = true,
  hasBeenRead,
  transcriptionText,
}: VoicemailRowPartProps) {
  if (hasAudioMessage) {
    return <TranscriptionText transcriptionText={transcriptionText} bold={!hasBeenRead} />;
  }
  return (
    <View style={styles.missed}>
      <Icon name="missed-call" color={MISSED_CALL_RED} />
      <View style={styles.missedText}>
        <MissedCallText bold={!hasBeenRead} />
      </View>
    </View>
  );
}
export const VoicemailListItemCompactTranscription = kitMemo(CompactTranscriptionBase);

/** The accent spinner that stands for the whole body while the service processes it. */
function ProcessingSpinner({ size }: { size: number }) {
  return (
    <AnimationController
      source={kitImages.spinner}
      loop
      style={{ width: size, height: size }}
      testID="voicemail-processing"
    />
  );
}

/**
 * Sets the transcription and the player side by side. The text takes the free width, and without
 * audio no player is rendered, so the text gets the whole line.
 */
function CompactBodyBase(props: VoicemailRowPartProps) {
  const { isProcessing, hasAudioMessage = true, renderPlayer } = props;
  // The spinner stands for text and player together, so there is nothing to touch and presses go
  // to the row beneath.
  if (isProcessing) {
    return (
      <View style={styles.compactBody} pointerEvents="none">
        <ProcessingSpinner size={48} />
      </View>
    );
  }
  // With box-none the view itself ignores touches but its children may take them, which the player
  // needs. The text's wrapper uses none, so a press on the words reaches the row's press area. A
  // plain view here would block the row's press.
  return (
    <View style={styles.compactBody} pointerEvents="box-none">
      <View style={styles.flex} pointerEvents="none">
        <VoicemailListItemCompactTranscription {...props} />
      </View>
      {hasAudioMessage ? renderPlayer() : null}
    </View>
  );
}
export const VoicemailListItemCompactBody = kitMemo(CompactBodyBase);

/** Who called and when, over either look's body; the compact look adds the unread dot. */
function CallerLine({ row, dense }: { row: VoicemailRowPartProps; dense: boolean }) {
  // The date is the calendar phrase by now and is printed without further work.
  const { contactAvatar, contactInitials, contactTitle, hasBeenRead, createdAt } = row;
  const dark = useIsDark();
  // No onPress is passed to the header and the wrapper ignores touches, so a press on the caller's
  // name lands on the row's press area.
  return (
    <View pointerEvents="none">
      <ContactHeader
        dense={dense}
        avatar={contactAvatar}
        initials={contactInitials}
        title={contactTitle}
        isHighlighted={!hasBeenRead}
        right={() => (
          <View style={styles.dateLine}>
            <CaptionText color={dark ? ZELMOR_GRAY_COLOR : DATE_GREY_LIGHT}>
              {createdAt}
            </CaptionText>
            {dense && !hasBeenRead ? (
              <Icon
                name="circle"
                fontSet="FontAwesome"
                size={12}
                color={ZELMOR_SECONDARY_COLOR}
                style={styles.dot}
                testID="unread-dot"
              />
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The box-none has to be repeated at each level down to the player; one level with none would cut
 * the player off from touches.
 */
function CompactBase(props: VoicemailRowPartProps) {
  return (
    <View pointerEvents="box-none">
      <CallerLine row={props} dense />
      <VoicemailListItemCompactBody {...props} />
    </View>
  );
}
export const VoicemailListItemCompact = kitMemo(CompactBase);

/**
 * Same choice as in the compact look, laid out with list items.
 */
function FullTranscriptionBase({
  hasAudioMessage = true,
  hasBeenRead,
  transcriptionText,
}: VoicemailRowPartProps) {
  if (hasAudioMessage) {
    return (
      <ListItem dense>
        <ListItemCenter>
          <TranscriptionText transcriptionText={transcriptionText} bold={!hasBeenRead} />
        </ListItemCenter>
      </ListItem>
    );
  }
  // The missed-call text stays at normal weight here even while unread, unlike in the compact
  // look.
  return (
    <ListItem dense>
      <ListItemLeft>
        <Icon name="missed-call" color={MISSED_CALL_RED} />
      </ListItemLeft>
      <ListItemCenter>
        <MissedCallText bold={false} />
      </ListItemCenter>
    </ListItem>
  );
}
export const VoicemailListItemFullTranscription = kitMemo(FullTranscriptionBase);

/**
 * Puts the player on a line of its own above the transcription. Without audio renderPlayer gives
 * null and the line holds nothing.
 */
function FullBodyBase(props: VoicemailRowPartProps) {
  if (props.isProcessing) {
    return (
      <View style={styles.fullSpinnerBand} pointerEvents="none">
        <ProcessingSpinner size={40} />
      </View>
    );
  }
  return (
    <View pointerEvents="box-none">
      <View style={styles.fullPlayerLine} pointerEvents="box-none">
        {props.renderPlayer()}
      </View>
      <View pointerEvents="none">
        <VoicemailListItemFullTranscription {...props} />
      </View>
    </View>
  );
}
export const VoicemailListItemFullBody = kitMemo(FullBodyBase);

function FullBase(props: VoicemailRowPartProps) {
  return (
    <View pointerEvents="box-none">
      <CallerLine row={props} dense={false} />
      <VoicemailListItemFullBody {...props} />
    </View>
  );
}
export const VoicemailListItemFull = kitMemo(FullBase);

/** One voicemail in the list: who, when, read or not, and its transcription or player. */
function VoicemailListItemBase(props: VoicemailListItemProps) {
  const dark = useIsDark();
  const { dense, createdAt, onPress, onPressValue, hasAudioMessage = true } = props;
  // The raw date ends here; every part below sees only this phrase.
  const phrase = formatCalendar(createdAt);
  // The default for hasAudioMessage is written after the spread, as an undefined in props would
  // otherwise overwrite it.
  const renderPlayer = () => <PlayerSlot {...props} hasAudioMessage={hasAudioMessage} />;
  // The order matters: the phrase and the default must come after the spread to replace the raw
  // values.
  const parts: VoicemailRowPartProps = {
    ...props,
    hasAudioMessage,
    createdAt: phrase,
    renderPlayer,
  };
  // Kept on the row because the press area has no children. Its own pressed style would not dim
  // the content, which is drawn over it as a sibling, so the flag is applied to the whole card.
  const [pressed, setPressed] = useState(false);
  // Wrapping the handler keeps the press event from reaching it: with onPressValue 'vm-1' it gets
  // 'vm-1', and without a value it gets no argument. It stays undefined without onPress, which
  // leaves out the press area below.
  const press = onPress
    ? () => (onPressValue === undefined ? onPress() : onPress(onPressValue))
    : undefined;
  // The row's press area lies under its content and the play control above it, beside rather
  // than inside it: a control inside a control is lost to screen readers. What is drawn over the
  // press area lets touches through, except the player.
  return (
    <View
      style={[styles.card, dark ? styles.cardDark : null, pressed ? styles.pressed : null]}
      testID="voicemail-row"
    >
      {press ? (
        <Pressable
          onPress={press}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={props.contactTitle}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {dense ? <VoicemailListItemCompact {...parts} /> : <VoicemailListItemFull {...parts} />}
    </View>
  );
}

export const VoicemailListItem = kitMemo(VoicemailListItemBase);

/**
 * In the card's style list cardDark and pressed follow card, so their values win, such as shadow
 * opacity 0 over 0.4. The auto start margin in end pushes the animation or the pause line to the
 * far side. The spinner band is 50 high, enough for the full look's 40-point spinner.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#cccccc',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
    elevation: 2,
  },
  cardDark: { backgroundColor: '#000000', shadowOpacity: 0 },
  pressed: { opacity: 0.6 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginStart: 8 },
  compactBody: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingBottom: 8,
  },
  missed: { flexDirection: 'row', alignItems: 'center' },
  missedText: { flex: 1, marginStart: 16 },
  fullSpinnerBand: { height: 50, alignItems: 'center', justifyContent: 'center' },
  fullPlayerLine: { flexDirection: 'row', paddingHorizontal: 16 },
  end: { marginStart: 'auto', marginEnd: 16 },
  playing: { width: 96, height: 32 },
  paused: { width: 48, height: 1, justifyContent: 'center' },
});
