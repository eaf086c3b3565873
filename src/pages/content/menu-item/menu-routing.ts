import { NavigationRequest } from '../../../core/events';
import { NavMenuItem } from '../content-records';

/** An item carrying a `children` list, even an empty one, opens its sub-items. */
export function hasSubItems(item: NavMenuItem): item is NavMenuItem & { children: NavMenuItem[] } {
  return Array.isArray(item.children);
}

/**
 * The screen an item without sub-items opens, by the kind of thing it links to
 * (compared exactly), or undefined when it is a web address for the browser.
 * The category and tag records carry `id` and `name` only.
 */
export function menuItemRequest(item: NavMenuItem): NavigationRequest | undefined {
  const id = item.object_id;
  switch (item.object) {
    case 'category':
      return { component: 'PostsPage', params: { category: { id, name: item.title } } };
    case 'post_tag':
      return { component: 'PostsPage', params: { tag: { id, name: item.title } } };
    case 'post':
      return { component: 'PostPage', params: { id } };
    case 'page':
      return { component: 'FilmDetailPage', params: { id } };
    default:
      return undefined;
  }
}
