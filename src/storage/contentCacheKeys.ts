/** The cache's head: the footer tabs, the channel's categories and which lists are kept. */
export const contentCacheKey = 'content_cache';
/** Each list's rows sit under a key of their own beside the head. */
export const listKeyPrefix = `${contentCacheKey}/list/`;
export const listKey = (category: number) => `${listKeyPrefix}${category}`;
/** The layout of what is stored under those keys; the head carries it as `format`. */
export const contentCacheFormat = 2;
