/*
 * Shows a play control for a recording in one of two sizes: a bare icon when dense, otherwise a
 * Chip that carries the duration. Both forms call the same onPlayButtonPress; nothing here plays
 * sound or holds playback state.
 */
import { Platform, StyleSheet } from 'react-native';

import { strings } from '../../../app/texts';
import { formatTime } from '../../../state/records/formatTime';
import { ZELMOR_SECONDARY_COLOR } from '../constants';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { useIsDark } from '../useIsDark';
import { Chip } from './Chip';

export type InlineAudioPlayerProps = {
  duration?: number;
  dense?: boolean;
  onPlayButtonPress?: () => void;
};

const ACCENT_DEEP = '#006B7F';

function InlineAudioPlayerBase({ duration, dense, onPlayButtonPress }: InlineAudioPlayerProps) {
  const dark = useIsDark();
  const listenText = strings.listen;
  if (dense) {
    return (
      <Icon
        name="play"
        fontSet="FontAwesome5"
        solid
        size={18}
        color={ZELMOR_SECONDARY_COLOR}
        onPress={onPlayButtonPress}
        accessibilityLabel={listenText}
        style={[styles.dense, Platform.OS === 'ios' ? styles.denseIos : null]}
      />
    );
  }
  // A missing, zero or negative duration falls back to the listen text, while 75 reads 01:15.
  const text = duration && duration > 0 ? formatTime(duration) : listenText;
  // The spoken label joins the listen text and the time, as in "Play 01:15", but says the listen
  // text just once when there is no time. As textColor is set in both schemes, Chip's white for
  // filled icons is not used here.
  return (
    <Chip
      icon="play"
      fontSet="FontAwesome5"
      textPosition="right"
      text={text}
      // The accent itself is too pale on the chip's tint to be read: its deep shade instead.
      textColor={dark ? ZELMOR_SECONDARY_COLOR : ACCENT_DEEP}
      filled={dark}
      style={styles.chip}
      onPress={onPlayButtonPress}
      accessibilityLabel={text === listenText ? text : `${listenText} ${text}`}
    />
  );
}

const styles = StyleSheet.create({
  dense: {
    marginStart: 8,
    marginEnd: 16,
    backgroundColor: '#00CFF320',
    alignItems: 'center',
    justifyContent: 'center',
    paddingEnd: 2,
  },
  denseIos: { paddingStart: 4 },
  chip: {
    borderRadius: 16,
    backgroundColor: '#00CFF320',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const InlineAudioPlayer = kitMemo(InlineAudioPlayerBase);
