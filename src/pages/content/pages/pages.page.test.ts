/*
 * Runs the page list against mocked HTTP, once with two pages and once with a broken connection,
 * and checks the rows, the indicator and the push a tap makes.
 */
import { sitePage } from '../testing/content-fixtures';
import { API, click, createContentBed, texts } from '../testing/content-bed';
import { FilmDetailPage } from '../../programme/film-detail/film-detail.page';
import { PagesPage } from './pages.page';
import { settle } from '../../../testing/test-bed';

describe('PagesPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the first 100 pages by title, as plain text', async () => {
    const bed = createContentBed(PagesPage);
    await bed.render();
    expect(texts(bed.host, '.content-title')).toEqual(['PAGES']);
    // The indicator is up between the request and its answer; the same counter must be back at 0
    // after the flush.
    expect(bed.overlays.up).toBe(1);
    // The rows keep the order of the answer, 204 before 201, although "About" would sort before
    // "Press".
    bed.http.expectOne(`${API}/wp/v2/pages?per_page=100`).flush([sitePage(204, 'Press &amp; Media'), sitePage(201, 'About the Festival')]);
    await bed.render();
    expect(bed.overlays.up).toBe(0);
    expect(texts(bed.host, '.page-row')).toEqual(['Press & Media', 'About the Festival']);
    click(bed.host, '.page-row', 1);
    await settle();
    // The whole record travels with the push; comparing its id is enough to tell which row was
    // opened.
    expect(bed.pushed).toEqual([{ component: FilmDetailPage, params: { page: expect.objectContaining({ id: 201 }) } }]);
  });

  it('shows an empty list when the request fails, indicator closed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = createContentBed(PagesPage);
    await bed.render();
    bed.http.expectOne(`${API}/wp/v2/pages?per_page=100`).error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    expect(bed.host.querySelectorAll('.page-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
    expect(error).toHaveBeenCalled();
  });
});
