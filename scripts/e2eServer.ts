// Playwright's webServer: a build for the e2e port, served by the demo backend with its
// test-only control routes.
import { exitWithServer, portFrom, startDemoServer } from './demoServer';
import { buildWeb } from './webBuild';

async function main(): Promise<void> {
  const port = portFrom('E2E_PORT', process.env.E2E_PORT, 8090);
  // The tests talk to this server only, whatever the shell points other builds at.
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  delete process.env.EXPO_PUBLIC_MEMBER_BASE_URL;
  const webDir = await buildWeb({ port });
  exitWithServer(startDemoServer({ port, webDir, extraArgs: ['--control'] }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
