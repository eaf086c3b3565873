/*
 * Tests the sub-item screen with a level passed in through its inputs, as a push would pass it.
 * The rows come straight from that list, so no server answer is set up. A tap on a row with
 * children must be recorded as a push, a tap on a plain row as a published request.
 */
import { mainNav, menuItem } from '../testing/content-fixtures';
import { click, createContentBed, texts } from '../testing/content-bed';
import { MenuItemPage } from './menu-item.page';
import { settle } from '../../../testing/test-bed';

describe('MenuItemPage', () => {
  it('lists the sub-items it is given, requests nothing, and goes one level deeper per tap', async () => {
    const deeper = [menuItem('Shuttle', 'post', 7, 'https://site.test/s/')];
    // Transport lands at row 2, behind the two children borrowed from the shared fixture; its own
    // child list makes its tap push rather than publish.
    const level = [...mainNav.items[2].children!, menuItem('Transport', 'custom', 83, 'https://site.test/t/', deeper)];
    const bed = createContentBed(MenuItemPage, { inputs: { title: 'Visitor Info', item: level } });
    await bed.render();
    bed.http.verify();
    expect(texts(bed.host, '.content-title')).toEqual(['Visitor Info']);
    expect(texts(bed.host, '.menu-item-row')).toEqual(['Getting Around', 'Q&A Sessions', 'Transport']);

    click(bed.host, '.menu-item-row', 2);
    await settle();
    expect(bed.pushed).toEqual([{ component: MenuItemPage, params: { title: 'Transport', item: deeper } }]);
    click(bed.host, '.menu-item-row', 1);
    // The row shows the decoded title, but the request carries the raw one, entity included.
    expect(bed.published).toEqual([{ component: 'PostsPage', params: { tag: { id: 14, name: 'Q&amp;A Sessions' } } }]);
  });

  it('shows an empty level for an empty list', async () => {
    const bed = createContentBed(MenuItemPage, { inputs: { title: 'Empty', item: [] } });
    await bed.render();
    expect(bed.host.querySelectorAll('.menu-item-row')).toHaveLength(0);
  });
});
