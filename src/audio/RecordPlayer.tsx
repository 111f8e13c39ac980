/*
 * Draws the recording screen: a timer, a record/stop button, an optional listen button and a
 * message when a start fails. Recorder events are dispatched to the Redux store and come back
 * through the selectors, so the timer and button follow the store rather than the recorder itself.
 * The path of a finished take is also kept in component state, because playing it needs both. Two
 * refs, `alive` and `recording`, let callbacks that resume after an await, and the unmount
 * cleanup, see the present situation instead of the one they closed over.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { setPermission } from '../app/actions/app';
import { strings } from '../app/texts';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import {
  RECORDING_SETTINGS,
  audioRecorder,
  type RecordingFinished,
} from '../platform/audio/recorder';
import { MICROPHONE_PERMISSION, permissions } from '../platform/device/permissions';
import { files } from '../platform/storage/files';
import { analyticsClient } from '../platform/telemetry/analytics';
import { bugReporting } from '../platform/telemetry/bugReporting';
import { RECORD_TRACK } from '../state/reducers/audioplayer';
import { ButtonAudioPlayer as KitButtonAudioPlayer, Icon, ModalContainer, Modals } from '../ui';
import {
  recordReset,
  resetPlayer,
  setPlayer,
  setRecordingProgress,
  startRecord,
  stopRecord,
} from './actions';

/** Its decimal text, with a "0" in front below 10. */
export function zeroPadding(n: number): string {
  // 7 gives "07" and 12 gives "12". The number must not be negative, which `recordingTime` ensures
  // by clamping first.
  return n < 10 ? `0${n}` : String(n);
}

/** "MM:SS", and "H:MM:SS" from the first full hour on. */
export function recordingTime(seconds: number): string {
  // Fractions are dropped and negatives become 0, so 59.9 shows "00:59" and -3 shows "00:00".
  const whole = Math.max(0, Math.floor(seconds));
  // 3725 seconds: 1 hour leaves 125, which is 2 minutes and 5 seconds, so the text is "1:02:05".
  // Hours are not padded.
  const hours = Math.floor(whole / 3600);
  const minutes = zeroPadding(Math.floor((whole % 3600) / 60));
  const rest = zeroPadding(whole % 60);
  return hours > 0 ? `${hours}:${minutes}:${rest}` : `${minutes}:${rest}`;
}

/**
 * Every level is optional, so the selectors below fall back to a default when a slice is absent
 * instead of throwing.
 */
type RecorderStore = {
  audioplayer?: { tracks?: { get(key: string): { source?: string } | undefined } };
  recordPlayer?: { isRecording?: boolean; duration?: number };
  app?: { permissions?: { get(key: string): unknown } };
};

/**
 * An empty source becomes undefined too, leaving a single value for "nothing handed over".
 */
const selectHandOff = (state: RecorderStore) =>
  state.audioplayer?.tracks?.get(RECORD_TRACK)?.source || undefined;
const selectIsRecording = (state: RecorderStore) => state.recordPlayer?.isRecording === true;
const selectDuration = (state: RecorderStore) => state.recordPlayer?.duration ?? 0;
const selectMicrophoneGranted = (state: RecorderStore) =>
  state.app?.permissions?.get('microphone') === 'granted';

export interface RecordPlayerProps {
  /**
   * Needs the six-digit hex form: the listen disc appends "20" as alpha, turning "#004A57" into
   * "#004A5720", about 13% opaque.
   */
  color: string;
  /**
   * Becomes the player item's id when a fresh recording is played.
   */
  trackId: string;
  /**
   * Passing it is enough to show the listen button; it is called when there is no take from this
   * visit to play.
   */
  onLoadAudioRequest?: () => void;
}

