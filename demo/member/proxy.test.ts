import { memberLimits } from './api';
import { harness, type From, type Harness } from './harness';

// A TLS proxy on the same host: every request it passes on comes from its loopback socket.
const PROXY = '127.0.0.1';
const reader = (i: number) => `203.0.113.${i}`;

let numbers = 0;
/** A number nobody has an account for, new on every call, so only the address limit bites. */
const freshMobile = () => `135${String((numbers += 1)).padStart(8, '0')}`;

/** Whether the server let the request through. */
type Attempt = (h: Harness, from: From) => Promise<boolean>;

const memberRequest: Attempt = async (h, { from, forwardedFor }) => {
  const headers = forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor };
  const response = await h.app.inject({ url: '/v2/member?x=1', remoteAddress: from, headers });
  return response.statusCode !== 429;
};

const smsSend: Attempt = async (h, from) =>
  (await h.call({ modules: 'captcha:2', mobile: freshMobile() }, from)).state;

async function useUp(h: Harness, attempt: Attempt, max: number, from: (i: number) => From) {
  for (let i = 0; i < max; i += 1) expect(await attempt(h, from(i))).toBe(true);
}

describe.each([
  ['member requests a minute', memberRequest, memberLimits.requestsPerAddress.max],
  ['SMS sends an hour', smsSend, memberLimits.sendsPerAddress.max],
] as const)('the per-address limit of %s', (_limit, attempt, max) => {
  let h: Harness;
  afterEach(() => h.app.close());

  it('counts each reader behind a trusted proxy on its own, by the address the proxy saw', async () => {
    h = harness({ control: false, trustProxy: ['loopback'] });
    await useUp(h, attempt, max, () => ({ from: PROXY, forwardedFor: reader(1) }));

    expect(await attempt(h, { from: PROXY, forwardedFor: reader(1) })).toBe(false);
    // The proxy appends the address it saw to whatever the reader wrote.
    expect(await attempt(h, { from: PROXY, forwardedFor: `${reader(9)}, ${reader(1)}` })).toBe(
      false,
    );
    expect(await attempt(h, { from: PROXY, forwardedFor: reader(2) })).toBe(true);
  });

  it('believes no X-Forwarded-For from a client that is not the proxy', async () => {
    h = harness({ control: false, trustProxy: ['loopback'] });
    await useUp(h, attempt, max, (i) => ({ from: reader(5), forwardedFor: reader(100 + i) }));
    expect(await attempt(h, { from: reader(5), forwardedFor: reader(200) })).toBe(false);
  });

  it('without the setting, counts the socket: readers behind a proxy share one allowance', async () => {
    h = harness();
    await useUp(h, attempt, max, (i) => ({ from: PROXY, forwardedFor: reader(100 + i) }));

    expect(await attempt(h, { from: PROXY, forwardedFor: reader(200) })).toBe(false);
    expect(await attempt(h, { from: reader(5) })).toBe(true);
  });
});
