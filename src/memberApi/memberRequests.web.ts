import { failed, type ApiResult } from '../lib/apiResult';
import type * as client from './memberApi';

type Client = typeof client;

// The member client and its MD5 are shared by several pages' chunks, which would put them in
// the first screen's common chunk; fetched on the first member request, they stay out of it.
let loading: Promise<Client> | null = null;
function loadClient(): Promise<Client> {
  loading ??= import('./memberApi').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** A request of the member client; its code failing to arrive is a network failure. */
function viaClient<Args extends unknown[], Value>(
  pick: (loaded: Client) => (...args: Args) => Promise<ApiResult<Value>>,
): (...args: Args) => Promise<ApiResult<Value>> {
  return async (...args) => {
    let loaded: Client;
    try {
      loaded = await loadClient();
    } catch {
      return failed({ kind: 'network', temporary: true });
    }
    return pick(loaded)(...args);
  };
}

export const requestCaptcha = viaClient((loaded) => loaded.requestCaptcha);
export const requestCheckPhone = viaClient((loaded) => loaded.requestCheckPhone);
export const requestCloudLogin = viaClient((loaded) => loaded.requestCloudLogin);
export const requestDestroy = viaClient((loaded) => loaded.requestDestroy);
export const requestLoginOut = viaClient((loaded) => loaded.requestLoginOut);
export const requestVerifyMobile = viaClient((loaded) => loaded.requestVerifyMobile);
