/*
 * Shows the record player of the greeting form and decides which track it controls. The greeting's
 * key and audio path come from the form, the new recording from the audio player's state, and a
 * recording takes precedence over stored audio.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { RecordPlayer } from '../../audio';
import type { RootState } from '../../state/reducers';
import { RECORD_TRACK } from '../../state/reducers/audioplayer';
import { ZELMOR_SECONDARY_COLOR } from '../../ui';
import { selectFormKey, selectFormPathS3 } from './formSelectors';

/**
 * An empty source counts as no recording, just like a missing track.
 */
export const selectRecording = (state: RootState) =>
  (state.audioplayer.tracks.get(RECORD_TRACK) as { source?: string } | undefined)?.source ||
  undefined;

/** The recording mode; its play button plays the new recording, else the greeting's audio. */
function GreetingRecorderBase({
  onLoadAudioRequestRecord,
}: {
  onLoadAudioRequestRecord?: () => void;
}) {
  const key = useSelector(selectFormKey);
  const pathS3 = useSelector(selectFormPathS3);
  const recording = useSelector(selectRecording);
  const dark = useColorScheme() === 'dark';
  // With key 'k' and a stored path the track is 'k' until something is recorded, then
  // RECORD_TRACK. If the path or the key is missing, it is RECORD_TRACK from the start.
  const trackId = recording || !pathS3 || !key ? RECORD_TRACK : key;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <RecordPlayer
        trackId={trackId}
        color={dark ? '#FFFFFF' : ZELMOR_SECONDARY_COLOR}
        // Without stored audio there is nothing to play until something is recorded.
        onLoadAudioRequest={pathS3 ? onLoadAudioRequestRecord : undefined}
      />
    </ScrollView>
  );
}

export const GreetingRecorder = memo(GreetingRecorderBase, memoPropsEqual);

const styles = StyleSheet.create({ page: { flexGrow: 1, padding: 16 } });
