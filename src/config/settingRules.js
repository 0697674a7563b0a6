// Build-time settings are checked here once, so a bad value stops the build or start-up
// with a message that names the variable instead of failing later at a request.
// Plain CommonJS because app.config.ts loads it with Node's own require.

/**
 * @param {string} name
 * @param {string | undefined} raw
 * @returns {string}
 */
function requireBaseUrl(name, raw) {
  if (raw === undefined || raw === '') {
    throw new Error(`${name} is not set: give it the absolute http(s) URL of the server.`);
  }
  let parsed;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`${name} must be an absolute http(s) URL, got "${raw}".`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`${name} must use http or https, got "${raw}".`);
  }
  if (raw.endsWith('/') || parsed.search !== '' || parsed.hash !== '') {
    throw new Error(`${name} must have no trailing slash, query or fragment, got "${raw}".`);
  }
  return raw;
}

/**
 * @param {string} name
 * @param {string | undefined} raw
 * @returns {string}
 */
function requireSignKey(name, raw) {
  if (raw === undefined || !/^[0-9a-f]{32}$/.test(raw)) {
    throw new Error(`${name} must be 32 lowercase hexadecimal characters.`);
  }
  return raw;
}

/**
 * Whether the config is evaluated for a store release. EAS names the build profile it builds
 * with in EAS_BUILD_PROFILE; only the production profile makes a release. `expo export` alone
 * is no release: the demo, its tests and preview builds export too.
 * @param {string | undefined} easBuildProfile
 * @returns {boolean}
 */
function isReleaseBuild(easBuildProfile) {
  return easBuildProfile === 'production';
}

/**
 * @param {string} hostname as URL gives it (IPv6 in brackets)
 * @returns {boolean}
 */
function isLoopbackHost(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * What a release adds to the rules above. The sign key in .env is public, so a release that
 * took it by default would sign with a key everyone has; and an http member server would get
 * passwords in clear. Call it with settings that passed the rules above.
 * @param {{ memberBaseUrl: string, memberSignKey: string }} settings
 * @param {string | undefined} demoSignKey the key .env gives every build
 */
function requireReleaseSettings({ memberBaseUrl, memberSignKey }, demoSignKey) {
  if (demoSignKey !== undefined && memberSignKey === demoSignKey) {
    throw new Error(
      'EXPO_PUBLIC_MEMBER_SIGN_KEY is the demo key from .env: a release build needs the ' +
        "member server's own key.",
    );
  }
  const url = new URL(memberBaseUrl);
  if (url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new Error(
      `EXPO_PUBLIC_MEMBER_BASE_URL must use https in a release build, got "${memberBaseUrl}".`,
    );
  }
}

module.exports = { isReleaseBuild, requireBaseUrl, requireReleaseSettings, requireSignKey };
