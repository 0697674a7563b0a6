import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type ApiResult, badAnswer } from '../lib/apiResult';
import type { FooterState, ListIndicators, RefreshState } from './pullToRefreshController';

/** What a paged list holds: the rows, the next page to ask and whether the last page was empty. */
export type Pages<T> = {
  readonly page: number;
  readonly noMore: boolean;
  readonly items: readonly T[];
};

/** One run of a list's loader: the pages after the next answer, or why there is none. */
export type LoadPage<T> = (from: Pages<T>) => Promise<ApiResult<Pages<T>>>;

export type PagedListOptions<T> = {
  /** Rows to show until a first page brings fresh ones (kept ones from an earlier run). */
  readonly initialItems?: readonly T[];
  /** Starts a refresh this long after the first render; without it nothing loads by itself. */
  readonly firstRefreshAfterMs?: number;
  /** Told every answered page-1 request (refresh or restart), with what it brought. */
  readonly onFirstPage?: (result: ApiResult<Pages<T>>) => void;
};

export type PagedList<T> = {
  readonly items: readonly T[];
  /** For the pull-to-refresh list: what its header and footer show and whether it may load. */
  readonly indicators: ListIndicators;
  /** Page 1 again; the rows stay until it answers, and a failure keeps them ("Failed" above). */
  refresh(): void;
  /** Page 1 of new content (a new query): the rows and the footer go at once. */
  restart(): void;
  /** The next page, once a first page has been answered and nothing else runs. */
  loadMore(): void;
  /** Asks again what ended in "Failed" at the end of the list. */
  retry(): void;
};

type Status = 'idle' | 'refreshing' | 'loading';

type State<T> = {
  readonly pages: Pages<T>;
  readonly status: Status;
  readonly refresh: RefreshState;
  readonly refreshRun: number;
  /** The footer at rest; while a load runs it shows "running" instead. */
  readonly footer: Exclude<FooterState, 'running'>;
  /** A first page has been answered since the list appeared: only then may it load more. */
  readonly answered: boolean;
  readonly updatedAt: Date;
};

const firstPage = { page: 1, noMore: false, items: [] } as const;

/** A loader that throws is a fault of ours; the list still ends with "Failed", never spinning. */
async function runLoader<T>(load: LoadPage<T>, from: Pages<T>): Promise<ApiResult<Pages<T>>> {
  try {
    return await load(from);
  } catch (error) {
    return badAnswer(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The state of one paged list and the user's actions on it. One request runs at a time: a
 * refresh or restart replaces whatever runs (its answer would belong to rows being replaced),
 * and a load-more waits for a first page of this run, so cached rows are never paged on from.
 */
export function usePagedList<T>(
  loadPage: LoadPage<T>,
  { initialItems, firstRefreshAfterMs, onFirstPage }: PagedListOptions<T> = {},
): PagedList<T> {
  const [state, setState] = useState<State<T>>(() => ({
    pages: initialItems ? { ...firstPage, items: initialItems } : firstPage,
    status: 'idle',
    refresh: 'idle',
    refreshRun: 0,
    footer: 'idle',
    answered: false,
    updatedAt: new Date(),
  }));
  const current = useRef(state);
  // Bumped by every page-1 request: answers of an older one are dropped.
  const generation = useRef(0);
  const latest = useRef({ loadPage, onFirstPage });
  useLayoutEffect(() => {
    latest.current = { loadPage, onFirstPage };
  });

  const commit = useCallback((change: Partial<State<T>>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const startFirstPage = useCallback(
    (kind: 'refresh' | 'restart') => {
      const run = ++generation.current;
      const before = current.current;
      commit(
        kind === 'refresh'
          ? { status: 'refreshing', refresh: 'running', refreshRun: before.refreshRun + 1 }
          : { status: 'refreshing', pages: firstPage, footer: 'idle', answered: false },
      );
      void runLoader(latest.current.loadPage, firstPage).then((result) => {
        if (run !== generation.current) return;
        const updatedAt = new Date();
        if (result.ok) {
          commit({
            status: 'idle',
            pages: result.value,
            answered: true,
            footer: 'idle',
            updatedAt,
            ...(kind === 'refresh' && { refresh: 'succeeded' }),
          });
        } else {
          // A failed refresh keeps its rows and says so above them; an emptied list at its end.
          commit(
            kind === 'refresh'
              ? { status: 'idle', refresh: 'failed', updatedAt }
              : { status: 'idle', footer: 'failed', updatedAt },
          );
        }
        latest.current.onFirstPage?.(result);
      });
    },
    [commit],
  );

  const startLoad = useCallback(() => {
    const run = generation.current;
    commit({ status: 'loading' });
    void runLoader(latest.current.loadPage, current.current.pages).then((result) => {
      if (run !== generation.current) return;
      const updatedAt = new Date();
      if (result.ok) {
        commit({
          status: 'idle',
          pages: result.value,
          answered: true,
          footer: result.value.noMore ? 'noMore' : 'idle',
          updatedAt,
        });
      } else {
        // "Failed" stays until the user asks again: a failing server is not asked in a loop.
        commit({ status: 'idle', footer: 'failed', updatedAt });
      }
    });
  }, [commit]);

  const refresh = useCallback(() => startFirstPage('refresh'), [startFirstPage]);
  const restart = useCallback(() => startFirstPage('restart'), [startFirstPage]);
  const loadMore = useCallback(() => {
    const { status, answered, footer } = current.current;
    if (status === 'idle' && answered && footer === 'idle') startLoad();
  }, [startLoad]);
  const retry = useCallback(() => {
    const { status, footer } = current.current;
    if (status === 'idle' && footer === 'failed') startLoad();
  }, [startLoad]);

  // Counted from the first render: the commit of a whole home screen can take a while.
  const [createdAt] = useState(Date.now);
  useEffect(() => {
    if (firstRefreshAfterMs === undefined) return;
    const wait = Math.max(0, createdAt + firstRefreshAfterMs - Date.now());
    const timer = setTimeout(() => {
      if (current.current.refreshRun === 0) refresh();
    }, wait);
    return () => clearTimeout(timer);
  }, [createdAt, firstRefreshAfterMs, refresh]);

  const indicators = useMemo<ListIndicators>(
    () => ({
      refresh: state.refresh,
      refreshRun: state.refreshRun,
      footer: state.status === 'loading' ? 'running' : state.footer,
      canLoadMore: state.status === 'idle' && state.answered && state.footer === 'idle',
      updatedAt: state.updatedAt,
    }),
    [state],
  );

  return { items: state.pages.items, indicators, refresh, restart, loadMore, retry };
}
