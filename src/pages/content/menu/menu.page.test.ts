/*
 * Drives `MenuPage` through its rendered rows: `open` answers the menu request with chosen items,
 * then the tests click rows and compare what the bed recorded. A tap can end in three ways: a
 * pushed screen for sub-items, a published request for a known kind of link, or an event without
 * payload, with the browser opened if the address allows it. The recorded lists are compared
 * whole, so an extra push, event or browser call fails as well.
 */
import { NavMenuItem } from '../content-records';
import { MenuItemPage } from '../menu-item/menu-item.page';
import { mainNav, menuItem } from '../testing/content-fixtures';
import { API, ContentBed, click, createContentBed, texts } from '../testing/content-bed';
import { MenuPage } from './menu.page';
import { settle } from '../../../testing/test-bed';

const MENU_4 = `${API}/wp-api-menus/v2/menus/4`;

/**
 * The first render lets the page send its request, the second shows the answer. `expectOne` also
 * fails if the menu is asked for twice.
 */
async function open(items: NavMenuItem[] = mainNav.items) {
  const bed = createContentBed(MenuPage, { inputs: { title: 'Main Nav', id: '4' } });
  await bed.render();
  bed.http.expectOne(MENU_4).flush({ ID: 4, name: 'Main Nav', items });
  await bed.render();
  return bed;
}

const icons = (bed: ContentBed<MenuPage>) => [...bed.host.querySelectorAll('.menu-item-row ion-icon')].map((i) => i.getAttribute('name'));

describe('MenuPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the menu\'s items under its name, marking those with sub-items', async () => {
    const bed = await open();
    expect(bed.overlays.loadings).toHaveLength(1);
    // One indicator was raised in total and none is still up once the answer has come.
    expect(bed.overlays.up).toBe(0);
    expect(texts(bed.host, '.content-title')).toEqual(['Main Nav']);
    expect(texts(bed.host, '.menu-item-row')).toEqual(['Festival News', 'Premieres', 'Visitor Info']);
    // `iconName` maps `more` to `ellipsis-horizontal` and returns names missing from its table,
    // such as `link`, unchanged.
    expect(icons(bed)).toEqual(['link', 'link', 'ellipsis-horizontal']);
  });

  // Ids and titles pass through untouched: the number 2 stays a number, the text '14' stays text,
  // and `&amp;` is not decoded in the tag's name.
  it.each([
    ['category', menuItem('Festival News', 'category', 2, 'https://site.test/c/'), { component: 'PostsPage', params: { category: { id: 2, name: 'Festival News' } } }],
    ['post_tag', menuItem('Q&amp;A Sessions', 'post_tag', '14', 'https://site.test/t/'), { component: 'PostsPage', params: { tag: { id: '14', name: 'Q&amp;A Sessions' } } }],
    ['post', menuItem('Getting Around', 'post', 103, 'https://site.test/p/'), { component: 'PostPage', params: { id: 103 } }],
    ['page', menuItem('About the Festival', 'page', 201, 'https://site.test/about/'), { component: 'FilmDetailPage', params: { id: 201 } }],
  ])('routes a %s item to the home screen, once per tap, pushing nothing itself', async (_, item, request) => {
    const bed = await open([item]);
    click(bed.host, '.menu-item-row');
    expect(bed.published).toEqual([request]);
    expect(bed.pushed).toEqual([]);
    expect(bed.browser.opened).toEqual([]);
  });

  // Kinds are compared exactly, so 'Category' matches no case in `menuItemRequest` and its address
  // goes to the browser. The script and relative addresses fail `isOpenable`, so nothing opens for
  // them.
  it.each([
    ['a web link', menuItem('Visit Corvale', 'custom', 78, 'https://example.org/visit-corvale'), [{ url: 'https://example.org/visit-corvale', target: '_blank', options: 'location=no' }]],
    ['a kind in another case', menuItem('News', 'Category', 2, 'https://site.test/c/'), [{ url: 'https://site.test/c/', target: '_blank', options: 'location=no' }]],
    ['a mail address', menuItem('Contact Us', 'custom', 93, 'mailto:info@example.org'), [{ url: 'mailto:info@example.org', target: '_blank', options: 'location=no' }]],
    ['a phone number', menuItem('Box Office', 'custom', 95, 'tel:+1-250-555-0199'), [{ url: 'tel:+1-250-555-0199', target: '_blank', options: 'location=no' }]],
    ['a script address', menuItem('Bad', 'custom', 94, 'javascript:alert(1)'), []],
    ['a relative address', menuItem('Odd', 'custom', 96, '/about/'), []],
  ])('sends %s to the browser only if it is a web page, mail or phone address, and publishes no payload', async (_, item, opened) => {
    const bed = await open([item]);
    click(bed.host, '.menu-item-row');
    await bed.render();
    expect(bed.browser.opened).toEqual(opened);
    // One event with an undefined payload, which differs from no event: `publish` runs after the
    // browser branch whether or not an address was opened.
    expect(bed.published).toEqual([undefined]);
  });

  // `hasSubItems` is tested before the kind of link, so the category with id 2 is not routed to
  // its posts. An empty `children` list counts too, and pushes a screen with no entries.
  it('opens the sub-items of an item that has them, even one that links to a category', async () => {
    const children = [menuItem('Getting Around', 'post', 103, 'https://site.test/p/')];
    const bed = await open([menuItem('Visitor Info', 'category', 2, 'https://site.test/c/', children), menuItem('Empty', 'post', 1, '', [])]);
    click(bed.host, '.menu-item-row', 0);
    await settle();
    click(bed.host, '.menu-item-row', 1);
    await settle();
    expect(bed.pushed).toEqual([
      { component: MenuItemPage, params: { title: 'Visitor Info', item: children } },
      { component: MenuItemPage, params: { title: 'Empty', item: [] } },
    ]);
    expect(bed.published).toEqual([]);
  });

  // Two ways to get no items: an array has no `items` field to read, and a 500 delivers no answer
  // at all.
  it.each([
    ['an unknown menu (the plugin answers a list)', (bed: ContentBed<MenuPage>) => bed.http.expectOne(MENU_4).flush([])],
    ['a failed request', (bed: ContentBed<MenuPage>) => {
      // Keeps the expected error out of the test output; `afterEach` restores the console.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bed.http.expectOne(MENU_4).flush({ code: 'x' }, { status: 500, statusText: 'Error' });
    }],
  ])('shows no items for %s', async (_, answer) => {
    const bed = createContentBed(MenuPage, { inputs: { title: 'Main Nav', id: '4' } });
    await bed.render();
    answer(bed);
    await bed.render();
    expect(bed.host.querySelectorAll('.menu-item-row')).toHaveLength(0);
    // The indicator has to close after a failure too, or it would stay over the screen.
    expect(bed.overlays.up).toBe(0);
  });
});
