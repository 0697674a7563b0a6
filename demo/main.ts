/*
 * Starts the demo backend from the command line. The .env files are loaded first, because main
 * then parses the arguments and the environment together into settings, builds the server from
 * them and listens. After that it prints what is in force and installs the signal handlers that
 * shut it down. Bad settings end the process with code 2, other failures with code 1.
 */
import { loadProjectEnv } from '@expo/env';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ANDROID_PACKAGE, ASSET_LINKS_PATH, CERT_SETTING } from './assetLinks';
import { parseCli, UsageError, USAGE, type CliSettings } from './options';
import { buildDemoServer } from './server';

// The .env files the app is built with, read the way the Expo CLI reads them; values already
// set in the shell win.
loadProjectEnv(path.resolve(__dirname, '..'), { silent: true });

type DemoServer = ReturnType<typeof buildDemoServer>;

function listenExtra(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Bind failures come as an event and not as a throw. Once listening, the handler is taken off
    // again, so a later error is not swallowed by a promise that has already settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * Listens and returns the bound port and addresses. For `localhost` both loopbacks are bound
 * explicitly: Chromium tries ::1 first, while Node may resolve localhost to 127.0.0.1 only.
 */
async function listen(
  app: DemoServer,
  settings: CliSettings,
): Promise<{ port: number; addresses: string[]; extra?: Server }> {
  if (settings.host !== 'localhost') {
    await app.listen({ port: settings.port, host: settings.host });
    // Read back from the socket, because with --port 0 the system picks the number.
    const { port } = app.server.address() as AddressInfo;
    const addresses = app
      .addresses()
      .map((a) => (typeof a === 'string' ? a : `${a.address}:${a.port}`));
    return { port, addresses };
  }
  await app.listen({ port: settings.port, host: '127.0.0.1' });
  // The second socket must use the port the first one really got; binding port 0 again would give
  // another number.
  const { port } = app.server.address() as AddressInfo;
  const addresses = [`127.0.0.1:${port}`];
  // A plain HTTP server that hands its requests to the same app, so both addresses share routes
  // and state.
  const extra = createServer(app.routing);
  try {
    await listenExtra(extra, port, '::1');
    addresses.push(`[::1]:${port}`);
    return { port, addresses, extra };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // Failing to bind ::1, as on a machine without IPv6, is a warning and not an error: the server
    // goes on with the IPv4 address alone.
    console.warn(`Not listening on [::1]:${port} (${code ?? String(error)}); IPv4 only.`);
    return { port, addresses };
  }
}

async function main(): Promise<void> {
  let settings: CliSettings;
  try {
    settings = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    // Wrong usage gets its message and the usage text; anything else goes on to the catch at the
    // end, which exits with 1.
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (settings.help) {
    console.log(USAGE);
    return;
  }

  const app = buildDemoServer({
    baseUrl: settings.baseUrl,
    webDir: settings.webDir,
    latencyMs: settings.latencyMs,
    failures: settings.failures,
    control: settings.control,
    memberSignKey: settings.memberSignKey,
    androidCertFingerprints: settings.androidCertFingerprints,
    trustProxy: settings.trustProxy,
  });
  const { port, addresses, extra } = await listen(app, settings);

  console.log(`Morvale demo backend: http://localhost:${port}`);
  console.log(`  listening on ${addresses.join(', ')}`);
  console.log(`  image base URL: ${settings.baseUrl}`);
  // Compared as text because URL.port is a string: a base URL on 8080 with the server on 8081
  // prints the note, and the server runs on regardless.
  if (new URL(settings.baseUrl).port !== String(port)) {
    console.log('  (EXPO_PUBLIC_CONTENT_BASE_URL points at another port than this server)');
  }
  console.log(`  web build: ${settings.webDir ? path.resolve(settings.webDir) : 'none'}`);
  if (settings.latencyMs) console.log(`  latency: ${settings.latencyMs} ms`);
  for (const rule of settings.failures) {
    console.log(`  failing next ${rule.count} ${rule.endpoint} answers: ${rule.mode}`);
  }
  console.log(
    settings.memberSignKey
      ? `  member API: http://localhost:${port}/v2/member`
      : '  member API: refusing every request (EXPO_PUBLIC_MEMBER_SIGN_KEY is not set)',
  );
  // Undefined when not set and 0 for an empty list; both lead to "not served".
  const certificates = settings.androidCertFingerprints?.length;
  console.log(
    certificates
      ? `  Android asset links: ${ASSET_LINKS_PATH} for ${ANDROID_PACKAGE} (${certificates} certificate(s))`
      : `  Android asset links: not served (${CERT_SETTING} is not set)`,
  );
  if (settings.control) console.log('  control API: /__demo');
  console.log(
    settings.trustProxy
      ? `  client addresses: X-Forwarded-For from ${settings.trustProxy.join(', ')}`
      : '  client addresses: the socket (TRUST_PROXY is off)',
  );

  // The extra server is not part of the app, so app.close() does not end it. Its open connections
  // are dropped as well, since a kept-alive one could hold it open.
  const stop = () => {
    extra?.closeAllConnections();
    extra?.close();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // once, so a second Ctrl+C while closing meets no handler and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failure before or during listening, such as a port already in use, ends up here.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
