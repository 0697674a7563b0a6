import { usableFooterTabs } from './footerTabs';

const tab = (id: number) => ({ id, title: `t${id}`, categoryId: '1', cover: 'c', link: `/l${id}` });

describe('a usable footer-tab answer', () => {
  it('gives the tabs in order', () => {
    expect(usableFooterTabs({ data: [tab(1), tab(2)] })?.map((t) => t.id)).toEqual([1, 2]);
  });

  it.each([
    ['the empty failure answer', {}],
    ['"data" not a list', { data: { id: 1 } }],
    ['an empty list', { data: [] }],
    ['an element that does not decode', { data: [tab(1), { ...tab(2), categoryId: 2 }] }],
  ])('is refused for %s', (_case, answer) => {
    expect(usableFooterTabs(answer)).toBeNull();
  });
});
