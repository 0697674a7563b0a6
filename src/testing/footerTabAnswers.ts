/** A footer tab as the content server sends it, with a cover of its own. */
export const footerTabAnswer = (id: number, title: string, link: string) => ({
  id,
  title,
  categoryId: String(id),
  cover: `http://img.test/tab${id}.png`,
  link,
});

/** The channel, two pages and the member entry last. */
export const fourFooterTabAnswers = [
  footerTabAnswer(1, '首页', '/channel?id=1'),
  footerTabAnswer(2, '影视', '/pages/film'),
  footerTabAnswer(3, '热点', '/pages/hot'),
  footerTabAnswer(4, '我的', '/pages/about'),
];
