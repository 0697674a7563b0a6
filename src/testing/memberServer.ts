import { plainResponse } from './wireAnswers';

/** What the member stand-in answers: a JSON body, a status with a body, or no connection. */
export type MemberAnswer = object | { readonly status: number; readonly body: unknown } | 'offline';

const isStatusAnswer = (answer: object): answer is { status: number; body: unknown } =>
  'status' in answer && 'body' in answer;

/**
 * Replaces fetch with a member server stand-in answering by "modules" (e.g. "cloudlogin:3");
 * requests for other modules or for content get `fallback`. Records the modules asked, in order.
 */
export function memberServer(
  answers: Record<string, MemberAnswer>,
  fallback: object = { data: { id: 1, children: [] } },
) {
  const asked: string[] = [];
  const params: URLSearchParams[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    const modules = url.searchParams.get('modules') ?? url.pathname;
    asked.push(modules);
    params.push(url.searchParams);
    const answer = answers[modules] ?? fallback;
    if (answer === 'offline') throw new TypeError('Network request failed');
    const { status, body } = isStatusAnswer(answer) ? answer : { status: 200, body: answer };
    return plainResponse(status, body);
  });
  return { asked, params };
}
