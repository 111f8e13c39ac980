import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { WebView } from '../../platform/device/webView';
import { TitledPage } from '../../ui';
import { consentCallback, isOwnConsentReturn } from '../../state/mailAccounts';

// The consent page is shown to the agent of a phone browser, on both platforms.
export const CONSENT_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_2 like Mac OS X) AppleWebKit/603.1.30 (KHTML, like Gecko) Mobile/14F89 Safari/602.1';

type Navigation = { goBack(): void };
type Route = { params?: { uri?: string } };

/** Google's consent page for linking a Google address book; the service's callback links it. */
function ContactsAuthorizationWebViewBase({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: Route;
}) {
  const dark = useColorScheme() === 'dark';
  const [refused, setRefused] = useState(false);

  // The page may go anywhere but back to the callback with a consent this app did not open.
  const onShouldStartLoad = useCallback((url: string) => {
    if (!url.startsWith(consentCallback())) return true;
    if (isOwnConsentReturn(url)) return true;
    console.warn('Consent return refused: it does not carry the state this app sent');
    setRefused(true);
    return false;
  }, []);

  return (
    <TitledPage
      title={strings.gmail_link}
      onBack={() => navigation.goBack()}
      style={{ backgroundColor: dark ? '#0A0A0A' : '#F5F5F5' }}
    >
      {refused ? (
        <Text accessibilityRole="alert" style={styles.refused}>
          {strings.error_error_try_again}
        </Text>
      ) : null}
      <View style={styles.fill}>
        <WebView
          uri={route.params?.uri ?? ''}
          userAgent={CONSENT_USER_AGENT}
          javaScriptEnabled
          domStorageEnabled
          ownWindowOnWeb
          onShouldStartLoad={onShouldStartLoad}
          accessibilityLabel={strings.gmail_link}
        />
      </View>
    </TitledPage>
  );
}

export const ContactsAuthorizationWebView = memo(ContactsAuthorizationWebViewBase, memoPropsEqual);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { color: '#C62828', padding: 16 },
});
