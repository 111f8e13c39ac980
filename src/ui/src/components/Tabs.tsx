/*
 * Draws a row of pressable tabs from the entries it is given and reports a press through onChange.
 * It keeps no selection of its own: the caller must pass new entries with isSelected moved for the
 * bar to change.
 */
import { useContext } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { SubheadingText } from '../typography';
import { Row } from './FlexContainer';
import { TouchableFeedback } from './TouchableFeedback';

export type TabRecord<V = unknown> = { value: V; text?: string; isSelected?: boolean };

export type TabsProps<V = unknown> = {
  tabs?: TabRecord<V>[];
  onChange?: (tab: TabRecord<V>) => void;
  style?: StyleProp<ViewStyle>;
};

/** A bar of equal tabs; what shows as selected is only what the entries say. */
function TabsBase<V>({ tabs = [], onChange, style }: TabsProps<V>) {
  const { getTabsStyles } = useContext(ThemeContext);
  const styles = getTabsStyles({ style });
  return (
    <Row style={styles.container} accessibilityRole="tablist" testID="tabs">
      {tabs.map((tab) => {
        // Capitals are for display only; the spoken label keeps the text as written, or the value
        // when there is no text. The value as a string is also the key, so 1 and '1' in one bar
        // would clash.
        const label = tab.text ? tab.text.toUpperCase() : '';
        return (
          <TouchableFeedback
            key={String(tab.value)}
            onPress={() => onChange?.(tab)}
            style={[styles.tab, tab.isSelected ? styles.selectedTab : null]}
            accessibilityRole="tab"
            accessibilityLabel={tab.text || String(tab.value)}
            accessibilityState={{ selected: !!tab.isSelected }}
          >
            {label ? (
              <SubheadingText style={styles.text as StyleProp<TextStyle>}>{label}</SubheadingText>
            ) : null}
          </TouchableFeedback>
        );
      })}
    </Row>
  );
}

/**
 * The cast keeps the component generic, so V is inferred from tabs and carried into onChange.
 */
export const Tabs = kitMemo(TabsBase) as <V>(props: TabsProps<V>) => ReturnType<typeof TabsBase>;
