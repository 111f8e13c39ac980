/*
 * Draws the app's floating audio bar and keeps the track player in step with the item held in the
 * store. A new item runs the loading effect, which resets the player, finds the sound, adds it,
 * routes it and plays it; further effects carry out seeks, output changes and proximity readings.
 * Player events come back as store actions, and the bar is drawn from the store together with the
 * progress hook. Asynchronous steps read refs that a layout effect refreshes, so that effect must
 * stay ahead of the ones using them. Closing and navigating both clear the item, and the loading
 * effect's cleanup then silences the player.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { strings } from '../app/texts';
import { OutputManagement } from '../platform/audio/outputManagement';
import { proximitySensor, type ProximityReading } from '../platform/audio/proximity';
import { PLAYER_EVENTS, trackPlayer, type QueuedTrack } from '../platform/audio/trackPlayer';
import { formatTime } from '../state/records/formatTime';
import {
  initialNewAudioPlayerState,
  type NewAudioPlayerState,
} from '../state/reducers/newAudioPlayer';
import { getAudioPlayerOutput } from '../state/selectors';
import { AnimationController, Icon, kitImages, spacing, ZELMOR_SECONDARY_COLOR } from '../ui';
import {
  BLUETOOTH,
  EARPIECE_SPEAKER,
  HEADSET,
  LOUDSPEAKER,
  SetSeekingPosition,
  changeOutput,
  resetPlayer,
  setIsLoading,
  setIsPlaying,
  setSeekTo,
  type PlayerItem,
} from './actions';
import { getFile } from './getFile';
import { Seeker } from './Seeker';
import { useProgress } from './useProgress';

type AppFields = {
  isActive?: boolean;
  isBackground?: boolean;
  currentScreen?: string;
};
type PlayerStore = {
  newAudioPlayer?: NewAudioPlayerState;
  app?: AppFields;
  loggedUser?: { user?: { zeluid?: string } | null };
};

const selectPlayer = (state: PlayerStore) => state.newAudioPlayer ?? initialNewAudioPlayerState;
const selectZeluid = (state: PlayerStore) => state.loggedUser?.user?.zeluid;
/**
 * Missing app state counts as active here and as not in the background below, so the bar works
 * before any app state has been stored.
 */
const selectIsActive = (state: PlayerStore) => state.app?.isActive !== false;
const selectIsBackground = (state: PlayerStore) => state.app?.isBackground === true;
const selectCurrentScreen = (state: PlayerStore) => state.app?.currentScreen;
const selectOutput = (state: PlayerStore) =>
  getAudioPlayerOutput(state as never) as string | undefined;

/**
 * These screens get the brand ground and narrower margins. The wider set below decides only
 * whether the bar is lifted above the bottom bar, so a screen can be in that one alone.
 */
const TABS = new Set(['TabGreetings', 'TabVoicemails']);
const OVER_BOTTOM_BAR = new Set([...TABS, 'EditGreetingScreen', 'NewGreetingStackRouter']);

/** The output icon's glyph for a route. */
export function outputIcon(output: string | undefined): string {
  switch (output) {
    case LOUDSPEAKER:
      return 'volume-up';
    case HEADSET:
      return 'headphones';
    case BLUETOOTH:
      return 'bluetooth-b';
    default:
      return 'phone-volume';
  }
}

const trackOf = (id: string, url: string): QueuedTrack => ({
  id,
  url,
  title: 'zelmor',
  artist: 'zelmor',
});

/**
 * The device call takes a yes or no for the earpiece; loudspeaker, headset, bluetooth and an
 * undefined output all pass false.
 */
const applyRoute = (output: string | undefined) =>
  OutputManagement.changeOutput(output === EARPIECE_SPEAKER);

function BarIcon({ name, label, onPress }: { name: string; label: string; onPress: () => void }) {
  return (
    <Icon
      name={name}
      fontSet="FontAwesome5"
      solid
      size={18}
      color={ZELMOR_SECONDARY_COLOR}
      style={styles.icon}
      onPress={onPress}
      accessibilityLabel={label}
    />
  );
}

/** Both seek fields back to none. */
function clearSeek(dispatch: Dispatch<UnknownAction>) {
  dispatch(SetSeekingPosition(0));
  dispatch(setSeekTo(0));
}

