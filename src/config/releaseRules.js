// What a store release adds to the settings' rules (settingRules.js). Only app.config.ts loads
// it, so the app's bundle does not carry it. Plain CommonJS for the same reason as its sibling.

/**
 * Whether the config is evaluated for a store release. EAS names the build profile it builds
 * with in EAS_BUILD_PROFILE; only the production profile makes a release. `expo export` alone
 * is no release: the demo, its tests and preview builds export too. A local Gradle build sets
 * nothing, so it gets these rules only when the shell says `EAS_BUILD_PROFILE=production`.
 * @param {string | undefined} easBuildProfile
 * @returns {boolean}
 */
function isReleaseBuild(easBuildProfile) {
  return easBuildProfile === 'production';
}

/**
 * On a phone these name the phone itself.
 * @param {string} hostname as URL gives it (IPv6 in brackets)
 * @returns {boolean}
 */
function isThisMachine(hostname) {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    hostname === '[::]' ||
    hostname === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/**
 * Refuses what would ship a release that cannot work or is unsafe, every fault at once, one
 * line each, starting with the variable: the .env defaults (the demo backend on localhost, and
 * a sign key everyone has), a server on "this machine", an http member server (passwords
 * travel there). Call it with settings that passed settingRules.js.
 * @param {{ contentBaseUrl: string, memberBaseUrl: string, memberSignKey: string }} settings
 * @param {Readonly<Record<string, string | undefined>>} defaults the values .env gives every build
 * @returns {string[]} warnings for the build's log
 */
function requireReleaseSettings(settings, defaults) {
  /** @type {string[]} */
  const faults = [];
  /** @type {string[]} */
  const warnings = [];
  const set = 'in the shell or the EAS environment';

  const servers = [
    { name: 'EXPO_PUBLIC_CONTENT_BASE_URL', value: settings.contentBaseUrl, what: 'content' },
    // Passwords travel to the member server.
    {
      name: 'EXPO_PUBLIC_MEMBER_BASE_URL',
      value: settings.memberBaseUrl,
      what: 'member',
      https: true,
    },
  ];
  for (const { name, value, what, https } of servers) {
    const url = new URL(value);
    if (value === defaults[name]) {
      faults.push(
        `${name} is the .env default "${value}", the demo backend: set it ${set} to the ` +
          `${what} server's own URL.`,
      );
    } else if (isThisMachine(url.hostname)) {
      faults.push(
        `${name} points at this machine ("${value}"), which on a phone is the phone itself: ` +
          `set it to the ${what} server's address.`,
      );
    } else if (https && url.protocol !== 'https:') {
      faults.push(
        `${name} must use https in a release build (passwords travel there), got "${value}": ` +
          `set it to the member server's https URL.`,
      );
    } else if (url.protocol !== 'https:') {
      warnings.push(
        `${name} is plain http ("${value}"): posts and pictures can be read and changed on ` +
          `the way; an https URL is safer.`,
      );
    }
  }

  const demoSignKey = defaults.EXPO_PUBLIC_MEMBER_SIGN_KEY;
  if (demoSignKey !== undefined && settings.memberSignKey === demoSignKey) {
    faults.push(
      `EXPO_PUBLIC_MEMBER_SIGN_KEY is the demo key from .env, which is public: set it ${set} ` +
        "to the member server's own key.",
    );
  }

  if (faults.length > 0) throw new Error(faults.join('\n'));
  return warnings;
}

module.exports = { isReleaseBuild, requireReleaseSettings };
