import { useEffect } from 'react';
import { View } from 'react-native';

import type { LocalPage } from '../services/localPages';
import { useShownPage } from './useShownPage';
import type { WebViewProps } from './webView.types';

interface Mounted {
  props: WebViewProps;
  page: LocalPage | null;
  go(url: string): Promise<boolean>;
}

let mounted: Mounted | null = null;

/** Tests: what the web view shows, and a page's moves as its user would make them. */
export const webViewController = {
  /** The shown view's properties and page (null while none is mounted). */
  get current(): Mounted | null {
    return mounted;
  },
  /** The page asks to move to `url` (a link, a form); false when the view refused it. */
  navigate(url: string): Promise<boolean> {
    if (!mounted) throw new Error('No web view is shown');
    return mounted.go(url);
  },
  reset(): void {
    mounted = null;
  },
};

/** Tests: loads local pages as the real views do and draws none of them. */
export function MemoryWebView(props: WebViewProps) {
  const { page, go } = useShownPage(props.uri, props.onShouldStartLoad);
  useEffect(() => {
    const entry: Mounted = { props, page, go };
    mounted = entry;
    return () => {
      if (mounted === entry) mounted = null;
    };
  });
  return (
    <View testID="web-view" accessibilityLabel={props.accessibilityLabel} style={props.style} />
  );
}
