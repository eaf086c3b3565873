/*
 * Checks that the list of menus is loaded, shown and opened by tap, and that a failed request
 * leaves no rows and no indicator behind.
 */
import { MenuPage } from '../menu/menu.page';
import { menuSummaries } from '../testing/content-fixtures';
import { API, click, createContentBed, texts } from '../testing/content-bed';
import { MenusPage } from './menus.page';
import { settle } from '../../../testing/test-bed';

describe('MenusPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the site\'s menus; a row opens the menu by its name and ID as sent', async () => {
    const bed = createContentBed(MenusPage);
    await bed.render();
    expect(texts(bed.host, '.content-title')).toEqual(['MENUS']);
    // The render before this ran ngOnInit; expectOne fails if the request was not sent, or was
    // sent twice.
    bed.http.expectOne(`${API}/wp-api-menus/v2/menus`).flush(menuSummaries);
    await bed.render();
    expect(bed.overlays.up).toBe(0);
    expect(texts(bed.host, '.menu-row')).toEqual(['Main Nav', 'Footer']);
    expect(bed.host.querySelector('.menu-row ion-icon')?.getAttribute('name')).toBe('ellipsis-horizontal');
    click(bed.host, '.menu-row', 1);
    await settle();
    // The ID stays the string '5': MenuPage accepts a number or a string, so nothing converts it
    // on the way.
    expect(bed.pushed).toEqual([{ component: MenuPage, params: { title: 'Footer', id: '5' } }]);
  });

  it('shows an empty list when the request fails, indicator closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = createContentBed(MenusPage);
    await bed.render();
    // Status 0 with a ProgressEvent is how a broken connection looks to HttpClient, as against an
    // error answer from the server.
    bed.http.expectOne(`${API}/wp-api-menus/v2/menus`).error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    expect(bed.host.querySelectorAll('.menu-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
  });
});
