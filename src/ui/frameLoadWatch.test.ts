import {
  frameLoadBound,
  type FrameLoadEnvironment,
  type FrameLoadVerdict,
  probeBound,
  watchFrameLoad,
} from './frameLoadWatch';

const url = 'http://localhost:8080/post?id=1';

/** A browser whose connection and probe answers the test sets. */
function browser({ online = true, probe = 'never' as 'reached' | 'unreachable' | 'never' } = {}) {
  let goOffline = () => {};
  const probes: { url: string; signal: AbortSignal }[] = [];
  const environment: FrameLoadEnvironment = {
    online: () => online,
    onOffline: (callback) => {
      goOffline = callback;
      return () => (goOffline = () => {});
    },
    reachable: (target, signal) => {
      probes.push({ url: target, signal });
      if (probe === 'reached') return Promise.resolve(true);
      if (probe === 'unreachable') return Promise.resolve(false);
      // No answer: settles only when the watch gives up on it.
      return new Promise((resolve) => signal.addEventListener('abort', () => resolve(false)));
    },
  };
  return { environment, probes, goOffline: () => goOffline() };
}

function watch(environment: FrameLoadEnvironment) {
  const verdicts: FrameLoadVerdict[] = [];
  const handles = watchFrameLoad(url, (verdict) => verdicts.push(verdict), environment);
  return { ...handles, verdicts };
}

const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watching a frame load', () => {
  it('a load event before the bound is a load, and nothing is probed', async () => {
    const { environment, probes } = browser();
    const load = watch(environment);
    await pass(frameLoadBound - 1);
    load.loaded();
    await pass(frameLoadBound + probeBound);
    expect(load.verdicts).toEqual(['loaded']);
    expect(probes).toEqual([]);
  });

  it('offline from the start fails at once', async () => {
    const load = watch(browser({ online: false }).environment);
    await pass(0);
    expect(load.verdicts).toEqual(['failed']);
  });

  it('going offline while loading fails; a late load event changes nothing', async () => {
    const net = browser();
    const load = watch(net.environment);
    net.goOffline();
    load.loaded();
    expect(load.verdicts).toEqual(['failed']);
  });

  it.each([
    ['cannot be reached', 'unreachable', 0],
    ['does not answer', 'never', probeBound],
  ] as const)('fails past the bound when the address %s', async (_case, probe, after) => {
    const net = browser({ probe });
    const load = watch(net.environment);
    await pass(frameLoadBound + after - 1);
    expect(load.verdicts).toEqual([]);
    await pass(1);
    expect(load.verdicts).toEqual(['failed']);
    expect(net.probes.map((one) => one.url)).toEqual([url]);
  });

  it('keeps a slow page that can be reached loading until its load event', async () => {
    const net = browser({ probe: 'reached' });
    const load = watch(net.environment);
    await pass(frameLoadBound + probeBound * 3);
    expect(load.verdicts).toEqual([]);
    load.loaded();
    expect(load.verdicts).toEqual(['loaded']);
    expect(net.probes).toHaveLength(1);
  });

  it('stopped, it gives no verdict and gives up its probe', async () => {
    const net = browser();
    const load = watch(net.environment);
    await pass(frameLoadBound);
    load.stop();
    net.goOffline();
    await pass(probeBound);
    expect(load.verdicts).toEqual([]);
    expect(net.probes[0]!.signal.aborted).toBe(true);
  });
});
