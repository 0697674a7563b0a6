import { openWebPage } from '../navigation/appNavigatorKey';
import type { PostItem } from '../records/PostItem';
import { postPageUrl } from '../content/settings';

/** A post opens as a pushed page titled with the post's title. */
export function openPost(post: PostItem): void {
  openWebPage({ title: post.title, url: postPageUrl(post.id), standalone: true });
}
