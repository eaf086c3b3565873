import { usablePost } from '../../services/site-answers';
import { SitePost } from './content-records';

/** The saved posts: the JSON text of an array of whole posts, in the order saved. */
export const FAVORITE_POSTS_KEY = 'wordpress.favorite';

/**
 * The saved list held in a stored value, or null when the value holds none
 * (nothing stored, not JSON text, not an array). Entries the post screens
 * could not show are left out, by the same check as posts from the site.
 */
export function parseSavedPosts(value: unknown): SitePost[] | null {
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.flatMap((entry) => {
    const post = usablePost(entry) as SitePost | null;
    return post ? [post] : [];
  });
}

export function savedPostsText(list: readonly SitePost[]): string {
  return JSON.stringify(list);
}

/**
 * The list with `post` appended, or null when an identical record is saved
 * already. Identical means the same JSON text: a post the site sends again with
 * any change counts as new.
 */
export function withPostSaved(list: readonly SitePost[], post: SitePost): SitePost[] | null {
  const text = JSON.stringify(post);
  if (list.some((saved) => JSON.stringify(saved) === text)) return null;
  return [...list, post];
}

/** The list without its first record of this id (the earliest saved copy). */
export function withoutPost(list: readonly SitePost[], id: number): SitePost[] {
  const at = list.findIndex((saved) => saved.id === id);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