/**
 * The app's one audio player: floats over the signed-in screens while the store holds an item,
 * resolves its sound, plays it as the player's only track and routes it.
 */
function NewAudioPlayerBase() {
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  const player = useSelector(selectPlayer);
  const zeluid = useSelector(selectZeluid);
  const isActive = useSelector(selectIsActive);
  const isBackground = useSelector(selectIsBackground);
  const currentScreen = useSelector(selectCurrentScreen);
  const output = useSelector(selectOutput);
  const isDark = useColorScheme() === 'dark';
  // Keeps the inset of the first render, so later inset changes do not move the bar.
  const [bottomInset] = useState(useSafeAreaInsets().bottom);
  const [caption, setCaption] = useState<string | null>(null);
  const { id, type, localPath, text, provider, language, isLoading, isPlaying } = player;
  const { seekTo, seekingPosition } = player;
  // Called before the early return further down, as hooks must run in the same order whether or
  // not an item is held.
  const { position, duration, refresh } = useProgress(id !== null);

  // Loads, presses and sensor callbacks outlive the render that created them. Reading this ref
  // after an await gives the current output and play state, without making them dependencies that
  // would restart the load.
  const latest = useRef({ output, isPlaying, zeluid });
  const item = useRef<PlayerItem | null>(null);
  // Before the effects below, which read them.
  useLayoutEffect(() => {
    latest.current = { output, isPlaying, zeluid };
    // Without both an id and a type there is no item, and the loading effect then just empties the
    // player.
    item.current =
      id && type ? ({ id, type, localPath, text, provider, language } as PlayerItem) : null;
  });

  const fail = useCallback(() => {
    setCaption(strings.error_error_try_again);
    // The spinner goes: whatever was loading has stopped.
    dispatch(setIsPlaying(false));
  }, [dispatch]);

  // Every navigation closes the bar.
  useEffect(() => {
    // Also runs on mount, so an item stored before the bar was mounted is dropped.
    dispatch(resetPlayer());
    clearSeek(dispatch);
  }, [currentScreen, dispatch]);

  // A seek request within the track; a new duration also clears a finger position.
  useEffect(() => {
    // Zero means no request. With a duration of 5, a request for 3 is carried out, while 5 or more
    // is cleared at once; the same holds while the duration is still 0.
    if (seekTo && Number.isFinite(seekTo) && seekTo < duration) {
      let done = false;
      trackPlayer.seekTo(seekTo).then(
        () => {
          // A newer request or duration has replaced this one; clearing now would wipe the newer
          // seek.
          if (done) return;
          clearSeek(dispatch);
          refresh();
        },
        () => clearSeek(dispatch),
      );
      return () => {
        done = true;
      };
    }
    clearSeek(dispatch);
    return undefined;
  }, [seekTo, duration, dispatch, refresh]);

  // Loading a new item. A change of route is not a new item: the route effect below moves the
  // sound and the item goes on where it is, playing or paused.
  useEffect(() => {
    let cancelled = false;
    // Taken before the first await, so this run keeps loading the item it was started for even if
    // the ref moves on.
    const current = item.current;
    void (async () => {
      try {
        // Used as a probe: a rejection is taken to mean that the player has not been set up. Its
        // answer is not used.
        await trackPlayer.getCurrentTrack();
      } catch {
        console.warn('The track player was not set up: setting it up now');
        await trackPlayer.setupPlayer().catch(() => undefined);
      }
      // Comes before the check for an item, so a run without one still empties the queue.
      await trackPlayer.reset();
      // The flag is tested again after the steps that wait, because the item may change during any
      // of them; a late result would otherwise add a track or show an error for an item already
      // gone.
      if (cancelled) return;
      setCaption(null);
      // A spoken preview is the one kind that may come without a path, since its sound is found
      // from its text and language.
      if (!current || (!current.localPath && current.type !== 'tts')) return;
      dispatch(setIsLoading(true));
      try {
        const url = await getFile(current, latest.current.zeluid);
        if (cancelled) return;
        // An absent address is turned into an exception, so it ends in the same failure path as a
        // rejected request.
        if (!url) throw new Error('No sound for this item');
        await trackPlayer.add(trackOf(current.id, url));
        if (cancelled) return;
        // Routed before playing, so the sound does not begin on the previous output. The output is
        // read here and not at the start, as it may have changed during the download.
        await applyRoute(latest.current.output);
        await trackPlayer.play();
        if (!cancelled) dispatch(setIsPlaying(true));
      } catch {
        if (!cancelled) fail();
      }
    })().catch(() => undefined);
    return () => {
      // Set before the reset, so a load still waiting stops at its next check and cannot report a
      // failure caused by this cleanup.
      cancelled = true;
      void trackPlayer.reset().catch(() => undefined);
    };
  }, [localPath, id, type, dispatch, fail]);

  // Held to the ear: only listened to in the foreground, while playing, off a wired headset.
  const lastProximity = useRef(false);
  useEffect(() => {
    if (!isActive || !isPlaying || output === HEADSET) return undefined;
    return proximitySensor.addListener((reading?: ProximityReading) => {
      // Sensors may repeat themselves: readings of false, true, true from the initial false
      // dispatch one action, for the first true.
      if (!reading || reading.proximity === lastProximity.current) return;
      lastProximity.current = reading.proximity;
      // The output is read afresh, because a headset may be plugged in between the subscription
      // and this reading.
      const near = reading.proximity && latest.current.output !== HEADSET;
      dispatch(changeOutput(near ? 'proximity-on' : 'proximity-off'));
    });
  }, [isActive, isBackground, isPlaying, output, dispatch]);

  // The route follows the store while playing.
  useEffect(() => {
    // A change while paused is skipped; the play press applies the stored output before it starts
    // the sound.
    if (!isPlaying || !output) return;
    applyRoute(output).catch((error) => console.warn('Output not changed', error));
  }, [output, isPlaying]);

  // At the end of the track the pointer goes back to the start.
  useEffect(() => {
    // Both must be non-zero, since 0 equals 0 before anything has loaded.
    if (position && duration && position === duration) clearSeek(dispatch);
  }, [position, duration, dispatch]);

  useEffect(() => {
    // One handler is registered per kind of event and tells them apart by type; the collected
    // removers undo all the registrations on cleanup.
    const removals = PLAYER_EVENTS.map((kind) =>
      trackPlayer.addEventListener(kind, (event) => {
        if (event.type === 'PlaybackState') {
          // The store follows what the player reports, so pauses that did not come from the bar's
          // button also change the icon. States other than these three leave the flag alone.
          if (event.state === 'playing') dispatch(setIsPlaying(true));
          else if (event.state === 'paused' || event.state === 'stopped') {
            dispatch(setIsPlaying(false));
          }
          refresh();
        } else if (event.type === 'PlaybackError') {
          setCaption(strings.error_error_try_again);
          void trackPlayer.reset().catch(() => undefined);
        } else if (event.type === 'PlaybackQueueEnded') {
          clearSeek(dispatch);
          refresh();
        }
      }),
    );
    return () => removals.forEach((remove) => remove());
  }, [dispatch, refresh]);

  // Resumes, reloads or restarts, depending on the queue and position. At 2 of 5 s the queued
  // track goes on from 2; at 5 of 5 s an item with a path is added again from its file, and a
  // preview without one is sought back to 0. A press while already playing is ignored.
  const onPlayPress = useCallback(async () => {
    const current = item.current;
    if (!current || latest.current.isPlaying) return;
    try {
      const queue = await trackPlayer.getQueue();
      const atEnd = duration > 0 && position >= duration;
      if (queue.length > 0 && position !== duration) {
        await applyRoute(latest.current.output);
        // Equality was excluded above, so this concerns a position beyond the duration, such as
        // 5.2 of 5.
        if (atEnd) await trackPlayer.seekTo(0);
        await trackPlayer.play();
      } else if (current.localPath) {
        // Ended or emptied: the file again, from the start. A voicemail first streamed plays
        // from its cached file now.
        await trackPlayer.reset();
        await trackPlayer.add(trackOf(current.id, current.localPath));
        await applyRoute(latest.current.output);
        await trackPlayer.play();
        // Reported directly here; the other two branches leave it to the player's state event.
        dispatch(setIsPlaying(true));
      } else if (queue.length > 0) {
        // A spoken preview has no file: played again from its start.
        await trackPlayer.seekTo(0);
        await applyRoute(latest.current.output);
        await trackPlayer.play();
      }
      setCaption(null);
    } catch {
      fail();
    }
  }, [duration, position, dispatch, fail]);

  const onPausePress = useCallback(async () => {
    if (!latest.current.isPlaying) return;
    // A rejected pause is swallowed, and the store is still set to not playing.
    await trackPlayer.pause().catch(() => undefined);
    dispatch(setIsPlaying(false));
  }, [dispatch]);

  // Touching and dragging store just the finger position. The release below stores the seek
  // request, and the seek effect acts on that, so the track is not sought at every move.
  const onSeekTouch = useCallback(
    (seconds: number) => dispatch(SetSeekingPosition(seconds)),
    [dispatch],
  );
  const onSeekTouchEnd = useCallback((seconds: number) => dispatch(setSeekTo(seconds)), [dispatch]);
  const onChangeOutputPressed = useCallback(
    () => dispatch(changeOutput('button-pressed')),
    [dispatch],
  );
  // Only the store is changed: the id goes, the bar draws nothing, and the loading effect's
  // cleanup resets the track player.
  const onClose = useCallback(() => dispatch(resetPlayer()), [dispatch]);

  if (!id) return null;

  // False before a duration is known and once the end is reached, which avoids a division by zero
  // and puts the pointer at the start. At 2 of 5 s the progress is 0.4.
  const running = duration > 0 && position < duration;
  const progress = running ? position / duration : 0;
  const seekingProgress = running ? seekingPosition / duration : 0;
  const onTab = currentScreen !== undefined && TABS.has(currentScreen);
  const raised = currentScreen !== undefined && OVER_BOTTOM_BAR.has(currentScreen);
  // The dark look wins over the tab's brand colour, so the text colour below has to consider both
  // conditions.
  const background = isDark ? 'rgba(30, 30, 30, 1)' : onTab ? '#004A57' : '#ffffff';
  // Light text wherever the bar's ground is dark: the dark look, and the brand ground on the tabs.
  const light = isDark || onTab;
  return (
    <View
      testID="floating-player"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          marginHorizontal: onTab ? 8 : 16,
          bottom: bottomInset + (raised ? spacing.appBottomBarHeight : 0),
        },
      ]}
    >
      <View style={styles.row}>
        <Text
          style={[styles.time, { color: light ? '#ffffff' : '#767676' }]}
          accessibilityRole="timer"
        >
          {formatTime(isPlaying ? position : duration)}
        </Text>
        <Seeker
          style={styles.seeker}
          progress={progress}
          seekingProgress={seekingProgress}
          duration={duration}
          onTouchStart={onSeekTouch}
          onMove={onSeekTouch}
          onTouchEnd={onSeekTouchEnd}
        />
        {isLoading ? (
          <View accessibilityRole="progressbar" accessibilityLabel={strings.data_loading}>
            <AnimationController source={kitImages.spinner} loop style={styles.spinner} />
          </View>
        ) : isPlaying ? (
          <BarIcon name="pause" label={strings.pause} onPress={onPausePress} />
        ) : (
          <BarIcon name="play" label={strings.listen} onPress={onPlayPress} />
        )}
        <BarIcon
          name={outputIcon(output)}
          label={strings.player_output}
          onPress={onChangeOutputPressed}
        />
        <BarIcon name="times" label={strings.player_close} onPress={onClose} />
      </View>
      {caption ? (
        <Text
          style={[styles.caption, { color: light ? '#ffffff' : 'rgba(30, 30, 30, 1)' }]}
          accessibilityRole="alert"
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

/** Takes no properties and never redraws for its parent's sake. */
export const NewAudioPlayer = memo(NewAudioPlayerBase, () => true);

/**
 * The bar is positioned absolutely so it covers the screen without pushing its layout, with the
 * bottom offset added at render. The minimum time width keeps the seeker from shifting as the
 * digits change, and the last two hex digits of the icon ground are its alpha, about 13%.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderRadius: 8,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { fontFamily: 'Lato-Regular', fontSize: 12, minWidth: 40 },
  seeker: { flex: 1, marginHorizontal: 4 },
  spinner: { width: 42, height: 42 },
  icon: { backgroundColor: '#00CFF320', marginStart: 4 },
  caption: { fontFamily: 'Lato-Regular', fontSize: 12, paddingHorizontal: 8, paddingBottom: 4 },
});
