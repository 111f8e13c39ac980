/*
 * Draws the bar with the selection actions over the bottom edge of its parent. The parent owns the
 * selection and passes in the count, the visible buttons and the handlers; the bar itself keeps
 * just its hidden offset. It stays mounted while hidden: TranslateY moves it down, and touches and
 * accessibility are switched off at the same time.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../app/texts';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import { Button, LinearGradientContainer, TranslateY } from '../ui';

export interface SelectionBottomBarProps {
  isHidden: boolean;
  isAllSelected: boolean;
  /**
   * Only printed in the captions; at 0 the buttons read "(0)" and can still be pressed.
   */
  selected: number;
  isRestoreButtonVisible: boolean;
  isDeleteButtonVisible: boolean;
  onPress?: () => void;
  onRestorePress?: () => void;
  onDeletePress?: () => void;
}

/** The small kit's bottom-bar height: the bar hides that far below the bottom edge. */
const BAR_HEIGHT = 72;

function SelectionBottomBarBase({
  isHidden,
  isAllSelected,
  selected,
  isRestoreButtonVisible,
  isDeleteButtonVisible,
  onPress,
  onRestorePress,
  onDeletePress,
}: SelectionBottomBarProps) {
  const dark = useColorScheme() === 'dark';
  // The bottom inset enters the hidden offset only: an inset of 34 gives 72 + 34 = 106.
  const insets = useSafeAreaInsets();
  // Measured once: the bar's hidden offset does not follow later inset changes.
  const [hiddenOffset] = useState(() => BAR_HEIGHT + insets.bottom);
  // Built once and placed in either the dark or the gradient background below.
  const content = (
    <View style={styles.content}>
      <Button
        dense
        text={isAllSelected ? strings.deselect_all : strings.select_all}
        textColor="#ffffff"
        style={styles.button}
        onPress={onPress}
      />
      <View style={styles.end}>
        {isRestoreButtonVisible ? (
          <Button
            dense
            icon="trash-restore"
            iconSet="FontAwesome5"
            text={`${strings.restore} (${selected})`}
            textColor="#ffffff"
            style={styles.button}
            onPress={onRestorePress}
          />
        ) : null}
        {isDeleteButtonVisible ? (
          <Button
            dense
            icon="trash"
            iconSet="FontAwesome5"
            text={`${strings.delete} (${selected})`}
            textColor="#ffffff"
            style={styles.button}
            onPress={onDeletePress}
          />
        ) : null}
      </View>
    </View>
  );
  // With "box-none" the container lets touches through to what lies beneath while its buttons
  // still receive them. The two accessibility props do the same job on different platforms, the
  // first on iOS and the second on Android, so they must change together.
  return (
    <View
      style={styles.bar}
      pointerEvents={isHidden ? 'none' : 'box-none'}
      accessibilityElementsHidden={isHidden}
      importantForAccessibility={isHidden ? 'no-hide-descendants' : 'auto'}
    >
      <TranslateY value={isHidden ? hiddenOffset : 0}>
        {dark ? (
          <View style={[styles.fill, { backgroundColor: 'rgba(30, 30, 30, 1)' }]}>{content}</View>
        ) : (
          <LinearGradientContainer style={styles.fill}>{content}</LinearGradientContainer>
        )}
      </TranslateY>
    </View>
  );
}

/** The bar of the edit and trash modes: select all or none, restore, delete. */
export const SelectionBottomBar = memo(SelectionBottomBarBase, memoPropsEqual);

/**
 * Absolute placement keeps the bar out of its parent's layout. The "end" group sets no row
 * direction, so restore and delete stack one above the other.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { paddingVertical: 8, paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end', gap: 8 },
  button: { backgroundColor: 'rgba(255, 255, 255, 0.125)', borderRadius: 8 },
});
