import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import { withBack } from '../utils/useBack';
import { BottomBar } from './BottomBar';
import { tabScreens, type TabRoute } from './registry';

export type TabsParamList = Record<TabRoute, undefined>;

const Tab = createBottomTabNavigator<TabsParamList>();

/**
 * In the browser a tab left behind stays in the page, only hidden from screen readers: its
 * controls would still take the keyboard's focus. Out of view, it is left out of the layout.
 */
function outOfViewWhenBlurred<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  if (Platform.OS !== 'web') return Screen;
  function TabScene(props: P) {
    const focused = useIsFocused();
    return (
      <View style={{ flex: 1, display: focused ? 'flex' : 'none' }}>
        <Screen {...props} />
      </View>
    );
  }
  return TabScene;
}

const tab = <P extends object>(Screen: ComponentType<P>) => outOfViewWhenBlurred(withBack(Screen));

const screens = {
  TabVoicemails: tab(tabScreens.TabVoicemails),
  TabGreetings: tab(tabScreens.TabGreetings),
  TabAccount: tab(tabScreens.TabAccount),
};

// The bar reads only the navigator and its state.
const renderTabBar = ({ navigation, state }: BottomTabBarProps) => (
  <BottomBar navigation={navigation} state={state} />
);

/** The three bottom tabs; back on another tab returns to the voicemails. */
function TabsBase() {
  return (
    <Tab.Navigator
      initialRouteName="TabVoicemails"
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
      tabBar={renderTabBar}
    >
      <Tab.Screen name="TabVoicemails" component={screens.TabVoicemails} />
      <Tab.Screen name="TabGreetings" component={screens.TabGreetings} />
      <Tab.Screen name="TabAccount" component={screens.TabAccount} />
    </Tab.Navigator>
  );
}

export const Tabs = memo(TabsBase, () => true);
