import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/theme';
import { loadableUrl } from './loadableUrl';
import { UnloadableUrlNotice } from './UnloadableUrlNotice';

type Props = { readonly url: string };

// Scripts, forms and new windows, but an opaque origin and no hold on the top window: a framed
// page, even one of the app's own origin, cannot read the app's storage (the signed-in
// member and mobile number) or document, nor navigate the app away.
const sandbox = 'allow-scripts allow-forms allow-popups';

/** The browser's twin of the platform web view: an iframe filling the body. */
export function WebContentView({ url }: Props) {
  const loadable = loadableUrl(url);
  if (loadable === null) return <UnloadableUrlNotice url={url} />;
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        src: loadable,
        title: loadable,
        sandbox,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: palette.white },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: palette.white },
});
