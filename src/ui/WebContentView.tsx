import { useState } from 'react';
import { Linking, StyleSheet, useWindowDimensions } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { ExternalAppDialog } from './ExternalAppDialog';
import { LoadFailureView } from './LoadFailureView';
import { loadableUrl } from './loadableUrl';
import { navigationVerdict } from './navigationVerdict';
import { pageAtRest, type PageLoad, pageLoading } from './pageLoad';
import { showMessageToast } from './toast';
import { UnloadableUrlNotice } from './UnloadableUrlNotice';
import { themedStyles, useTextSize, useThemedStyles } from '../theme/AppThemeContext';

type Props = {
  readonly url: string;
  /** Names the frame on the web; TalkBack reads the page itself. */
  readonly title?: string;
  /** Told as the page starts, gets on and comes to rest (loaded or failed). */
  readonly onLoadChange?: (load: PageLoad) => void;
};

// Every URL reaches onShouldStartLoadWithRequest: with a narrower list the web view would hand
// whatever falls outside it to the system itself, unasked.
const everyOrigin = ['*'];

/** What the view shows instead of the page it was given: a new window's page, or a reload. */
type Shown = {
  /** The URL the view was given when this began; a new one starts afresh. */
  readonly from: string;
  readonly uri: string;
  /** Counts the reloads: each mounts a new view, which loads its source once. */
  readonly attempt: number;
};

/**
 * The platform web view: scripts on, white background, one GET of the URL. Pages stay on
 * http(s) inside it; another app's link is handed on only after the user agrees.
 * setSupportMultipleWindows keeps its default (true): off, a page's window.open would
 * navigate the view itself, unchecked (CVE-2020-6506).
 * A main-frame load that fails (no network, no host, a timeout; an HTTP error page is the
 * site's own) shows the app's own notice in place of the view, whose reload loads the address
 * that failed again, in a new view.
 */
export function WebContentView({ url, onLoadChange }: Props) {
  const styles = useThemedStyles(themed);
  const textZoom = useTextZoom();
  const loadable = loadableUrl(url);
  const [shown, setShown] = useState<Shown | null>(null);
  const [failed, setFailed] = useState<{ readonly from: string; readonly uri: string } | null>(
    null,
  );
  const [asking, setAsking] = useState<string | null>(null);
  if (loadable === null) return <UnloadableUrlNotice url={url} />;
  const current = shown?.from === loadable ? shown : { from: loadable, uri: loadable, attempt: 0 };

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
      setShown({ ...current, uri: target });
    }
  };

  const fail = (event: WebViewErrorEvent) => {
    // The view's own notice (its domain, code and description) is not shown.
    event.preventDefault();
    setFailed({ from: loadable, uri: loadableUrl(event.nativeEvent.url) ?? current.uri });
    onLoadChange?.(pageAtRest);
  };

  const reload = (uri: string) => {
    setFailed(null);
    setShown({ from: loadable, uri, attempt: current.attempt + 1 });
  };

  const handOver = (target: string) => {
    setAsking(null);
    Linking.openURL(target).catch(() => showMessageToast('无法打开外部应用'));
  };

  if (failed?.from === loadable) {
    const again = failed.uri;
    return <LoadFailureView onReload={() => reload(again)} />;
  }

  return (
    <>
      <WebView
        key={current.attempt}
        source={{ uri: current.uri }}
        javaScriptEnabled
        textZoom={textZoom}
        style={styles.view}
        containerStyle={styles.view}
        originWhitelist={everyOrigin}
        // Android leaves isTopFrame out of its blocking check; only a frame it names is one.
        onShouldStartLoadWithRequest={(request) =>
          shouldStart(request.url, request.isTopFrame !== false)
        }
        onOpenWindow={(event) => openWindow(event.nativeEvent.targetUrl)}
        onLoadStart={() => onLoadChange?.(pageLoading())}
        onLoadProgress={(event) => onLoadChange?.(pageLoading(event.nativeEvent.progress))}
        // Also after an error, which comes next; the notice then takes the view's place.
        onLoadEnd={() => onLoadChange?.(pageAtRest)}
        onError={fail}
      />
      <ExternalAppDialog url={asking} onCancel={() => setAsking(null)} onOpen={handOver} />
    </>
  );
}

/**
 * The page's text as the reader's: Android's web view follows the system font scale by itself,
 * and a text zoom replaces that, so the zoom carries both the system's scale and the reader's
 * own size.
 */
function useTextZoom(): number {
  const { fontScale } = useWindowDimensions();
  return Math.round(100 * fontScale * useTextSize());
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: palette.pageBackground },
  }),
);
