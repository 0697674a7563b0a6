/** A phone app's code is there at once: nothing is asked for before it runs. */
export function takeEarlyFooterTabs(_url: string): Promise<Response> | undefined {
  return undefined;
}
