// Fetch stand-ins at the level of the wire: what a server sends, down to a body that is not
// JSON or never arrives. The API clients' tests use them directly; the server stand-ins build on
// the plain answers.

/** A JSON answer as a plain object: it resolves on promise ticks alone, so fake timers suffice. */
export function plainResponse(status: number, body: unknown): Response {
  return { status, ok: status >= 200 && status < 300, json: async () => body } as Response;
}

/** A promise that only the request's abort signal ends, as a server that never answers. */
function untilAborted<T>(init: RequestInit | undefined): Promise<T> {
  return new Promise<T>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

/** The server takes the request and never answers. */
export function acceptedThenSilent(init: RequestInit | undefined): Promise<Response> {
  return untilAborted(init);
}

/** Answers every request with this body text, status and content type, as a real Response. */
export function answerWith(body: string, status = 200, contentType = 'application/json') {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () => new Response(body, { status, headers: { 'Content-Type': contentType } }),
    );
}

export const answerJson = (body: unknown) => answerWith(JSON.stringify(body));

export const offline = () =>
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));

export const neverAnswers = () =>
  jest.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => acceptedThenSilent(init));

/** Sends the status line, then the body never arrives; only the abort signal ends it. */
export const bodyStalls = () =>
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async (_input, init) =>
        ({ status: 200, ok: true, json: () => untilAborted(init) }) as Response,
    );
