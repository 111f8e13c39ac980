/*
 * Draws the look of a swipe action and handles no presses itself. An empty `text` counts as none,
 * so no blank caption takes up room under the disc.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { Icon } from '../icons/Icon';

export type SwipeoutItemProps = { icon?: string; iconSet?: string; text?: string };

/** The face of one swipe action: an icon in a tinted disc, and a caption when there is one. */
function SwipeoutItemBase({ icon, iconSet, text }: SwipeoutItemProps) {
  return (
    <View style={styles.item}>
      <View style={styles.disc}>
        <Icon name={icon} fontSet={iconSet} color="#FFFFFF" size={20} />
      </View>
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </View>
  );
}

/**
 * The last two hex digits of the disc's colour are its alpha: 0x20 is 32 of 255, about 13 %. The
 * radius is half of 40, which makes it round.
 */
const styles = StyleSheet.create({
  item: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00CFF320',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 4, fontFamily: 'Lato-Regular', fontSize: 12, color: '#ffffff' },
});

export const SwipeoutItem = memo(SwipeoutItemBase, memoPropsEqual);
