import { Type } from '@angular/core';
import { NavigationRequest } from '../../../app/events';
import { NavMenuItem } from '../content-records';

/** The screens a menu item can lead to. */
export interface RoutedScreens {
  posts: Type<unknown>;
  post: Type<unknown>;
  filmDetail?: Type<unknown>;
}

/** An item carrying a `children` list, even an empty one, opens its sub-items. */
export function hasSubItems(item: NavMenuItem): item is NavMenuItem & { children: NavMenuItem[] } {
  return Array.isArray(item.children);
}

/**
 * The screen an item without sub-items opens, by the kind of thing it links to
 * (compared exactly), or undefined when it is a web address for the browser.
 * The category and tag records carry `id` and `name` only.
 */
export function menuItemRequest(item: NavMenuItem, screens: RoutedScreens): NavigationRequest | undefined {
  const id = item.object_id;
  switch (item.object) {
    case 'category':
      return { component: screens.posts, params: { category: { id, name: item.title } } };
    case 'post_tag':
      return { component: screens.posts, params: { tag: { id, name: item.title } } };
    case 'post':
      return { component: screens.post, params: { id } };
    case 'page':
      return screens.filmDetail ? { component: screens.filmDetail, params: { id } } : undefined;
    default:
      return undefined;
  }
}
