/*
 * Draws one voicemail row: it picks small pieces out of the store, turns the caller into a contact
 * name or a formatted number, and hands plain props to the kit row. One animated value, 0 at rest
 * and 1 while selecting, both fades in the checkbox strip and pushes the row aside. Asking for the
 * audio sends the read mark when it is due, then loads the player. The same props comparison
 * guards both sides of the swipe wrapper, while the store hooks inside the row still redraw it
 * when its contact or player state changes.
 */
import isEqualWith from 'lodash/isEqualWith';
import { isValidElement, memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setPlayer } from '../audio';
import { strings } from '../app/texts';
import { files } from '../platform/storage/files';
import type { Contact } from '../state/records/Contact';
import { PhoneNumber } from '../state/records/PhoneNumber';
import type { Voicemail } from '../state/records/Voicemail';
import type { SelectorState } from '../state/selectors';
import {
  Icon,
  VoicemailListItem as KitVoicemailRow,
  withSwipeout,
  type SwipeoutOptions,
} from '../ui';
import { markVoicemailAsRead, type VoicemailsMode } from './actions';

/**
 * onPress receives the whole record but onSelectPressed just its key. The row body does not read
 * swipeoutOptions, yet they take part in the comparison that decides on a redraw.
 */
export interface VoicemailRowProps {
  voicemail: Voicemail;
  isSelected: boolean;
  mode: VoicemailsMode;
  isCompactView: boolean;
  onPress?: (voicemail: Voicemail) => void;
  onSelectPressed?: (vmuid: string) => void;
  swipeoutOptions?: SwipeoutOptions;
}

/**
 * How far the row moves aside while selecting. It makes room for the strip, so it has to change
 * together with the strip's width and margins.
 */
const SLIDE = 64;

/**
 * Each slice is optional, so the selectors below answer undefined or false before a slice exists
 * instead of throwing.
 */
type StoreSlices = {
  loggedUser?: { user?: { phone?: string } | null };
  newAudioPlayer?: { id?: string | null; isPlaying?: boolean };
  app?: { permissions?: { get?: (name: string) => unknown } };
  contact?: {
    byId?: { get(key: string): Contact | undefined };
    byNumber?: { get(key: string): string | undefined };
  };
};

const slices = (state: SelectorState) => state as StoreSlices;
const selectUserPhone = (state: SelectorState) => slices(state).loggedUser?.user?.phone;
const selectHasUser = (state: SelectorState) => !!slices(state).loggedUser?.user;
export const selectContactsGranted = (state: SelectorState) =>
  slices(state).app?.permissions?.get?.('contacts') === 'granted';

/** The caller's address-book contact, through the slice's index by number: no device call. */
export function selectCallerContact(state: SelectorState, numberKey: string): Contact | undefined {
  const contact = slices(state).contact;
  // An empty number key skips the index, so a caller without a number cannot match a contact.
  const id = numberKey ? contact?.byNumber?.get(numberKey) : undefined;
  return id === undefined ? undefined : contact?.byId?.get(id);
}

/** "play" while this voicemail plays, "pause" while it is loaded and paused, else nothing. */
function selectPlayingMark(state: SelectorState, vmuid: string): 'play' | 'pause' | undefined {
  const player = slices(state).newAudioPlayer;
  if (!player || player.id !== vmuid) return undefined;
  return player.isPlaying ? 'play' : 'pause';
}

/**
 * An empty string falls through at both steps: contact name, then number, then the anonymous text.
 * With a French user phone and no contact, +33601020304 gives "06 01 02 03 04".
 */
export function rowTitle(voicemail: Voicemail, contact: Contact | undefined, userPhone = '') {
  const name = contact?.fullName;
  if (name) return name;
  const number = voicemail.caller.format({ type: 'NAT', userPhone });
  return number || strings.anonymous;
}

