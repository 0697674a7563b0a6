import type { Page } from '@playwright/test';

/**
 * A page of the content server's own origin that tries to reach into the app framing it:
 * its storage, its document and its window. It writes what each attempt got.
 */
const probeHtml = `<!doctype html>
<meta charset="utf-8">
<h1>探测页</h1>
<p id="storage"></p>
<p id="document"></p>
<p id="top"></p>
<script>
  function attempt(id, reach) {
    let text;
    try {
      text = 'read: ' + reach();
    } catch (error) {
      text = 'blocked: ' + error.name;
    }
    document.getElementById(id).textContent = text;
  }
  attempt('storage', () => JSON.stringify(Object.keys(parent.localStorage)));
  attempt('document', () => parent.document.title);
  attempt('top', () => {
    top.location.href = '/post?id=1';
    return 'asked';
  });
</script>`;

export const probePath = '/pages/framing-probe';

/** Serves the probe page at `probePath` of the content server for this page's requests. */
export async function serveProbePage(page: Page): Promise<void> {
  await page.route(`**${probePath}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: probeHtml }),
  );
}
