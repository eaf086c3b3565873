/*
 * Pins down how the saved list is read from text, extended, shortened and written back. The cases
 * work on plain values without a store, and between them fix which entries survive reading and
 * when two records count as the same.
 */
import { parseSavedPosts, savedPostsText, withPostSaved, withoutPost } from './saved-posts';
import { comment, sitePost } from './testing/content-fixtures';

describe('saved posts', () => {
  it.each([
    ['nothing stored', null, null],
    ['a value that is not text', [sitePost(1)], null],
    ['text that is not JSON', '[{"id":1', null],
    ['JSON that is not a list', '{"id":1}', null],
    ['JSON null', 'null', null],
    ['an empty list', '[]', []],
  ])('reads %s', (_, stored, expected) => {
    expect(parseSavedPosts(stored)).toEqual(expected);
  });

  it('keeps whole records in stored order and leaves out entries no screen can show', () => {
    const first = sitePost(7, { extra: { kept: true } });
    const second = sitePost(3);
    const bodiless = sitePost(4, { content: null });
    const untitled = sitePost(5, { title: null } as Record<string, unknown>);
    // Three of the nine entries survive: a post with null content is kept, one with a null title
    // is not.
    const stored = JSON.stringify([first, null, 5, 'text', { id: 9 }, [], untitled, bodiless, second]);
    expect(parseSavedPosts(stored)).toEqual([first, bodiless, second]);
  });

  it('drops a saved comment the post screen could not show, and keeps the post', () => {
    const good = comment('Sam', '<p>Hi</p>');
    const post = { ...sitePost(7), _embedded: { author: [], replies: [[null, good, { ...good, content: null }]] } };
    expect(parseSavedPosts(JSON.stringify([post]))).toEqual([sitePost(7, { _embedded: { author: [], replies: [[good]] } })]);
  });

  it('saves a post once, but a changed copy again, compared by the whole JSON text', () => {
    const post = sitePost(1);
    const once = withPostSaved([], post)!;
    expect(once).toEqual([post]);
    // The clone is another object with the same fields in the same order, so comparing by
    // reference would wrongly save it twice.
    expect(withPostSaved(once, structuredClone(post))).toBeNull();

    const edited = sitePost(1, { title: { rendered: 'Post 1, edited' } });
    expect(withPostSaved(once, edited)).toEqual([post, edited]);
    // Same fields in another order is another text, so another record.
    const { title, ...rest } = post;
    const reordered = { title, ...rest };
    expect(withPostSaved(once, reordered)).toHaveLength(2);
  });

  it('removes the first record of an id and keeps the rest in order', () => {
    const a = sitePost(1);
    const b = sitePost(2);
    const aEdited = sitePost(1, { title: { rendered: 'edited' } });
    // `a` and `aEdited` share id 1; only the one at index 0 goes, and the later copy stays.
    expect(withoutPost([a, b, aEdited], 1)).toEqual([b, aEdited]);
    expect(withoutPost([a, b], 99)).toEqual([a, b]);
    // Removing the last post leaves the text of an empty list, which reads back as `[]` and not as
    // null.
    expect(savedPostsText(withoutPost([a], 1))).toBe('[]');
  });
});
