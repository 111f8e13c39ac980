import { useContext } from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { Row } from './FlexContainer';
import { TouchableFeedback } from './TouchableFeedback';

export type TabRecord = { value: string; text: string; isSelected?: boolean };

function TabsBase({
  tabs = [],
  onChange,
  style,
}: {
  tabs?: TabRecord[];
  onChange?: (tab: TabRecord) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { getTabsStyles } = useContext(ThemeContext);
  const styles = getTabsStyles({ style });
  return (
    <Row style={styles.container} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <TouchableFeedback
          key={tab.value}
          onPress={() => onChange?.(tab)}
          style={[styles.tab, tab.isSelected ? styles.selectedTab : null]}
          accessibilityRole="tab"
          accessibilityLabel={tab.text}
          accessibilityState={{ selected: !!tab.isSelected }}
        >
          <Text style={[{ fontFamily: 'Lato-Medium', fontSize: 14 }, styles.text]}>
            {tab.text.toUpperCase()}
          </Text>
        </TouchableFeedback>
      ))}
    </Row>
  );
}

export const Tabs = kitMemo(TabsBase);
