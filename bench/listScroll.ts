import type { BrowserContext, Page } from '@playwright/test';

import type { DemoClient } from './demoClient';
import {
  countMountedRows,
  firstRowSeen,
  footerSays,
  type MountedRows,
  scrollShownListToEnd,
  type ScrollState,
} from './inPage';

const NO_MORE_TEXT = '已经全部加载完毕';

export type ListResult = {
  categoryTab: string;
  categoryId: number;
  /** Page requests of the category's own posts, the empty last one included. */
  pagesRequested: number;
  /** Of those, the answers that carried posts. */
  pagesWithPosts: number;
  rowsLoaded: number;
  stoppedBy: 'noMore' | 'pages' | 'timeout';
  rowsMounted: MountedRows;
  heapStartMB: number;
  heapMB: number;
};

type PostsAnswer = { data?: unknown };
type Category = { id?: unknown; title?: unknown; children?: unknown };

/** The id of the category titled `title` among the children of a categories answer. */
function categoryIdOf(answer: unknown, title: string): number | undefined {
  const children = (answer as { data?: Category } | undefined)?.data?.children;
  if (!Array.isArray(children)) return undefined;
  const match = (children as Category[]).find((child) => child.title === title);
  return typeof match?.id === 'number' ? match.id : undefined;
}

async function heapAfterGcMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the home page, switches to the category tab and keeps scrolling its list to the end
 * until the footer says everything is loaded or `pages` pages were requested; then counts the
 * rows still mounted and the JS heap after a garbage collection.
 */
export async function scrollCategory(
  context: BrowserContext,
  demo: DemoClient,
  {
    categoryTab,
    pages,
    latencyMs,
    timeoutMs,
  }: { categoryTab: string; pages: number; latencyMs: number; timeoutMs: number },
): Promise<ListResult> {
  await demo.reset();
  await demo.setLatency(latencyMs);
  const page = await context.newPage();
  try {
    let categoriesAnswer: Promise<unknown> | undefined;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/v1/categories/')) {
        categoriesAnswer ??= response.json().catch(() => undefined);
      }
    });
    await page.goto('/');
    await page.waitForFunction(firstRowSeen, undefined, { timeout: timeoutMs });
    const heapStartMB = await heapAfterGcMB(page);

    const categoryId = categoryIdOf(await categoriesAnswer, categoryTab);
    if (categoryId === undefined) {
      throw new Error(`The categories answer has no category titled "${categoryTab}".`);
    }

    let requested = 0;
    let finished = 0;
    let withPosts = 0;
    let rowsLoaded = 0;
    page.on('request', (request) => {
      if (isPostsOf(request.url(), categoryId)) requested++;
    });
    page.on('response', async (response) => {
      if (!isPostsOf(response.url(), categoryId)) return;
      const answer = (await response.json().catch(() => ({}))) as PostsAnswer;
      const count = Array.isArray(answer.data) ? answer.data.length : 0;
      rowsLoaded += count;
      if (count > 0) withPosts++;
      finished++;
    });

    await page.getByRole('tab', { name: categoryTab }).click();

    const deadline = Date.now() + timeoutMs;
    let stoppedBy: ListResult['stoppedBy'] = 'timeout';
    while (Date.now() < deadline) {
      if (requested >= pages) {
        stoppedBy = 'pages';
        break;
      }
      if (finished > 0 && (await page.evaluate<boolean>(footerSays(NO_MORE_TEXT)))) {
        stoppedBy = 'noMore';
        break;
      }
      await page.evaluate<ScrollState>(scrollShownListToEnd);
      await sleep(200);
    }
    // Let the last answer arrive and the list settle into its window before counting.
    while (finished < requested && Date.now() < deadline) await sleep(50);
    await sleep(1000);

    const rowsMounted = await page.evaluate<MountedRows>(countMountedRows);
    const heapMB = await heapAfterGcMB(page);
    return {
      categoryTab,
      categoryId,
      pagesRequested: requested,
      pagesWithPosts: withPosts,
      rowsLoaded,
      stoppedBy,
      rowsMounted,
      heapStartMB,
      heapMB,
    };
  } finally {
    await page.close();
  }
}

function isPostsOf(url: string, categoryId: number): boolean {
  const parsed = new URL(url);
  return (
    parsed.pathname === '/api/v1/posts' &&
    parsed.searchParams.get('category') === String(categoryId)
  );
}
