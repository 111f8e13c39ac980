/*
 * Shows a service's tag and lets the user edit it in place, with a colour palette for numbers and
 * a default switch for addresses. Edits are kept as local drafts and reach the parent through
 * `onSaveChange` when the check button is pressed. The header goes on showing the props, so it
 * changes once the parent passes new values down. An invalid draft removes the check button, which
 * blocks saving until the text is corrected.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useColorScheme } from 'react-native';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { Icon } from '../../ui';
import { cardStyles, useEditMode } from './editCard';
import { matchesWithin, SERVICE_TAG_COLORS, TAG_PATTERN } from './looks';

export interface ProfileServicesEditTagProps {
  type: 'phone' | 'email';
  tagName?: string;
  /**
   * A colour to draw with, never undefined: the edit screen passes the palette colour when the
   * service has none of its own.
   */
  colorTag: string;
  isDefault: boolean;
  /**
   * `name` is undefined if the service had no tag and the field was not touched.
   */
  onSaveChange: (name: string | undefined, colorTag: string) => void;
  /**
   * The default switch is left out when this is missing, and for phone numbers in any case.
   */
  onSetDefault?: () => void;
}

/** The tag of a number or address, its colour for a number, and the default switch of an address. */
function ProfileServicesEditTagBase({
  type,
  tagName,
  colorTag,
  isDefault,
  onSaveChange,
  onSetDefault,
}: ProfileServicesEditTagProps) {
  const dark = useColorScheme() === 'dark';
  // The drafts take their start values from the props on the first render and are separate from
  // them afterwards. Picking a swatch therefore moves the selection in the palette but not the
  // circle in the header.
  const [chosen, setChosen] = useState(colorTag);
  const [tag, setTag] = useState(tagName);
  // Holds the message to show, and doubles as the lock on saving: an empty string means that the
  // button is present.
  const [error, setError] = useState('');
  const text = { color: dark ? '#f8f8f8' : '#004A57' };
  const tile = { backgroundColor: dark ? '#000000' : '#004A57' };

  // The draft is kept even when it is invalid, so the field always shows what was typed. "Home 2"
  // passes; "a_b" fails because of the underscore, and an emptied field fails because at least one
  // character is needed.
  const onChangeTag = (next: string) => {
    setTag(next);
    setError(matchesWithin(TAG_PATTERN, next) ? '' : strings.error_tag_name);
  };
  // The callback is made anew on each render, so it hands over the latest drafts. Edit mode ends
  // right after the call, without waiting for any answer from the parent.
  const { editing, enter: onEdit, save: onSave } = useEditMode(() => onSaveChange(tag, chosen));

  // One button serves both modes: it enters editing, then becomes the check that saves. The
  // palette exists just while a number is being edited, whereas the default switch of an address
  // is there in both modes. Pressing that switch changes nothing locally; it calls the parent and
  // moves when `isDefault` does.
  return (
    <View style={[styles.card, { backgroundColor: dark ? '#121212' : '#FFFFFF' }]}>
      <View style={styles.row}>
        <View style={[styles.tile, tile]}>
          <Icon
            name={type === 'phone' ? 'mobile' : 'envelope'}
            fontSet="FontAwesome5"
            solid
            size={18}
            color="#FFFFFF"
          />
        </View>
        <Text style={[styles.tag, text]} accessibilityRole="header">
          {tagName ?? ''}
        </Text>
        {type === 'phone' ? (
          <View testID="tag-colour">
            <Icon name="circle" fontSet="FontAwesome5" solid size={18} color={colorTag} />
          </View>
        ) : null}
        <View style={styles.editSlot}>
          {error ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={editing ? strings.done : strings.edit}
              onPress={editing ? onSave : onEdit}
            >
              <Icon
                name={editing ? 'check' : type === 'phone' ? 'paint-brush' : 'pen'}
                fontSet="FontAwesome5"
                solid
                size={18}
                color={text.color}
              />
            </Pressable>
          )}
        </View>
      </View>
      {editing ? (
        <View style={styles.separator}>
          <View style={styles.row}>
            <View style={[styles.tile, tile]}>
              <Icon name="tags" fontSet="FontAwesome5" solid size={18} color="#FFFFFF" />
            </View>
            <TextInput
              accessibilityLabel={strings.edit}
              value={tag ?? ''}
              placeholder={tagName}
              onChangeText={onChangeTag}
              returnKeyType="next"
              keyboardType="email-address"
              autoCapitalize="sentences"
              underlineColorAndroid="transparent"
              style={[styles.field, text]}
            />
          </View>
          {error ? (
            <Text style={cardStyles.error} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          {type === 'phone' ? (
            <View style={[styles.row, styles.separator]}>
              <View style={[styles.tile, tile]}>
                <Icon name="palette" fontSet="FontAwesome5" solid size={18} color="#FFFFFF" />
              </View>
              <View style={styles.palette}>
                {SERVICE_TAG_COLORS.map((colour) => (
                  <Pressable
                    key={colour}
                    accessibilityRole="radio"
                    accessibilityLabel={colour}
                    accessibilityState={{ checked: colour === chosen }}
                    onPress={() => setChosen(colour)}
                    style={styles.swatch}
                  >
                    <Icon
                      name="circle"
                      fontSet="FontAwesome5"
                      solid={colour === chosen}
                      size={18}
                      color={colour}
                    />
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      {type === 'email' && onSetDefault ? (
        <View style={[styles.row, styles.separator]}>
          <Text style={[styles.tag, text]}>{strings.edit_service_mail_set_default}</Text>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={strings.edit_service_mail_set_default}
            accessibilityState={{ checked: isDefault }}
            onPress={onSetDefault}
          >
            <Icon
              name={isDefault ? 'toggle-on' : 'toggle-off'}
              fontSet="FontAwesome5"
              solid
              size={18}
              color={isDefault ? '#00CFF3' : '#cccccc'}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Row and tile extend the shared card pieces; the spread comes first so that the padding and sizes
 * here take effect. `editSlot` has a fixed width, so the header does not shift when the button
 * disappears on an error.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, marginHorizontal: 16, marginVertical: 8, paddingHorizontal: 12 },
  row: { ...cardStyles.row, paddingVertical: 10 },
  separator: cardStyles.separator,
  tile: { ...cardStyles.tile, width: 36, height: 36 },
  tag: { flex: 1, fontFamily: 'Lato-Bold', fontSize: 16 },
  editSlot: { width: 36, alignItems: 'flex-end' },
  field: { flex: 1, fontFamily: 'Lato-Regular', fontSize: 16, paddingVertical: 6 },
  palette: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  swatch: { padding: 4 },
});

/**
 * The parent passes new inline callbacks on each render, so how `memoPropsEqual` treats functions
 * decides whether this memo saves any work.
 */
export const ProfileServicesEditTag = memo(ProfileServicesEditTagBase, memoPropsEqual);
