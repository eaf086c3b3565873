/*
 * Tests the logic behind the posts list without a screen or a server: building the query, the
 * title, paging and recognising the end of the list. The paging tests take tickets in a set order
 * and then report an outcome for an old or a current one, to show that only a ticket of the
 * current generation has any effect.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { category } from '../testing/content-fixtures';
import { PostPaging, categoryTitle, isPastLastPage, postQuery } from './posts';

describe('postQuery', () => {
  // Author 0 is falsy and yields no field, whereas a search of two blanks is not the empty string
  // and is sent as it stands.
  it.each([
    ['no filters', 1, { search: '' }, [['page', 1]]],
    ['search within a category', 2, { search: 'jazz', category: category(7, 'Jazz', 12) }, [['page', 2], ['search', 'jazz'], ['categories', 7]]],
    ['a search of blanks', 1, { search: '  ' }, [['page', 1], ['search', '  ']]],
    ['a tag', 1, { search: '', tag: category(12, 'Premiere') }, [['page', 1], ['tags', 12]]],
    ['an author', 3, { search: '', author: 4 }, [['page', 3], ['author', 4]]],
    ['author 0', 1, { search: '', author: 0 }, [['page', 1]]],
    ['every filter', 1, { search: 'a', category: category(1, 'C'), tag: category(2, 'T'), author: 3 },
      [['page', 1], ['search', 'a'], ['categories', 1], ['tags', 2], ['author', 3]]],
  ])('%s', (_, page, filters, pairs) => {
    // The field order is the order of the query string.
    expect(Object.entries(postQuery(page, filters))).toEqual(pairs);
  });
});

describe('categoryTitle', () => {
  // The name passes through with its entity undecoded; only the count is added.
  it.each([
    [undefined, null],
    [category(7, 'Jazz', 12), 'Jazz (12)'],
    [category(7, 'Jazz', 0), 'Jazz'],
    [category(7, 'Jazz'), 'Jazz'],
    [category(14, 'Q&amp;A', 2), 'Q&amp;A (2)'],
  ])('%o gives %o', (given, expected) => {
    expect(categoryTitle(given)).toBe(expected);
  });
});

describe('PostPaging', () => {
  it('counts pages within a generation, and a first page starts a new one', () => {
    const paging = new PostPaging();
    const first = paging.firstPage();
    const second = paging.nextPage();
    expect([first.page, second.page, paging.pageCount()]).toEqual([1, 2, 2]);
    expect(paging.isCurrent(second)).toBe(true);

    const search = paging.firstPage();
    expect(paging.pageCount()).toBe(1);
    // Both tickets belong to generation 1, and the search began generation 2, so neither applies
    // any longer.
    expect(paging.isCurrent(first) || paging.isCurrent(second)).toBe(false);
    expect(paging.isCurrent(search)).toBe(true);
  });

  it('asks for a failed page again, unless a newer request moved on', () => {
    const paging = new PostPaging();
    paging.firstPage();
    const two = paging.nextPage();
    paging.nextPageFailed(two);
    // The failure moved the count from 2 back to 1, so the next page is 2 again.
    expect(paging.nextPage().page).toBe(2);

    // This ticket is page 3 of the first generation. After the restart neither its generation nor
    // its page matches, so the count stays at 1 instead of becoming 2.
    const stale = paging.nextPage();
    paging.firstPage();
    paging.nextPageFailed(stale);
    expect(paging.pageCount()).toBe(1);
  });

  it('reaches the end for the current filters only, and a new first page opens it again', () => {
    const paging = new PostPaging();
    paging.firstPage();
    // Its end is reported after a new generation has begun, so it must not close the new list.
    const old = paging.nextPage();
    paging.firstPage();
    paging.endReached(old);
    expect(paging.ended()).toBe(false);

    paging.endReached(paging.nextPage());
    expect(paging.ended()).toBe(true);
    paging.firstPage();
    expect(paging.ended()).toBe(false);
  });
});

describe('isPastLastPage', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  // Status and code must both match: the right code with status 500 does not count. A null body
  // and an error without a status must give false without throwing.
  it.each([
    [failure(400, { code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.' }), true],
    [failure(400, { code: 'rest_invalid_param' }), false],
    [failure(500, { code: 'rest_post_invalid_page_number' }), false],
    [failure(0, null), false],
    [new Error('boom'), false],
  ])('%#', (error, expected) => {
    expect(isPastLastPage(error)).toBe(expected);
  });
});
