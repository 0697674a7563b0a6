import type { ChildProcess } from 'node:child_process';

import { startDemoServer, waitUntilAnswering } from '../scripts/demoServer';

export type DemoRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  at: string;
};

/** The demo backend's test-only control routes (it runs with --control). */
export class DemoClient {
  constructor(readonly origin: string) {}

  /** Clears the request log (and any fault), keeping the latency it was started with. */
  async reset(): Promise<void> {
    const response = await fetch(`${this.origin}/__demo/reset`, { method: 'POST' });
    if (!response.ok) throw new Error(`/__demo/reset answered ${response.status}`);
  }

  /** Delays the API answers (content and member) by `ms`; the web build stays undelayed. */
  async setLatency(ms: number): Promise<void> {
    await this.post('/__demo/latency', { ms, scope: 'api' });
  }

  /** The backend drops every content request unanswered, as an unreachable server would. */
  async stopAnsweringContent(): Promise<void> {
    for (const endpoint of ['footer-tabs', 'categories', 'posts', 'search']) {
      await this.post('/__demo/fail', { endpoint, count: 1_000_000, mode: 'no-answer' });
    }
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  }

  async requests(): Promise<DemoRequest[]> {
    const response = await fetch(`${this.origin}/__demo/requests`);
    if (!response.ok) throw new Error(`/__demo/requests answered ${response.status}`);
    return ((await response.json()) as { data: DemoRequest[] }).data;
  }

  async fetchBytes(url: string): Promise<Buffer> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return Buffer.from(await response.arrayBuffer());
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** Starts the backend on a port nobody else answers on, and waits until it does. */
export async function startBackend(port: number, webDir: string): Promise<ChildProcess> {
  const probe = `http://localhost:${port}/api/v1/open/qmv-app-footer-tabs`;
  // Another checkout's server on this port would be measured instead of this build.
  if (await answers(probe)) throw new Error(`Something already answers on port ${port}.`);
  const server = startDemoServer({
    port,
    webDir,
    extraArgs: ['--control'],
  });
  try {
    await waitUntilAnswering(probe, server);
  } catch (error) {
    await stopBackend(server);
    throw error;
  }
  return server;
}

/** Stops the backend and waits for it to go, killing it if it lingers. */
export async function stopBackend(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  server.kill('SIGTERM');
  const timer = setTimeout(() => server.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}