function VoicemailListItemBase({
  voicemail,
  isSelected,
  mode,
  isCompactView,
  onPress,
  onSelectPressed,
}: VoicemailRowProps) {
  const dispatch = useDispatch();
  const dark = useColorScheme() === 'dark';
  const hasUser = useSelector(selectHasUser);
  const userPhone = useSelector(selectUserPhone) ?? '';
  const granted = useSelector(selectContactsGranted);
  const vmuid = voicemail.key;
  // Without the contacts permission the lookup is skipped, and the title falls back to the number
  // even if the store still holds contacts.
  const contact = useSelector((state: SelectorState) =>
    granted ? selectCallerContact(state, voicemail.caller.key) : undefined,
  );
  // The selector yields a string or undefined, so when playback moves from one voicemail to
  // another, the rows whose mark stays the same do not redraw for it.
  const playing = useSelector((state: SelectorState) => selectPlayingMark(state, vmuid));

  const selecting = mode !== 'normal';
  // The starting value is computed at mount: a row scrolled into view during selection appears
  // already moved aside. Keeping it in state preserves the same animated value across redraws.
  const [slide] = useState(() => new Animated.Value(selecting ? 1 : 0));
  useEffect(() => {
    // Each row starts after a delay of its own, so the rows move in a ragged wave.
    const animation = Animated.spring(slide, {
      toValue: selecting ? 1 : 0,
      delay: Math.random() * 250,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a spring still running when the mode flips or the row unmounts, so two springs do not
    // drive the same value.
    return () => animation.stop();
  }, [selecting, slide]);

  // This return has to stay below the hooks, because React needs them called in the same order
  // with and without a user.
  if (!hasUser) return null;

  const onLoadAudioRequested = () => {
    // The mark goes out just for an unread voicemail with a key; the player is loaded either way.
    if (!voicemail.hasBeenRead && vmuid) dispatch(markVoicemailAsRead(vmuid) as never);
    dispatch(
      setPlayer({
        id: vmuid,
        localPath: `file://${files.DocumentDirectoryPath}/${vmuid}.wav`,
        type: 'voicemail',
      }),
    );
  };
  // The last two hex digits are the opacity: 20 is about 13 percent, 40 about 25.
  const stripBackground = isSelected ? '#00CFF320' : dark ? '#00000040' : '#CCCCCC40';
  const title = rowTitle(voicemail, contact, userPhone);

  return (
    <View style={styles.row}>
      <Animated.View style={[styles.strip, { backgroundColor: stripBackground, opacity: slide }]}>
        {/* Out of the way (and of screen readers) while the rows are not selectable. */}
        {selecting ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={title}
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            onPress={() => onSelectPressed?.(vmuid)}
            style={styles.stripButton}
          >
            <Icon
              fontSet="FontAwesome5"
              name={isSelected ? 'check-circle' : 'circle'}
              size={24}
              color={isSelected ? '#00CFF3' : '#CCCCCC'}
            />
          </Pressable>
        ) : null}
      </Animated.View>
      <Animated.View
        style={{
          transform: [
            { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, SLIDE] }) },
          ],
        }}
      >
        <KitVoicemailRow
          contactTitle={title}
          contactAvatar={contact?.thumbnailPath}
          contactInitials={contact?.initials}
          createdAt={voicemail.date}
          transcriptionText={voicemail.getFormattedTranscription() ?? ''}
          hasBeenRead={voicemail.read}
          hasAudioMessage={voicemail.hasAudioMessage}
          duration={voicemail.duration}
          dense={isCompactView}
          isProcessing={voicemail.onTranscription}
          isPlaying={playing}
          onLoadAudioRequest={onLoadAudioRequested}
          onPress={() => onPress?.(voicemail)}
        />
      </Animated.View>
    </View>
  );
}

const sameButFunctions = (a: unknown, b: unknown) =>
  typeof a === 'function' && typeof b === 'function' ? true : undefined;

// A number's caches of formatted forms fill as rows draw: two writings of it are equal by content.
const samePhoneNumber = (a: unknown, b: unknown) =>
  a instanceof PhoneNumber && b instanceof PhoneNumber
    ? a.number === b.number &&
      a.label === b.label &&
      a.isValid === b.isValid &&
      a.country === b.country &&
      a.userPhone === b.userPhone
    : undefined;

/**
 * Returning undefined hands the pair back to lodash for its normal deep comparison; true or false
 * settles it here.
 */
function rowCustomizer(a: unknown, b: unknown): boolean | undefined {
  const functions = sameButFunctions(a, b);
  if (functions !== undefined) return functions;
  const numbers = samePhoneNumber(a, b);
  if (numbers !== undefined) return numbers;
  if (isValidElement(a) && isValidElement(b)) {
    // Comparing type, key and props keeps lodash out of an element's internal fields, such as its
    // owner. The recursion applies the same rules to handlers nested in the props.
    return a.type === b.type && a.key === b.key && isEqualWith(a.props, b.props, rowCustomizer);
  }
  return undefined;
}

/**
 * Rows redraw only when what they show differs. The list builds each row's voicemail record and
 * swipe options afresh at every drawing, with new handlers that do the same: handlers do not
 * count, and the caller's number compares by content.
 */
function rowPropsEqual(previous: VoicemailRowProps, next: VoicemailRowProps): boolean {
  // A row that is not redrawn keeps calling the handlers from its last drawing. A handler must
  // therefore not depend on a captured value that can change while the other props stay equal.
  return isEqualWith(previous, next, rowCustomizer);
}

/** One voicemail of the list: the kit row with its caller, player state and selection strip. */
export const VoicemailListItem = memo(
  withSwipeout(memo(VoicemailListItemBase, rowPropsEqual)),
  rowPropsEqual,
);

/**
 * The strip is absolute and takes no room in the layout; the row's hidden overflow cuts off the
 * far end of the content once it has moved aside.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  strip: {
    position: 'absolute',
    start: 4,
    top: 0,
    bottom: 0,
    width: 56,
    marginVertical: 4,
    marginHorizontal: 8,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  stripButton: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
