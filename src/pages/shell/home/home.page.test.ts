/*
 * Exercises the home screen against fake navigation, menu and modals, with an in-memory store and
 * in-app browser. The setup helper configures the test bed and seeds the store before a screen is
 * created, since the screen reads the intro flag as soon as it starts. Tests then tap tiles
 * through the component's own methods, or fire events on the logo image, and let pending promises
 * settle before looking at the fakes. Several of them open more than one home screen on the same
 * store, to show what carries over between visits.
 */
import { EnvironmentInjector, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { READ_AHEAD } from '../../../app/read-ahead';
import { SCREEN_LOADER, screen } from '../../../app/screens';
import { Events } from '../../../core/events';
import { FIRST_PAINT_ICONS } from '../../../core/icons';
import { SETTINGS } from '../../../core/settings';
import { InAppBrowser, MemoryInAppBrowser } from '../../../platform';
import { configureTestBed, fakeMenu, fakeNav, seedStore, settle } from '../../../testing/test-bed';
import { FestivalData } from '../../programme/festival-data';
import { readAhead } from '../../programme/read-ahead';
import { PlaceholderPage } from '../placeholder/placeholder.page';
import { TrailerPage } from '../trailer/trailer.page';
import { VenueMapPage } from '../venue-map/venue-map.page';
import { WelcomePage } from '../welcome/welcome.page';
import { HomePage, sitePages } from './home.page';

/**
 * The extra providers come last, so a test can replace an earlier one for the same token. The
 * returned open function is separate from the setup, which lets a test spy on the store or change
 * it before the screen starts.
 */
function setUp(store: Record<string, unknown> = {}, providers: Provider[] = []) {
  const nav = fakeNav();
  const menu = fakeMenu();
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  configureTestBed({
    settings: { siteUrl: 'https://site.test' },
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modals },
      ...providers,
    ],
  });
  const storage = seedStore(store);
  const open = () => {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  };
  return { nav, menu, modals, modal, storage, open, browser: TestBed.inject(InAppBrowser) as MemoryInAppBrowser, events: TestBed.inject(Events) };
}

/** The festival logo has loaded, or failed to. */
function logoIn(fixture: { nativeElement: HTMLElement }, outcome: string): void {
  // An Event made this way does not bubble, so it has to be dispatched on the image itself for a
  // listener there to hear it.
  fixture.nativeElement.querySelector('img.festival-logo')!.dispatchEvent(new Event(outcome));
}

