/**
 * Stand-ins for the screens and listeners that their own subsystems have not delivered yet.
 * Each one is named by a single entry of the registry, which its real component replaces.
 */
import { useEffect, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FETCH_GREETINGS, FETCH_SERVICES } from '../actionTypes';
import { strings, type TextKey } from '../texts';
import { spacing } from '../../ui';
import {
  selectGreetingsInitialized,
  selectServicesInitialized,
  selectUser,
  zeluidOf,
} from './storeFields';

type ScreenProps = {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
  route?: { name?: string };
};

/** A screen that says what it will be: its title (when the text table has one) and a way back. */
export function placeholderScreen(
  routeName: string,
  titleKey?: TextKey,
  options: { tab?: boolean } = {},
): ComponentType<ScreenProps> {
  function PlaceholderScreen({ navigation }: ScreenProps) {
    const title = titleKey ? strings.getString(titleKey) : undefined;
    // A tab is left through the bar, not a back button.
    const canGoBack = !options.tab && (navigation?.canGoBack?.() ?? false);
    return (
      <View style={styles.screen} testID={`screen-${routeName}`}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            options.tab ? { paddingBottom: spacing.appBottomBarHeight } : null,
          ]}
        >
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.back}
              onPress={() => navigation?.goBack?.()}
              style={styles.back}
            >
              <Text style={styles.backText}>{strings.back}</Text>
            </Pressable>
          ) : null}
          {title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.body}>{strings.feature_coming_soon}</Text>
        </ScrollView>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

/** A listener that is not there yet: it draws nothing and follows nothing. */
export function placeholderListener(name: string): ComponentType<{ navigation?: unknown }> {
  function PlaceholderListener() {
    return null;
  }
  PlaceholderListener.displayName = `Placeholder(${name})`;
  return PlaceholderListener;
}

// The first reads of the services and greetings nodes, through the request protocol.
export const fetchServices = (zeluid: string) => ({
  type: FETCH_SERVICES,
  firebase: { reference: `Services/${zeluid}` },
});

export const fetchGreetings = (zeluid: string) => ({
  type: FETCH_GREETINGS,
  firebase: { reference: `Greetings/${zeluid}` },
});

/**
 * The least of a first-read listener: while its slice is not initialised, read the node once,
 * so that the loading screen's flag can be set.
 */
function firstReadListener(
  name: string,
  isInitialized: (state: unknown) => boolean,
  read: (zeluid: string) => { type: string },
): ComponentType<{ navigation?: unknown }> {
  function FirstReadListener() {
    const dispatch = useDispatch();
    const zeluid = zeluidOf(useSelector(selectUser));
    const initialized = useSelector(isInitialized);
    useEffect(() => {
      if (zeluid && !initialized) dispatch(read(zeluid));
    }, [dispatch, zeluid, initialized]);
    return null;
  }
  FirstReadListener.displayName = `Placeholder(${name})`;
  return FirstReadListener;
}

export const ServicesFirstRead = firstReadListener(
  'ServicesController',
  selectServicesInitialized,
  fetchServices,
);

export const GreetingsFirstRead = firstReadListener(
  'GreetingsController',
  selectGreetingsInitialized,
  fetchGreetings,
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, paddingTop: 48 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 16 },
  // The accent deepened so the label reads on white (4.5:1).
  backText: { fontFamily: 'Lato-Bold', fontSize: 16, color: '#007C91' },
  title: { fontFamily: 'Lato-Bold', fontSize: 24, color: '#000000', marginBottom: 12 },
  body: { fontFamily: 'Lato-Regular', fontSize: 16, color: '#333333' },
});
