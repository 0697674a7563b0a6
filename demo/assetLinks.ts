import type { FastifyInstance } from 'fastify';

/** The app's Android package, as app.config.ts names it. */
export const ANDROID_PACKAGE = 'com.morvale.app';
export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const CERT_SETTING = 'ANDROID_CERT_SHA256';

// As keytool and EAS print them: 32 bytes in hex, separated by colons.
const FINGERPRINT = /^[0-9a-f]{2}(:[0-9a-f]{2}){31}$/i;

/**
 * The signing certificates' SHA-256 fingerprints of ANDROID_CERT_SHA256 (comma-separated),
 * uppercase as Android compares them; undefined when the setting is not given. A value that
 * is not a fingerprint throws, naming the setting and the value.
 */
export function parseCertFingerprints(raw: string | undefined): string[] | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  return raw.split(',').map((item) => {
    const fingerprint = item.trim();
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(
        `${CERT_SETTING} must list SHA-256 certificate fingerprints (32 hex bytes separated ` +
          `by colons, as keytool -list -v prints them), got "${fingerprint}".`,
      );
    }
    return fingerprint.toUpperCase();
  });
}

export interface AssetLinksOptions {
  /** Without fingerprints the file is not served: a wrong one would only fail verification. */
  fingerprints?: readonly string[];
  packageName?: string;
}

/**
 * The Digital Asset Links statement Android fetches to verify the app's post links. Always
 * routed, so that the web build's index fallback never answers it with the app's page.
 */
export function assetLinkRoutes(app: FastifyInstance, options: AssetLinksOptions): void {
  const statement = options.fingerprints && [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: options.packageName ?? ANDROID_PACKAGE,
        sha256_cert_fingerprints: options.fingerprints,
      },
    },
  ];
  app.get(ASSET_LINKS_PATH, async (_request, reply) => {
    if (!statement) return reply.code(404).send({ code: 404, message: 'not found', data: null });
    return reply.type('application/json').send(statement);
  });
}
