/*
 * Draws a tab bar pinned to the bottom edge, one tab per entry of `data`. It keeps no selection of
 * its own: a press hands the whole item back to the caller, who marks the active one through
 * `isActive` in the next data.
 */
import { StyleSheet, View } from 'react-native';

import { BOTTOM_NAVIGATION_HEIGHT } from '../constants';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { CaptionText } from '../typography';
import { TouchableFeedback } from './TouchableFeedback';

export type BottomNavigationItem = {
  /**
   * Must be unique within the bar: it is the React key, and also the spoken name when `label` is
   * missing.
   */
  key: string;
  icon?: string;
  iconSet?: string;
  label?: string;
  isActive?: boolean;
};

function BottomNavigationTabBase({
  item,
  onPress,
}: {
  item: BottomNavigationItem;
  onPress: (item: BottomNavigationItem) => void;
}) {
  const colour = item.isActive ? '#00CFF3' : '#FFFFFF';
  return (
    <TouchableFeedback
      onPress={() => onPress(item)}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={item.label ?? item.key}
      accessibilityState={{ selected: !!item.isActive }}
    >
      <Icon name={item.icon} fontSet={item.iconSet} size={24} color={colour} />
      <CaptionText color={colour}>{item.label}</CaptionText>
    </TouchableFeedback>
  );
}

export const BottomNavigationTab = kitMemo(BottomNavigationTabBase);

function BottomNavigationBase({
  data = [],
  onPress,
}: {
  data?: BottomNavigationItem[];
  onPress?: (item: BottomNavigationItem) => void;
}) {
  // Gives the tabs a callable handler even when the bar has no `onPress`.
  const handlePress = (item: BottomNavigationItem) => onPress?.(item);
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="bottom-navigation">
      {data.map((item) => (
        <BottomNavigationTab key={item.key} item={item} onPress={handlePress} />
      ))}
    </View>
  );
}

/**
 * Tabs share the width equally within limits: three on a 360 wide bar get 120 each, while two on
 * 400 stop at 168 and leave 64 free. The bar is absolutely positioned, so it takes no room in the
 * layout and content can run beneath it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_NAVIGATION_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#004A57',
  },
  tab: {
    flex: 1,
    height: BOTTOM_NAVIGATION_HEIGHT,
    minWidth: 80,
    maxWidth: 168,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const BottomNavigation = kitMemo(BottomNavigationBase);
