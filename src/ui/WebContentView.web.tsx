import { createElement, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchFrameLoad } from './frameLoadWatch';
import { LoadFailureView } from './LoadFailureView';
import { loadableUrl } from './loadableUrl';
import { pageAtRest, type PageLoad, pageLoading } from './pageLoad';
import { UnloadableUrlNotice } from './UnloadableUrlNotice';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

type Props = {
  readonly url: string;
  /** What a screen reader calls the frame; the address when there is no title. */
  readonly title?: string;
  /** Told as the page starts and comes to rest (loaded or failed); a frame tells no fraction. */
  readonly onLoadChange?: (load: PageLoad) => void;
};

// The frame is a Tab stop (its page's links come next), and the browser draws no ring on it:
// it gets one, inside its edge, while the keys are in its page. In the accent colour, as every
// other focus ring (focusRing.web.ts): the brand blue is too dark to see on a dark page.
const focusedFrame = (ring: string) => ({ outline: `2px solid ${ring}`, outlineOffset: -2 });

/**
 * Whether the keys are in the frame's page. The frame itself neither matches `:focus` nor gets
 * a focus event then; the window loses focus to it, and gets it back when the keys come out.
 */
function useFrameFocused(frame: { readonly current: HTMLIFrameElement | null }): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const blurred = () => {
      // The frame becomes the active element only after the window's blur has been handled.
      setTimeout(() => setFocused(document.activeElement === frame.current), 0);
    };
    const back = () => setFocused(false);
    window.addEventListener('blur', blurred);
    window.addEventListener('focus', back);
    document.addEventListener('focusin', back);
    return () => {
      window.removeEventListener('blur', blurred);
      window.removeEventListener('focus', back);
      document.removeEventListener('focusin', back);
    };
  }, [frame]);
  return focused;
}

// Scripts, forms and new windows, but an opaque origin and no hold on the top window: a framed
// page, even one of the app's own origin, cannot read the app's storage (the signed-in
// member and mobile number) or document, nor navigate the app away.
const sandbox = 'allow-scripts allow-forms allow-popups';

/**
 * The first load of each frame, watched (see watchFrameLoad): loading until the frame's load
 * event, or failed. `attempt` counts the reloads; each mounts a new frame. Later navigations
 * inside the frame are its page's own and cannot be seen from here.
 */
function useFrameLoad(
  url: string | null,
  attempt: number,
  onLoadChange: ((load: PageLoad) => void) | undefined,
) {
  const [failedAt, setFailedAt] = useState<{ readonly url: string; readonly attempt: number }>();
  const watch = useRef<ReturnType<typeof watchFrameLoad> | null>(null);
  const report = useEffectEvent((load: PageLoad) => onLoadChange?.(load));
  // Set up as the frame is put in, so that no load event can come before the watch.
  useLayoutEffect(() => {
    if (url === null) return;
    report(pageLoading());
    const current = watchFrameLoad(url, (verdict) => {
      watch.current = null;
      if (verdict === 'failed') setFailedAt({ url, attempt });
      report(pageAtRest);
    });
    watch.current = current;
    return () => {
      current.stop();
      watch.current = null;
      report(pageAtRest);
    };
  }, [url, attempt]);
  return {
    failed: failedAt !== undefined && failedAt.url === url && failedAt.attempt === attempt,
    loaded: () => watch.current?.loaded(),
  };
}

/** The browser's twin of the platform web view: an iframe filling the body. */
export function WebContentView({ url, title, onLoadChange }: Props) {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const frame = useRef<HTMLIFrameElement>(null);
  const focused = useFrameFocused(frame);
  const loadable = loadableUrl(url);
  const [attempt, setAttempt] = useState(0);
  const load = useFrameLoad(loadable, attempt, onLoadChange);
  if (loadable === null) return <UnloadableUrlNotice url={url} />;
  if (load.failed) return <LoadFailureView onReload={() => setAttempt((n) => n + 1)} />;
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        key: attempt,
        ref: frame,
        onLoad: load.loaded,
        src: loadable,
        title: title || loadable,
        sandbox,
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: palette.pageBackground,
          ...(focused ? focusedFrame(palette.accent) : null),
        },
      })}
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: palette.pageBackground },
  }),
);
