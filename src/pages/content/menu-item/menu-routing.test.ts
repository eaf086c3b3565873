/*
 * Pins the mapping from an item's kind to a screen request, and the rule that decides whether an
 * item has sub-items.
 */
import { menuItem } from '../testing/content-fixtures';
import { hasSubItems, menuItemRequest } from './menu-routing';

describe('menuItemRequest', () => {
  // Ids keep the type they came with: the tag's '12' stays a string. 'Category' with a capital
  // gives undefined, just as unlisted and empty kinds do.
  it.each([
    ['category', 2, { component: 'PostsPage', params: { category: { id: 2, name: 'Item' } } }],
    ['post_tag', '12', { component: 'PostsPage', params: { tag: { id: '12', name: 'Item' } } }],
    ['post', 112, { component: 'PostPage', params: { id: 112 } }],
    ['page', 201, { component: 'FilmDetailPage', params: { id: 201 } }],
    ['custom', 78, undefined],
    ['product', 5, undefined],
    ['Category', 2, undefined],
    ['', 2, undefined],
  ])('an item of kind %o', (object, objectId, expected) => {
    const item = menuItem('Item', object, objectId, 'https://site.test/x/');
    expect(menuItemRequest(item)).toEqual(expected);
  });

  it('counts a children list, even an empty one, as sub-items', () => {
    expect(hasSubItems(menuItem('A', 'category', 1, '', []))).toBe(true);
    expect(hasSubItems(menuItem('A', 'category', 1, ''))).toBe(false);
  });
});
