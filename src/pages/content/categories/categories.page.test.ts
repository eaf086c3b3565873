/*
 * Drives the categories screen from its first request to the opened posts screen, with HTTP
 * answers supplied by the test. The first render sends the request and raises the indicator; the
 * answer is flushed next, and a second render shows the rows. Failures go through the same steps
 * and must end with no rows.
 */
import { PostsPage } from '../posts/posts.page';
import { category } from '../testing/content-fixtures';
import { API, ContentBed, click, createContentBed, texts } from '../testing/content-bed';
import { CategoriesPage } from './categories.page';
import { settle } from '../../../testing/test-bed';

describe('CategoriesPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the first 100 categories with counts; a row opens its posts with the whole record', async () => {
    const bed = createContentBed(CategoriesPage);
    await bed.render();
    expect(texts(bed.host, '.content-title')).toEqual(['CATEGORIES']);
    expect(bed.overlays.up).toBe(1);
    // Neither ids nor counts are in ascending order, so the expected names also show that rows
    // keep the order of the answer. The count of 0 must still get a badge.
    const answer = [category(4, 'Behind the Scenes', 1), category(2, 'Festival News', 9), category(1, 'Uncategorized', 0)];
    bed.http.expectOne(`${API}/wp/v2/categories?per_page=100`).flush(answer);
    await bed.render();
    expect(bed.overlays.up).toBe(0);
    expect(texts(bed.host, '.term-name')).toEqual(['Behind the Scenes', 'Festival News', 'Uncategorized']);
    expect(texts(bed.host, 'ion-badge')).toEqual(['1', '9', '0']);
    click(bed.host, '.term-row', 1);
    await settle();
    // `answer[1]` includes `count`, so passing just id and name would fail here.
    expect(bed.pushed).toEqual([{ component: PostsPage, params: { category: answer[1] } }]);
  });

  // The second case is a successful response whose body is an object instead of an array.
  it.each([
    ['a failed request', (bed: ContentBed<CategoriesPage>) =>
      bed.http.expectOne(`${API}/wp/v2/categories?per_page=100`).flush({ code: 'x' }, { status: 500, statusText: 'Error' })],
    ['an answer that is no list', (bed: ContentBed<CategoriesPage>) =>
      bed.http.expectOne(`${API}/wp/v2/categories?per_page=100`).flush({ code: 'rest_no_route' })],
  ])('shows an empty list after %s, indicator closed', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = createContentBed(CategoriesPage);
    await bed.render();
    answer(bed);
    await bed.render();
    expect(bed.host.querySelectorAll('.term-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
    expect(bed.overlays.toasts).toEqual([]);
  });
});
