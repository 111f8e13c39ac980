/*
 * Draws one pressable menu row: a tinted icon tile with an optional dot, then one or two texts.
 * The caller stacks the rows and gives each its position, from which the corners, margins and
 * separator follow, so neighbouring rows look like one card. It keeps no state of its own; colours
 * follow the system scheme.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { Icon } from '../../ui';

/**
 * A position that is missing or not one of the three names gives a row standing alone. iconColor
 * has to be a six-digit hex colour, because the tile appends an alpha of 20 to it: '#00CFF3'
 * becomes '#00CFF320', about 13% opaque.
 */
export interface AccountButtonProps {
  iconLeft: string;
  fontSet?: string;
  iconColor?: string;
  itemString?: string;
  text: string;
  haveNotif?: boolean;
  onPress: () => void;
  position?: 'top' | 'center' | 'bottom' | (string & {});
}

/** One row of the account menu. */
function AccountButtonBase({
  iconLeft,
  fontSet = 'ZelmorIcon',
  iconColor = '#00CFF3',
  itemString,
  text,
  haveNotif,
  onPress,
  position,
}: AccountButtonProps) {
  // The scheme can be null when the system states none; that counts as light.
  const dark = useColorScheme() === 'dark';
  // Joins both texts so that a screen reader announces the row as one phrase; trim drops outer
  // spaces the texts may carry.
  const label = itemString ? `${itemString} ${text}` : text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={[
        styles.row,
        { backgroundColor: dark ? '#121212' : '#FFFFFF' },
        position === 'top'
          ? styles.top
          : position === 'center'
            ? styles.separator
            : position === 'bottom'
              ? [styles.separator, styles.bottom]
              : styles.alone,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: `${iconColor}20` }]}>
        <Icon name={iconLeft} fontSet={fontSet} solid size={16} color={iconColor} />
        {haveNotif ? <View style={styles.dot} testID="account-button-dot" /> : null}
      </View>
      {itemString ? (
        <Text style={[styles.text, { color: dark ? '#f8f8f8' : '#004A57' }]} numberOfLines={1}>
          {itemString}
        </Text>
      ) : null}
      <Text style={[styles.text, { color: dark ? '#f8f8f8' : '#004A57' }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The hairline sits on the top edge of centre and bottom rows, so a top row followed by a bottom
 * row has exactly one line between them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  top: { marginTop: 8, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  bottom: { marginBottom: 8, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  alone: { borderRadius: 24, marginVertical: 8 },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  dot: {
    position: 'absolute',
    top: -2,
    end: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#00CFF3',
  },
  text: { flexShrink: 1, fontFamily: 'Lato-Regular', fontSize: 14 },
});

export const AccountButton = memo(AccountButtonBase, memoPropsEqual);
