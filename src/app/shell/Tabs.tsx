import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';

import { withBack } from '../utils/useBack';
import { BottomBar } from './BottomBar';
import { tabScreens, type TabRoute } from './registry';

export type TabsParamList = Record<TabRoute, undefined>;

const Tab = createBottomTabNavigator<TabsParamList>();

const screens = {
  TabVoicemails: withBack(tabScreens.TabVoicemails),
  TabGreetings: withBack(tabScreens.TabGreetings),
  TabAccount: withBack(tabScreens.TabAccount),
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
