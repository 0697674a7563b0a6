import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { palette } from '../theme/theme';
import { loadableUrl } from './loadableUrl';
import { UnloadableUrlNotice } from './UnloadableUrlNotice';

type Props = {
  readonly url: string;
  /** Names the frame on the web; TalkBack reads the page itself. */
  readonly title?: string;
};

/** The platform web view: scripts on, white background, one GET of the URL. */
export function WebContentView({ url }: Props) {
  const loadable = loadableUrl(url);
  if (loadable === null) return <UnloadableUrlNotice url={url} />;
  return (
    <WebView
      source={{ uri: loadable }}
      javaScriptEnabled
      style={styles.view}
      containerStyle={styles.view}
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: palette.white },
});
