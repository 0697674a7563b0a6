/*
 * Checks the inline cover lookup by running it over made-up storage and comparing the addresses it
 * leaves. The base fixtures lead to exactly one cover, and the failing cases break a link in the
 * chain that leads there, so they expect an empty array. Those runs go through foundCovers and
 * touch no disk; the last test edits an index.html in a temporary directory and checks where
 * addEarlyCover puts the script.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { foundCovers } from './earlyCoverRun';
import { addEarlyCover, earlyCoverScript } from './earlyCover';

type Stored = Record<string, string>;

const cover = 'https://img.example/cover/1.png';
const tab = (id: number, link: string) => ({ id, title: `tab ${id}`, cover: '', link });
/**
 * The first tab's link gives channel 7, which matches channel.id; its first category is 10, and
 * lists contains 10, so the lookup reads content_cache/list/10. Three tabs meet the script's
 * minimum of two.
 */
const head = {
  format: 2,
  footerTabs: [tab(1, '/channel?id=7'), tab(2, '/pages/film'), tab(3, '/about')],
  channel: { id: 7, categories: [{ id: 10, title: '推荐', cover: '' }] },
  lists: [12, 10],
};
/**
 * The group's own cover is empty, so a result can only come from its first child.
 */
const group = { id: 1, title: '', cover: '', children: [{ id: 5, title: 'A', cover }] };
const list = { category: 10, items: [group, { id: 6, title: 'B', cover: '' }] };

/** A returning reader's storage: consent, and a cache whose first list opens with a group. */
function stored(change: { head?: object; list?: object; consent?: string } = {}): Stored {
  // A given head or list replaces the default whole, without merging, so the cases spread the base
  // object first.
  return {
    agreed_privacy: change.consent ?? 'true',
    content_cache: JSON.stringify(change.head ?? head),
    'content_cache/list/10': JSON.stringify(change.list ?? list),
  };
}

describe('the cover index.html finds on a relaunch, for the app to preload', () => {
  test("is the first slide of the group the channel's first list opens with", () => {
    expect(foundCovers(stored())).toEqual([cover]);
  });

  // With no cache, JSON.parse(null) yields null and reading head.format throws into the script's
  // catch; a missing list entry instead ends at the check that cover is a string.
  test.each<[string, Stored]>([
    ['no consent', stored({ consent: 'false' })],
    ['no cache', { agreed_privacy: 'true' }],
    ['a head that is not JSON', { ...stored(), content_cache: '{' }],
    ['a head of the earlier format', stored({ head: { ...head, format: 1 } })],
    [
      'one tab: the member entry alone',
      stored({ head: { ...head, footerTabs: [tab(1, '/channel?id=7')] } }),
    ],
    [
      'categories of another channel',
      stored({ head: { ...head, channel: { ...head.channel, id: 8 } } }),
    ],
    ['no categories', stored({ head: { ...head, channel: null } })],
    ['a first list the head does not name', stored({ head: { ...head, lists: [12] } })],
    ['a list entry missing', { agreed_privacy: 'true', content_cache: JSON.stringify(head) }],
    ['a list entry of another category', stored({ list: { ...list, category: 12 } })],
    ['a list opening with a plain post', stored({ list: { ...list, items: list.items.slice(1) } })],
    ['a group without slides', stored({ list: { ...list, items: [{ ...group, children: [] }] } })],
    [
      'a cover that is not a web address',
      stored({
        list: {
          ...list,
          items: [{ ...group, children: [{ id: 5, title: 'A', cover: 'javascript:x' }] }],
        },
      }),
    ],
  ])('is none with %s', (_case, values) => {
    expect(foundCovers(values)).toEqual([]);
  });

  test('a storage the page may not read finds nothing and breaks nothing', () => {
    expect(foundCovers(stored(), { storageThrows: true })).toEqual([]);
  });

  test('sits in the head before any script of the app', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'morvale-cover-'));
    try {
      const html =
        '<html><head><meta charset="utf-8" /><script src="/a.js" defer></script></head></html>';
      writeFileSync(path.join(dir, 'index.html'), html);
      addEarlyCover(dir);
      // Comparing the whole page also shows that nothing else in it changed.
      expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
        `<html><head>${earlyCoverScript()}<meta charset="utf-8" /><script src="/a.js" defer></script></head></html>`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
