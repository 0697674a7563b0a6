/**
 * Why a server call did not give a usable value. `temporary` marks the failures worth asking
 * again unchanged (the network, a timeout, a 5xx); the others will answer the same next time.
 */
export type ApiProblem =
  | { readonly kind: 'network'; readonly temporary: true }
  | { readonly kind: 'timeout'; readonly temporary: true }
  | { readonly kind: 'server'; readonly status: number; readonly temporary: boolean }
  | { readonly kind: 'bad-answer'; readonly detail: string; readonly temporary: false }
  /** The server understood and said no; `message` is its own text for the user. */
  | { readonly kind: 'refused'; readonly message: string; readonly temporary: false };

export type ApiResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: ApiProblem };

export function succeeded<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

export function failed<T = never>(problem: ApiProblem): ApiResult<T> {
  return { ok: false, problem };
}

export function badAnswer<T = never>(detail: string): ApiResult<T> {
  return failed({ kind: 'bad-answer', detail, temporary: false });
}

/** Runs a decoder that throws on a wrong shape; its message names the field. */
export function decodeAnswer<T>(decode: () => T): ApiResult<T> {
  try {
    return succeeded(decode());
  } catch (error) {
    return badAnswer(error instanceof Error ? error.message : String(error));
  }
}
