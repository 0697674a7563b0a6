// Android links for the content server's post pages. Plain CommonJS because app.config.ts
// loads it with Node's own require.
const { WarningAggregator, withAndroidManifest } = require('expo/config-plugins');

/**
 * The verified VIEW filter for the content server's post page (`<base path>/post`): a filter
 * cannot match the `?id=N` query, so the app checks it when the link arrives. Android verifies
 * https hosts only, so an http content server gets none (null).
 * @param {string} contentBaseUrl a URL that passed requireBaseUrl
 * @returns {import('expo/config').AndroidIntentFiltersData[] | null}
 */
function postLinkData(contentBaseUrl) {
  const url = new URL(contentBaseUrl);
  if (url.protocol !== 'https:') return null;
  /** @type {import('expo/config').AndroidIntentFiltersData} */
  const data = {
    scheme: 'https',
    host: url.hostname,
    path: `${url.pathname.replace(/\/$/, '')}/post`,
  };
  return [url.port === '' ? data : { ...data, port: url.port }];
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ contentBaseUrl: string }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withPostLinks(config, { contentBaseUrl }) {
  const data = postLinkData(contentBaseUrl);
  if (data === null) {
    // A mod runs only when the Android project is generated, so web exports stay quiet and
    // the aggregator prints the notice once, at the end of the prebuild.
    return withAndroidManifest(config, (modded) => {
      WarningAggregator.addWarningAndroid(
        'post links',
        `EXPO_PUBLIC_CONTENT_BASE_URL is ${contentBaseUrl}: Android verifies https links only, ` +
          "so post links open in the browser, not in the app (the app's own morvale:// links " +
          'still work).',
      );
      return modded;
    });
  }
  const filter = {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data,
  };
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), filter],
    },
  };
}

module.exports = { postLinkData, withPostLinks };
