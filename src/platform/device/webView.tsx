import type { ComponentType } from 'react';

import { MemoryWebView } from './memoryWebView';
import type { WebViewProps } from './webView.types';

export type { WebViewProps } from './webView.types';
export { webViewController } from './memoryWebView';

/**
 * A web page inside a screen: react-native-webview on phones, a frame in a browser (or a
 * window of its own for pages that refuse frames). In builds with the local service only its
 * pages are shown.
 */
export const WebView: ComponentType<WebViewProps> =
  process.env.NODE_ENV === 'test'
    ? MemoryWebView
    : // Loaded only outside tests: the native view needs its native side at once.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./pageView').PageView;
