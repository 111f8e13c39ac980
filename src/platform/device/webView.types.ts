import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to show. */
  uri: string;
  /** The user agent the page sees (native only: a browser frame keeps the browser's). */
  userAgent?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** Asked before the view moves to another page (links, forms, redirects); false stays. */
  onShouldStartLoad?: (url: string) => boolean;
  /**
   * In a browser, an outside page that refuses to be framed (a sign-in page) opens in a
   * window of its own instead.
   */
  ownWindowOnWeb?: boolean;
  /** What the page is, for assistive technology. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}
