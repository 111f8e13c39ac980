/*
 * Shows an address in the browser inside an iframe, or in a window of its own. A local page is
 * drawn from its HTML; once the frame has loaded, listeners on its document resolve clicks and
 * form submissions with targetOf and pass the result to go. Other addresses load by src, unless
 * onlyLocalPages leaves the view empty.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onlyLocalPages } from '../services/localPages';
import { useShownPage } from './useShownPage';
import type { WebViewProps } from './webView.types';

/** Where a link or a GET form of the shown page leads, as an absolute address. */
function targetOf(event: Event, base: string): string | null {
  const target = event.target as Element | null;
  if (event.type === 'submit') {
    const form = target as HTMLFormElement;
    if ((form.method || 'get').toLowerCase() !== 'get') return null;
    const action = new URL(form.getAttribute('action') || base, base);
    const fields = new URLSearchParams();
    new FormData(form).forEach((value, name) => fields.append(name, String(value)));
    // Replaces any query the action already had: with a field q=a, an action of /find?x=1 leads to
    // /find?q=a.
    action.search = fields.toString();
    return action.toString();
  }
  // A click may land on an element nested in a link, so the nearest enclosing anchor is sought;
  // without one the result is null and the click keeps its default behaviour.
  const link = target?.closest?.('a[href]');
  return link ? new URL(link.getAttribute('href') as string, base).toString() : null;
}

/** Browser: a frame. Pages of the local service are drawn from their markup and moved within. */
export function PageView({
  uri,
  javaScriptEnabled,
  onShouldStartLoad,
  ownWindowOnWeb,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const { local, page, go } = useShownPage(uri, onShouldStartLoad);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const outsideInWindow = !local && !onlyLocalPages && ownWindowOnWeb;
  const scripts = javaScriptEnabled ? 'allow-scripts ' : '';

  useEffect(() => {
    // Opened in an effect keyed on the address, so that rendering again does not open another
    // window.
    if (outsideInWindow) window.open(uri, '_blank', 'noopener');
  }, [uri, outsideInWindow]);

  // The frame's document is ours (same origin): its links and forms come back here instead
  // of leaving the page.
  const onLoad = () => {
    const document = frame.current?.contentDocument;
    if (!document || !page) return;
    const follow = (event: Event) => {
      const to = targetOf(event, page.url);
      if (!to) return;
      event.preventDefault();
      void go(to);
    };
    // Each load brings a new document, so the listeners have to be attached after every load.
    document.addEventListener('click', follow);
    document.addEventListener('submit', follow);
  };

  let content = null;
  if (local && page) {
    content = (
      <iframe
        ref={frame}
        title={accessibilityLabel}
        srcDoc={page.html}
        sandbox={`${scripts}allow-same-origin allow-forms`}
        onLoad={onLoad}
        style={frameStyle}
      />
    );
  } else if (!local && !onlyLocalPages && !ownWindowOnWeb) {
    content = (
      <iframe
        title={accessibilityLabel}
        src={uri}
        sandbox={`${scripts}allow-same-origin allow-forms allow-popups`}
        style={frameStyle}
      />
    );
  }
  return <View style={[styles.fill, style]}>{content}</View>;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const styles = StyleSheet.create({ fill: { flex: 1 } });
