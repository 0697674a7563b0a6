import { categoryIdPattern } from '../src/content/categoryId';
import {
  contentCacheFormat,
  contentCacheKey,
  listKeyPrefix,
} from '../src/storage/contentCacheKeys';
import { privacyConsent } from '../src/storage/storedValues';
import { insertFirstIn } from './indexHtml';

/**
 * The script index.html runs next to the early footer-tab request: on a relaunch with consent
 * and a content cache, it finds the cover the app will draw first and leaves its address to
 * the app (`window.__morvaleFirstCover`), whose start-up code asks for the picture as soon as
 * it runs, before the home is built. It follows the app's own way to that cover: the cache's
 * head, its footer tabs without the member entry (the last), the first of them as the channel
 * (only when another is the member entry), that channel's category from its link, the
 * channel's first category, the list kept for it, and the first slide of the group that list
 * starts with. Anything missing, of another shape or not an http(s) address leaves nothing;
 * the app then fetches the cover as it draws it.
 */
export function earlyCoverScript(): string {
  const constants = [
    `consentKey=${JSON.stringify(privacyConsent.key)}`,
    `agreed=${JSON.stringify(JSON.stringify(true))}`,
    `headKey=${JSON.stringify(contentCacheKey)}`,
    `listKeyPrefix=${JSON.stringify(listKeyPrefix)}`,
    `format=${contentCacheFormat}`,
    `categoryId=${categoryIdPattern.toString()}`,
  ].join(',');
  return (
    '<script>(function(){try{' +
    `var ${constants};` +
    'if(localStorage.getItem(consentKey)!==agreed)return;' +
    'var head=JSON.parse(localStorage.getItem(headKey)),tabs=head&&head.footerTabs;' +
    'if(head.format!==format||!Array.isArray(tabs)||tabs.length<2)return;' +
    'var link=categoryId.exec(String(tabs[0].link)),channel=link?parseInt(link[1],10):0;' +
    'var categories=head.channel&&head.channel.id===channel&&head.channel.categories;' +
    'var first=Array.isArray(categories)&&categories[0]&&categories[0].id;' +
    'if(typeof first!=="number"||!Array.isArray(head.lists)||head.lists.indexOf(first)<0)return;' +
    'var list=JSON.parse(localStorage.getItem(listKeyPrefix+first));' +
    'var group=list&&list.category===first&&Array.isArray(list.items)&&list.items[0];' +
    'var slide=group&&Array.isArray(group.children)&&group.children[0];' +
    'var cover=slide&&slide.cover;' +
    'if(typeof cover!=="string"||!/^https?:\\/\\//i.test(cover))return;' +
    'window.__morvaleFirstCover=cover' +
    '}catch(e){}})()</script>'
  );
}

/** Puts the cover's lookup at the top of the head, before the page's scripts. */
export function addEarlyCover(dir: string): void {
  insertFirstIn(dir, 'head', earlyCoverScript());
}
