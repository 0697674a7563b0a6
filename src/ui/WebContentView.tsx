import { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { palette } from '../theme/theme';
import { ExternalAppDialog } from './ExternalAppDialog';
import { loadableUrl } from './loadableUrl';
import { navigationVerdict } from './navigationVerdict';
import { showMessageToast } from './toast';
import { UnloadableUrlNotice } from './UnloadableUrlNotice';

type Props = { readonly url: string };

// Every URL reaches onShouldStartLoadWithRequest: with a narrower list the web view would hand
// whatever falls outside it to the system itself, unasked.
const everyOrigin = ['*'];

/**
 * The platform web view: scripts on, white background, one GET of the URL. Pages stay on
 * http(s) inside it; another app's link is handed on only after the user agrees.
 * setSupportMultipleWindows keeps its default (true): off, a page's window.open would
 * navigate the view itself, unchecked (CVE-2020-6506).
 */
export function WebContentView({ url }: Props) {
  const loadable = loadableUrl(url);
  // A new window's http(s) URL opens in this view; it belongs to the URL it was opened from.
  const [opened, setOpened] = useState<{ readonly from: string; readonly uri: string } | null>(
    null,
  );
  const [asking, setAsking] = useState<string | null>(null);
  if (loadable === null) return <UnloadableUrlNotice url={url} />;

  const ask = (target: string) => {
    // One question at a time: a page that keeps trying gets no pile of dialogs.
    setAsking((current) => current ?? target);
  };

  const shouldStart = (target: string, isTopFrame: boolean): boolean => {
    const verdict = navigationVerdict(target);
    if (verdict === 'stay') return true;
    // A frame inside the page never gets to ask: nothing the user tapped led there.
    if (verdict === 'ask' && isTopFrame) ask(target);
    return false;
  };

  const openWindow = (target: string) => {
    const verdict = navigationVerdict(target);
    if (verdict === 'ask') ask(target);
    else if (verdict === 'stay' && loadableUrl(target) !== null) {
      setOpened({ from: loadable, uri: target });
    }
  };

  const handOver = (target: string) => {
    setAsking(null);
    Linking.openURL(target).catch(() => showMessageToast('无法打开外部应用'));
  };

  return (
    <>
      <WebView
        source={{ uri: opened?.from === loadable ? opened.uri : loadable }}
        javaScriptEnabled
        style={styles.view}
        containerStyle={styles.view}
        originWhitelist={everyOrigin}
        // Android leaves isTopFrame out of its blocking check; only a frame it names is one.
        onShouldStartLoadWithRequest={(request) =>
          shouldStart(request.url, request.isTopFrame !== false)
        }
        onOpenWindow={(event) => openWindow(event.nativeEvent.targetUrl)}
      />
      <ExternalAppDialog url={asking} onCancel={() => setAsking(null)} onOpen={handOver} />
    </>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: palette.white },
});
