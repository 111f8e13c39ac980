/*
 * Draws the tab bar at the foot of the signed-in tabs from the navigator's state and two store
 * fields. The state decides which tab is focused, and with it the colours, the icon weight and
 * whether a press navigates. The unread count feeds the badge, and the mode slides the whole bar
 * out of view. A press only asks the navigator for a route; the new highlight comes back through
 * the state prop.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { strings, type TextKey } from '../texts';
import { memoPropsEqual } from '../utils/memoPropsEqual';
import { CaptionText, Icon, TouchableFeedback, TranslateY, spacing } from '../../ui';
import type { TabRoute } from './registry';
import { selectMode, selectUnreadNumber } from './storeFields';

/**
 * The order here is the order on screen. Each route is both compared with the focused route's name
 * and passed to navigate, so it must match the name the tab navigator uses.
 */
export const TABS: readonly { route: TabRoute; label: TextKey; icon: string }[] = [
  { route: 'TabVoicemails', label: 'voicemails', icon: 'comments' },
  { route: 'TabGreetings', label: 'greetings', icon: 'voicemail' },
  { route: 'TabAccount', label: 'my_account', icon: 'user' },
];

const ACCENT = '#00CFF3';
const stay = () => undefined;
const INACTIVE = '#f8f8f8';

export interface TabBarState {
  index: number;
  routes: readonly { name: string; key?: string }[];
}

export interface BottomBarProps {
  navigation: { navigate: (name: string) => void };
  state: TabBarState;
  [ignored: string]: unknown;
}

/** The name of the focused tab. */
export function getActiveKey(state: TabBarState): string | undefined {
  // An index outside the routes gives undefined, and then no tab is drawn as focused.
  return state.routes[state.index]?.name;
}

/**
 * A missing count or zero gives no badge. Other values are shown uncut, so 3 gives "3" and 250
 * gives "250".
 */
function badgeOf(unread: unknown): string | null {
  if (unread === null || unread === undefined || unread === 0 || unread === '') return null;
  return String(unread);
}

/** The app's own tab bar: three tabs, an unread badge, and out of the way in selection modes. */
function BottomBarBase({ navigation, state }: BottomBarProps) {
  const dark = useColorScheme() === 'dark';
  const insets = useSafeAreaInsets();
  // Taken once: the bar keeps the height it first had; the empty strip below the tabs follows
  // the current inset.
  const [height] = useState(() => spacing.appBottomBarHeight + insets.bottom);
  // In any mode but "normal" the bar moves by its own fixed height: with a base of 72 and a first
  // inset of 20, that is 92, just enough to clear the edge.
  const mode = useSelector(selectMode);
  const badge = badgeOf(useSelector(selectUnreadNumber));
  const active = getActiveKey(state);

  return (
    <TranslateY
      value={mode === 'normal' ? 0 : height}
      duration={250}
      useNativeDriver
      style={[
        styles.bar,
        { height, paddingBottom: insets.bottom, backgroundColor: dark ? '#181818' : '#004A57' },
      ]}
    >
      <View style={styles.row} testID="bottom-bar" accessibilityRole="tablist">
        {TABS.map(({ route, label, icon }) => {
          const focused = route === active;
          const colour = focused ? ACCENT : INACTIVE;
          const text = strings.getString(label);
          return (
            <TouchableFeedback
              key={route}
              accessibilityRole="tab"
              accessibilityLabel={text}
              // The focused tab is selected, not disabled: pressing it again does nothing.
              accessibilityState={{ selected: focused }}
              onPress={focused ? stay : () => navigation.navigate(route)}
              style={styles.tab}
              testID={`tab-${route}`}
            >
              <Icon
                name={icon}
                fontSet="FontAwesome5"
                size={22}
                color={colour}
                solid={focused}
                light={!focused}
              />
              <CaptionText color={colour} bold={focused}>
                {text}
              </CaptionText>
              {route === 'TabVoicemails' && badge !== null ? (
                <View style={styles.badge} testID="unread-badge">
                  <CaptionText color="#ffffff">{badge}</CaptionText>
                </View>
              ) : null}
            </TouchableFeedback>
          );
        })}
      </View>
    </TranslateY>
  );
}

/**
 * The bar is positioned absolutely, so sliding it away reflows nothing around it. The badge is
 * too, so a longer count never shifts the icon or label.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badge: {
    position: 'absolute',
    top: -8,
    end: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: '#ff0000',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});

/**
 * The comparison covers props alone. Changes of mode, unread count, colour scheme or inset still
 * redraw the bar, because hooks inside it read them.
 */
export const BottomBar = memo(BottomBarBase, memoPropsEqual);
