/*
 * Draws a web view in one of two modes, chosen by the local flag from useShownPage. A local page
 * is rendered from its HTML, and its moves go through go; any other address is loaded directly,
 * with onShouldStartLoad deciding on its requests.
 */
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { isLocalPage, onlyLocalPages } from '../services/localPages';
import { useShownPage } from './useShownPage';
import type { WebViewProps } from './webView.types';

/** Phones: react-native-webview. Pages of the local service are drawn from their markup. */
export function PageView({
  uri,
  userAgent,
  javaScriptEnabled,
  domStorageEnabled,
  onShouldStartLoad,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const { local, page, go } = useShownPage(uri, onShouldStartLoad);
  const common = {
    userAgent,
    javaScriptEnabled,
    domStorageEnabled,
    accessibilityLabel,
    style: [styles.fill, style],
  };
  if (local) {
    if (!page) return null;
    const onRequest = ({ url }: WebViewNavigation) => {
      // Drawing the markup can itself raise a request for the page's own address or about:blank,
      // so these pass. Others are refused here, and a local address is shown through go instead.
      if (url === page.url || url === 'about:blank') return true;
      if (isLocalPage(url)) void go(url);
      return false;
    };
    return (
      <NativeWebView
        {...common}
        source={{ html: page.html, baseUrl: page.url }}
        onShouldStartLoadWithRequest={onRequest}
      />
    );
  }
  if (onlyLocalPages) return null;
  return (
    <NativeWebView
      {...common}
      source={{ uri }}
      onShouldStartLoadWithRequest={({ url }) => onShouldStartLoad?.(url) ?? true}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
