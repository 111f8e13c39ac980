/**
 * Stand-ins for the screens and listeners that their own subsystems have not delivered yet.
 * Each one is named by a single entry of the registry, which its real component replaces.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings, type TextKey } from '../texts';
import { spacing } from '../../ui';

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, paddingTop: 48 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 16 },
  // The accent deepened so the label reads on white (4.5:1).
  backText: { fontFamily: 'Lato-Bold', fontSize: 16, color: '#007C91' },
  title: { fontFamily: 'Lato-Bold', fontSize: 24, color: '#000000', marginBottom: 12 },
  body: { fontFamily: 'Lato-Regular', fontSize: 16, color: '#333333' },
});