describe('HomePage', () => {
  // The screens the tile tests open, compiled once before the first test that
  // waits on them, so no single test carries that cost on a busy machine.
  beforeAll(() => Promise.all((['WelcomePage', 'VenueMapPage'] as const).map((name) => screen(name))), 120000);

  it('shows the screen tiles, then the site tiles, the social icons and the year', () => {
    const { open } = setUp();
    const host: HTMLElement = open().nativeElement;
    const tiles = [...host.querySelectorAll('.tile-title')].map((t) => t.textContent?.trim());
    // Five screen tiles come first, in the order of the pages array, followed by the seven entries
    // from sitePages.
    expect(tiles).toEqual([
      'Full Schedule', 'My Schedule', 'Venue Map', 'Sponsors', 'Login',
      'Buy Passes', 'Festival News', 'Volunteer', 'Shop Merch', 'About QELV', 'Young Filmmakers', 'Submit film',
    ]);
    expect(host.querySelectorAll('.social-link')).toHaveLength(4);
    expect(host.querySelector('.year-footer')?.textContent).toContain(String(new Date().getFullYear()));
    expect(host.querySelector('.trailer-button')?.textContent).toContain('View trailer');
  });

  it('shows only icons registered at start, so its first paint fetches none', () => {
    const { open } = setUp();
    const host: HTMLElement = open().nativeElement;
    const names = [...host.querySelectorAll('ion-icon')].map((icon) => (icon as unknown as { name: string }).name);
    // The fixed count keeps the next check meaningful: with no icons rendered at all, the filter
    // would also return an empty list.
    expect(names).toHaveLength(17);
    expect(names.filter((name) => !(name in FIRST_PAINT_ICONS))).toEqual([]);
  });

  describe('the "introShown" gate', () => {
    it('leads the first screen tile to the welcome screen and stores the flag; later tiles open their screen', async () => {
      const { nav, storage, open } = setUp();
      const first = open().componentInstance;
      await first.openPage(first.pages.find((p) => p.title === 'Venue Map')!);
      // openPage does not wait for the flag to be written, so the store has to settle before its
      // snapshot is taken.
      await settle();
      expect(nav.setRoot).toHaveBeenCalledWith(WelcomePage);
      expect(storage.snapshot()['introShown']).toBe(true);

      // A new home screen reads the flag afresh on start, finds the value stored by the first tap
      // and goes straight to the tile's screen.
      const second = open().componentInstance;
      await second.openPage(second.pages.find((p) => p.title === 'Venue Map')!);
      await settle();
      expect(nav.setRoot).toHaveBeenLastCalledWith(VenueMapPage);
    });

    // The gate tests truthiness rather than comparing with true, so 'yes' opens it. The entry's
    // params arrive wrapped: { id: 3 } becomes { page: { id: 3 } }.
    it.each([['true', true], ['any value that counts as true', 'yes']])('passes with %s stored; a set `params` goes on as `page`', async (_case, flag) => {
      const { nav, open } = setUp({ introShown: flag });
      const home = open().componentInstance;
      await home.openPage({ title: 'Any', component: 'PlaceholderPage', icon: 'list', params: { id: 3 } });
      expect(nav.setRoot).toHaveBeenCalledWith(PlaceholderPage, { page: { id: 3 } });
    });

    it('reads the flag when the screen starts, and again on a tap while it was unset', async () => {
      const { nav, storage, open } = setUp({ introShown: true });
      // The spy goes in before the screen opens, because the first read happens during ngOnInit.
      const get = vi.spyOn(storage, 'get');
      const home = open().componentInstance;
      expect(get).toHaveBeenCalledWith('introShown');
      await home.openPage(home.pages.find((p) => p.title === 'Venue Map')!);
      // One read in total: the value from the start was already truthy, so the tap did not go back
      // to the store.
      expect(get.mock.calls.filter(([key]) => key === 'introShown')).toHaveLength(1);
      expect(nav.setRoot).toHaveBeenCalledWith(VenueMapPage);

      // Unset at the start, set before the tap (by another home screen): the tap sees it.
      await storage.remove('introShown');
      const later = open().componentInstance;
      // Lets the read at the start finish while the flag is still unset. If the flag were set
      // sooner, that read might see it and the second read on the tap would go untested.
      await settle();
      await storage.set('introShown', true);
      await later.openPage(later.pages.find((p) => p.title === 'Venue Map')!);
      expect(nav.setRoot).toHaveBeenLastCalledWith(VenueMapPage);
      expect(nav.setRoot).not.toHaveBeenCalledWith(WelcomePage);
    });

    it('site links, social icons and the trailer never set the flag', async () => {
      const { storage, open, modals, modal } = setUp();
      const home = open().componentInstance;
      // The entry chosen does not matter here. These methods bypass openPage, the one method that
      // writes the flag.
      home.previewSitePage(home.webpages[0]);
      home.previewSocialPage(home.socialpages[0]);
      await home.playTrailer();
      await settle();
      expect(storage.snapshot()).not.toHaveProperty('introShown');
      expect(modals.create).toHaveBeenCalledWith({ component: TrailerPage, componentProps: {}, cssClass: 'trailer-modal' });
      expect(modal.present).toHaveBeenCalled();
    });
  });

  it('reads what the schedule\'s first cards need in their order and keeps it for the tap', async () => {
    const range = JSON.stringify([{ festival_dates: ['2019-10-17'] }]);
    // inject works only while the factory is running, so the injector is captured there and the
    // returned function uses it later, when the screen calls it.
    const readsAhead = { provide: READ_AHEAD, useFactory: () => ((app) => () => readAhead(app))(inject(EnvironmentInjector)) };
    const { storage, open } = setUp({ festivalRange: range, favorite_events: '[]', 'wordpress.events': [], 'wordpress.films': [] }, [readsAhead]);
    const get = vi.spyOn(storage, 'get');
    const fixture = open();
    await fixture.whenStable();
    logoIn(fixture, 'load');
    await settle();
    // The home screen's own read of the intro flag is filtered out, leaving the keys requested by
    // the read-ahead in call order.
    const reads = () => get.mock.calls.map(([key]) => key).filter((key) => key !== 'introShown');
    expect(reads()).toEqual(['festivalRange', 'favorite_events', 'wordpress.events', 'wordpress.films']);
    // The schedule then finds them in memory.
    const data = TestBed.inject(FestivalData);
    expect([await data.cachedEvents(), await data.cachedFilms(), (await data.storedRange())?.festival_dates]).toEqual([[], [], ['2019-10-17']]);
    // Still four after asking for events, films and range again, which shows that those answers
    // did not come from the store.
    expect(reads()).toHaveLength(4);
  });

  // A logo that fails to load must release the read-ahead too, or a broken image would keep the
  // schedule from being readied.
  it.each(['load', 'error'])('readies the schedule through the read-ahead alone, once the logo is done (%s), loading no screen itself', async (outcome) => {
    const readAheads = vi.fn();
    // Wraps the real loader instead of replacing it, so a call would still work and merely be
    // counted.
    const loads = vi.fn(screen);
    const { open } = setUp({}, [{ provide: READ_AHEAD, useValue: readAheads }, { provide: SCREEN_LOADER, useValue: loads }]);
    const fixture = open();
    await fixture.whenStable();
    await settle();
    // The logo has the network to itself first.
    expect(readAheads).not.toHaveBeenCalled();
    logoIn(fixture, outcome);
    await settle();
    expect(readAheads).toHaveBeenCalledTimes(1);
    expect(loads).not.toHaveBeenCalled();
  });

  it('opens site and social links in the in-app browser without an address bar', async () => {
    const { open, browser } = setUp();
    const home = open().componentInstance;
    // Index 6 is 'Submit film', the one site link with the year in its path, and index 3 of the
    // social links is Instagram.
    home.previewSitePage(home.webpages[6]);
    home.previewSocialPage(home.socialpages[3]);
    await settle();
    expect(browser.opened).toEqual([
      { url: `https://site.test/${home.getYear}-submissions/`, target: '_blank', options: 'location=no' },
      { url: SETTINGS.socialProfiles.instagram, target: '_blank', options: 'location=no' },
    ]);
  });

  it('builds the site links from the site address and the year', () => {
    // A fixed year keeps the expected list stable. It appears in the submissions path alone.
    expect(sitePages('https://site.test', 2019).map((p) => p.link)).toEqual([
      'https://site.test/product-category/passes/',
      'https://site.test/film-festival-news/',
      'https://site.test/get-involved/volunteers/',
      'https://site.test/product-category/merchandise/',
      'https://site.test/about-us/',
      'https://site.test/the-festival/events-workshops/young-film-workshop/',
      'https://site.test/2019-submissions/',
    ]);
  });

  it('leaves "navigationEvent" to the root component: however many home screens were made, none pushes or closes anything', async () => {
    const { nav, menu, open, events } = setUp();
    // Two live home screens would make any subscription in the component show up as duplicate
    // calls. The event is also published without a payload, which must be just as harmless.
    open();
    open();
    events.publish('navigationEvent', { component: 'PostPage', params: { id: 42 } });
    events.publish('navigationEvent', undefined);
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
    expect(menu.close).not.toHaveBeenCalled();
  });
});