/** The kit's play button, pressing `onLoadAudioRequest`. */
export function ButtonAudioPlayer({
  color,
  disabled,
  onLoadAudioRequest,
}: {
  color?: string;
  disabled?: boolean;
  onLoadAudioRequest?: () => void;
}) {
  return (
    <KitButtonAudioPlayer
      color={color}
      disabled={disabled}
      onPlayButtonPress={onLoadAudioRequest}
    />
  );
}

/**
 * Records a greeting with the microphone. A finished recording's file URL is handed over in
 * `audioplayer.tracks.record.source` for the greeting editor's upload.
 */
function RecordPlayerBase({ color, trackId, onLoadAudioRequest }: RecordPlayerProps) {
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  const handOff = useSelector(selectHandOff);
  const isRecording = useSelector(selectIsRecording);
  const duration = useSelector(selectDuration);
  const granted = useSelector(selectMicrophoneGranted);
  const isDark = useColorScheme() === 'dark';
  // Null until a recording finishes during this mount; a later take replaces it.
  const [localPath, setLocalPath] = useState<string | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Reports that arrive once the recorder has gone (or reset) must not refill the hand-off.
  const alive = useRef(true);
  const recording = useRef(false);
  // Without a dependency list this runs after every commit, so the mount-only effect's cleanup
  // reads the latest value and not the one from the first render.
  useLayoutEffect(() => {
    recording.current = isRecording;
  });

  // Reached both from `stop` and from the recorder's finished event, so a recording that ends
  // without a press on the button is stored the same way.
  const onFinish = useCallback(
    (report: RecordingFinished) => {
      if (!alive.current || report.status !== 'OK') return;
      dispatch(stopRecord(report.audioFileURL));
      setLocalPath(report.audioFileURL);
    },
    [dispatch],
  );

  const stop = useCallback(async () => {
    // A rejected stop is logged and goes no further: no hand-off and no analytics event.
    try {
      onFinish(await audioRecorder.stopRecording());
      void analyticsClient.track('Record_Record', { type: 'Greeting' });
      bugReporting.logInfo('Record_Record type: Greetings');
    } catch (error) {
      console.log('Recording not stopped', error);
    }
  }, [onFinish]);

  useEffect(() => {
    // Refs outlive an effect's cleanup, so the flag is raised again here in case React runs the
    // effect a second time on the same instance, as Strict Mode does in development.
    alive.current = true;
    const removals = [
      audioRecorder.onProgress(({ currentTime }) => {
        // Whole seconds go to the store: 3.9 is stored as 3.
        if (alive.current) dispatch(setRecordingProgress(Math.floor(currentTime)));
      }),
      audioRecorder.onFinished(onFinish),
    ];
    // The effect itself must return its cleanup synchronously, hence the inner async function. The
    // first status is stored before the prompt, so the store has a value while the user decides.
    void (async () => {
      try {
        const status = await permissions.check(MICROPHONE_PERMISSION);
        dispatch(setPermission({ permission: 'microphone', value: status }));
        if (status !== 'granted') {
          const answer = await permissions.request(MICROPHONE_PERMISSION);
          dispatch(setPermission({ permission: 'microphone', value: answer }));
        }
      } catch {
        // An unknown status stays as it was: the record button asks again.
      }
    })();
    return () => {
      // Lowered before the stop below, so that when `stopRecording` resolves, `onFinish` drops its
      // report and nothing is written after the reset.
      alive.current = false;
      removals.forEach((remove) => remove());
      if (recording.current) void stop();
      dispatch(recordReset());
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onStartRecord = useCallback(async () => {
    // Relies on the status stored by the mount effect; anything but "granted" opens the dialog
    // that leads to the system settings.
    if (!granted) {
      setModalOpen(true);
      return;
    }
    // Removes the message of an earlier attempt before trying again.
    setFailure(null);
    try {
      // The name is the current time in whole seconds: 1700000000123 ms gives "1700000000.aac".
      const path = `${files.DocumentDirectoryPath}/${Math.floor(Date.now() / 1000)}.aac`;
      await audioRecorder.prepareRecordingAtPath(path, RECORDING_SETTINGS);
      // The screen may have gone during the preparation; leaving here keeps the floating player
      // open and the microphone off.
      if (!alive.current) return;
      // Playback ends before the microphone starts, so the player's sound does not get into the
      // take. Coming after the preparation, it leaves the player alone if that step fails.
      dispatch(resetPlayer());
      await audioRecorder.startRecording();
      if (!alive.current) {
        // The screen went while the start waited (a permission prompt): the microphone must not
        // stay on, and the next visit must find the recorder free.
        await audioRecorder.stopRecording().catch(() => undefined);
        return;
      }
      // Dispatched once the recorder has really started, so a rejected start never shows the stop
      // button.
      dispatch(startRecord());
    } catch {
      if (alive.current) setFailure(strings.error_error_try_again);
    }
  }, [granted, dispatch]);

  const onPlay = useCallback(() => {
    // Reads the ref, so this callback need not be rebuilt when recording starts or stops.
    if (recording.current) return;
    if (handOff && localPath) dispatch(setPlayer({ id: trackId, localPath, type: 'record' }));
    else onLoadAudioRequest?.();
  }, [handOff, localPath, trackId, onLoadAudioRequest, dispatch]);

  const closeModal = useCallback(() => setModalOpen(false), []);
  const openSettingsLoc = useCallback(async () => {
    // A failure to open the settings is swallowed so that the dialog closes either way.
    await permissions.openSettings().catch(() => undefined);
    setModalOpen(false);
  }, []);

  const label = [styles.label, { color: isDark ? '#ffffff' : '#004A57' }];
  const showListen = !!onLoadAudioRequest || !!handOff;

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text
        style={[styles.timer, { color: isDark ? '#ffffff' : '#004A57' }]}
        accessibilityRole="timer"
      >
        {recordingTime(duration)}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isRecording ? strings.stop : strings.record}
          onPress={isRecording ? stop : onStartRecord}
          style={styles.control}
        >
          <View style={isRecording ? styles.stopDisc : styles.recordDisc}>
            <Icon
              name={isRecording ? 'stop' : 'circle'}
              fontSet="FontAwesome5"
              solid
              size={24}
              color={isRecording ? '#FF0000' : '#FFFFFF'}
            />
          </View>
          <Text style={label}>{isRecording ? strings.stop : strings.record}</Text>
        </Pressable>
        {showListen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.listen}
            accessibilityState={{ disabled: isRecording }}
            disabled={isRecording}
            onPress={onPlay}
            style={styles.control}
          >
            <View style={[styles.disc, { backgroundColor: `${color}20` }]}>
              <Icon name="play" fontSet="FontAwesome5" solid size={24} color={color} />
            </View>
            <Text style={label}>{strings.listen}</Text>
          </Pressable>
        ) : null}
      </View>
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
      <ModalContainer isOpen={modalOpen} onCloseRequest={closeModal}>
        <Modals.ActionModal
          title={strings.modal_title_error}
          description={strings.modal_description_error_permission_denied}
          buttonText={strings.open_settings}
          onPress={() => void openSettingsLoc()}
          onCloseRequest={closeModal}
        />
      </ModalContainer>
    </ScrollView>
  );
}

/**
 * The comparison covers props alone; store changes still re-render the component through
 * `useSelector`.
 */
export const RecordPlayer = memo(RecordPlayerBase, memoPropsEqual);

/**
 * Shared by the three discs; half of it, 28, as the border radius makes them circles.
 */
const DISC = 56;
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 24 },
  timer: { fontFamily: 'Lato-Light', fontSize: 48, marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  control: { alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordDisc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF0000',
  },
  stopDisc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#FF0000',
  },
  label: { fontFamily: 'Lato-Medium', fontSize: 14, marginTop: 8 },
  failure: { fontFamily: 'Lato-Regular', fontSize: 14, color: '#FF0000', marginTop: 16 },
});
