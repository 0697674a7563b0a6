// npm start: build the web app for PORT and serve it with the demo backend.
// Flags after `npm start --` go to the demo backend, e.g. `npm start -- --latency 300`.
import { exitWithServer, portFrom, startDemoServer, waitUntilAnswering } from './demoServer';
import { buildWeb } from './webBuild';

async function main(): Promise<void> {
  const port = portFrom('PORT', process.env.PORT, 8080);
  const webDir = await buildWeb({ port });
  const server = startDemoServer({ port, webDir, extraArgs: process.argv.slice(2) });
  exitWithServer(server);
  await waitUntilAnswering(`http://localhost:${port}/`, server);
  console.log(`Morvale is running at http://localhost:${port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
