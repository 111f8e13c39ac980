/*
 * Shows two web pages inside the app, the ideas board and the FAQ, each under the logo header with
 * its back button. Both screens wrap the same inner page and differ in where the address comes
 * from: the build's configuration for the board, the store for the FAQ. They also colour the safe
 * areas differently.
 */
import { memo } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { getConfig } from '../../platform/config';
import { WebView } from '../../platform/device/webView';
import type { RootState } from '../../state/reducers';
import { LogoHeader, SafeContainer } from '../../ui';

const BRAND = ['#00CFF3', '#00D6CD'] as const;
const DARK_GROUND = 'rgba(30, 30, 30, 1)';

type Navigation = { goBack(): void };

/**
 * Common body of both screens. It turns on scripts and page storage for whatever address it gets.
 */
function HelpPage({
  uri,
  label,
  navigation,
}: {
  uri: string;
  label: string;
  navigation: Navigation;
}) {
  return (
    <>
      <LogoHeader onBackPress={() => navigation.goBack()} />
      <View style={styles.fill}>
        <WebView uri={uri} javaScriptEnabled domStorageEnabled accessibilityLabel={label} />
      </View>
    </>
  );
}

/** The ideas board, where users suggest and vote for what comes next. */
function FeedBackScreenBase({ navigation }: { navigation: Navigation }) {
  // A build without IDEAS_BOARD_URL passes an empty address to the web view, so the header and its
  // back button still show.
  return (
    <SafeContainer topBackgroundColor={BRAND}>
      <HelpPage
        uri={getConfig('IDEAS_BOARD_URL') ?? ''}
        label={strings.contact_support}
        navigation={navigation}
      />
    </SafeContainer>
  );
}

export const FeedBackScreen = memo(FeedBackScreenBase, memoPropsEqual);

/**
 * The address is kept in the first-use state, so this screen does not look at the locale itself.
 */
const selectFaqUrl = (state: RootState) => state.firstUse.url;

/** The FAQ page in the language of the device (read live from the store). */
function FAQScreenBase({ navigation }: { navigation: Navigation }) {
  const dark = useColorScheme() === 'dark';
  // Dark mode takes one flat colour and light mode the pair of brand colours, used alike above and
  // below the page.
  const ground = dark ? DARK_GROUND : BRAND;
  return (
    <SafeContainer topBackgroundColor={ground} bottomBackgroundColor={ground}>
      <HelpPage
        uri={useSelector(selectFaqUrl)}
        label={strings.button_q_a}
        navigation={navigation}
      />
    </SafeContainer>
  );
}

// Its properties never redraw it; the address comes from the store.
export const FAQScreen = memo(FAQScreenBase, () => true);

const styles = StyleSheet.create({ fill: { flex: 1 } });
