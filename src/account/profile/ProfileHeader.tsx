/*
 * Shows a card with the user's two names and, if a picture handler is given, an avatar overlapping
 * its top edge. The pen swaps the names for two text fields, whose text and errors live in local
 * state and leave through onSaveChange when editing ends. Several events can end the same editing,
 * often one right after another, so refs decide which of them counts. A refused name hides the
 * tick and keeps the fields open.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useColorScheme } from 'react-native';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { Profile } from '../../state/records';
import { Avatar, Icon, kitImages } from '../../ui';
import { cardStyles, useEditMode } from './editCard';
import { matchesWithin, NAME_PATTERN } from './looks';

export interface ProfileHeaderProps {
  profile: Profile;
  /**
   * An empty or absent value falls back to profile.picturePath, and then to the placeholder image.
   */
  pathS3?: string;
  /**
   * Without this callback the avatar is not rendered at all, rather than shown without a press
   * action.
   */
  onChangePicture?: () => void;
  /**
   * Receives both names as typed, even if just one of them, or neither, was changed.
   */
  onSaveChange: (firstName: string, lastName: string) => void;
}

/** The user's picture and name, with an in-place editor of both names. */
function ProfileHeaderBase({ profile, pathS3, onChangePicture, onSaveChange }: ProfileHeaderProps) {
  const dark = useColorScheme() === 'dark';
  // Taken once: later profile changes do not overwrite what the user is typing.
  const [firstName, setFirstName] = useState(profile.firstName ?? '');
  const [lastName, setLastName] = useState(profile.lastName ?? '');
  // An empty string means the name is accepted; any other value is the message to show.
  const [firstError, setFirstError] = useState('');
  const [lastError, setLastError] = useState('');
  const lastRef = useRef<TextInput>(null);
  // Null while an error hides the tick, so leavesForTick must allow for a missing node.
  const tickRef = useRef<View>(null);
  // One save per editing: the return key, the loss of focus and the tick may each end it.
  const open = useRef(false);
  // True from press-in on the tick until its press ends. It is a ref because a blur may arrive
  // before the next render and must already see it.
  const tickPressed = useRef(false);

  // Checks the pattern at each change but keeps refused text in the field, so that the user can
  // correct it: "Jean2" stays visible beside its error.
  const onChangeFirst = (text: string) => {
    setFirstName(text);
    setFirstError(matchesWithin(NAME_PATTERN, text) ? '' : strings.error_invalid_first_name);
  };
  const onChangeLast = (text: string) => {
    setLastName(text);
    setLastError(matchesWithin(NAME_PATTERN, text) ? '' : strings.error_invalid_last_name);
  };
  // The arrow is rebuilt on each render and closes over the names of that render.
  const { editing, enter, save } = useEditMode(() => onSaveChange(firstName, lastName));
  // One message is shown at a time, the first name's before the last name's. The empty string,
  // when both are accepted, brings back the tick and lets the last name save.
  const error = firstError || lastError;
  // Marks the editing as open before the fields appear; onSave does nothing without this mark.
  const onEdit = () => {
    open.current = true;
    enter();
  };
  // The first caller closes the mark and saves, later ones return early. With the return key,
  // submit sets open to false and saves, then the blur it causes finds false and stops. State
  // instead of a ref could still read true in that second call.
  const onSave = () => {
    tickPressed.current = false;
    if (!open.current) return;
    open.current = false;
    save();
  };
  // The return key and the blur of the last name both come here; with an error pending, editing
  // simply goes on.
  const endLastName = () => {
    if (!error) onSave();
  };
  // Focus moving onto the tick is no end of editing: the tick's own press saves.
  const leavesForTick = (event: { nativeEvent?: unknown }) => {
    // Covers touch, where press-in has already set the flag when the blur arrives.
    if (tickPressed.current) return true;
    // Covers focus events that name their next target, as on the web. Where relatedTarget or
    // contains is absent, the optional calls give false and the blur counts as leaving.
    const to = (event.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
    const tick = tickRef.current as unknown as { contains?: (node: unknown) => boolean } | null;
    return !!to && !!tick?.contains?.(to);
  };
  const text = { color: dark ? '#f8f8f8' : '#004A57' };

  return (
    <View style={styles.header}>
      {onChangePicture ? (
        <View style={styles.avatar} pointerEvents="box-none">
          <Avatar
            size={96}
            uri={pathS3 || profile.picturePath || undefined}
            placeholder={kitImages.avatarPlaceholder}
            borderColor={dark ? '#000000' : '#004A57'}
            onPress={onChangePicture}
            accessibilityLabel={strings.avatar_select}
          />
        </View>
      ) : null}
      <View style={[styles.card, { backgroundColor: dark ? '#121212' : '#FFFFFF' }]}>
        <View style={styles.editSlot}>
          {error ? null : (
            <Pressable
              ref={tickRef}
              onPressIn={() => {
                // Stays false when the pen is pressed, since there is no editing for a blur to end
                // yet.
                tickPressed.current = editing;
              }}
              onPressOut={() => {
                // A press that slides off the tick ends here without saving, so the next blur must
                // count again.
                tickPressed.current = false;
              }}
              accessibilityRole="button"
              accessibilityLabel={editing ? strings.done : strings.edit}
              onPress={editing ? onSave : onEdit}
              style={styles.editButton}
            >
              <Icon
                name={editing ? 'check' : 'pen'}
                fontSet="FontAwesome5"
                solid
                size={18}
                color="#FFFFFF"
              />
            </Pressable>
          )}
        </View>
        {editing ? (
          <View>
            <TextInput
              accessibilityLabel={strings.first_name}
              value={firstName}
              placeholder={profile.firstName}
              onChangeText={onChangeFirst}
              returnKeyType="next"
              keyboardType="email-address"
              autoCapitalize="words"
              underlineColorAndroid="transparent"
              submitBehavior="submit"
              onSubmitEditing={() => lastRef.current?.focus()}
              onBlur={(event) => {
                // Leaving the first name moves on to the last name instead of saving, just as its
                // return key does.
                if (!leavesForTick(event)) lastRef.current?.focus();
              }}
              style={[styles.field, text]}
            />
            <TextInput
              ref={lastRef}
              accessibilityLabel={strings.last_name}
              value={lastName}
              placeholder={profile.lastName}
              onChangeText={onChangeLast}
              returnKeyType="done"
              keyboardType="email-address"
              autoCapitalize="characters"
              underlineColorAndroid="transparent"
              onSubmitEditing={endLastName}
              onBlur={(event) => {
                // Without the check, the blur would save first and turn the tick into the pen
                // under the user's finger.
                if (!leavesForTick(event)) endLastName();
              }}
              style={[styles.field, text]}
            />
            {error ? (
              <Text style={cardStyles.error} accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
          </View>
        ) : (
          <Text style={[styles.name, text]} accessibilityRole="header">
            {`${profile.firstName ?? ''} ${profile.lastName ?? ''}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The numbers for the overlap depend on each other. The header's paddingTop of 48 is half the
 * avatar's 96, so the card's edge crosses its middle; the card's own paddingTop of 56 starts the
 * names at 104, 8 below the avatar. Change the avatar's size and both paddings must follow.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 48, marginHorizontal: 16, marginBottom: 16 },
  avatar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  card: { borderRadius: 24, paddingTop: 56, paddingBottom: 16, paddingHorizontal: 16 },
  editSlot: { position: 'absolute', top: 12, end: 12, width: 36, height: 36 },
  editButton: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: '#004A57',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: 'Lato-Bold', fontSize: 20, textAlign: 'center' },
  field: { fontFamily: 'Lato-Regular', fontSize: 16, paddingVertical: 8, textAlign: 'center' },
});

/**
 * memoPropsEqual decides whether new props cause a render; local state and the colour scheme still
 * do so on their own.
 */
export const ProfileHeader = memo(ProfileHeaderBase, memoPropsEqual);
