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

module.exports = { requireBaseUrl, requireSignKey };
