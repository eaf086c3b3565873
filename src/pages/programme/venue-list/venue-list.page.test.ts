/*
 * Checks how cached events become venue rows, first through the plain functions and then through
 * the rendered page. The page tests seed the cache under 'wordpress.events', click real elements
 * and compare the pushes that the bed recorded. Navigation and rendering finish asynchronously, so
 * a settle or render comes between the clicks and the expectations on them.
 */
import { IonNav } from '@ionic/angular/ion-nav';
import { TestBed } from '@angular/core/testing';
import { FestivalEvent, Venue } from '../../../services/site-records';
import { ScheduleTabsPage } from '../../shell/schedule-tabs/schedule-tabs.page';
import { SpecialEventsPage } from '../side-events/side-events.page';
import { festivalEvent } from '../testing/festival-fixtures';
import { createProgrammeBed, scheduleMenuButton } from '../testing/programme-bed';
import { VenueDetailPage } from '../venue-detail/venue-detail.page';
import { getImage, venueRepresentatives } from './venue-list';
import { VenueListPage } from './venue-list.page';
import { settle } from '../../../testing/test-bed';

const picture = (url: string) => ({ url, sizes: { thumbnail: { url: `${url}-thumb` } } });
/**
 * The defaults derive from the id, so each expected line or parameter can be traced to its venue:
 * id 4 gives '4 Main St'.
 */
const place = (id: number, name: string, over: Partial<Venue> = {}): Venue => ({
  id, venue: name, address: `${id} Main St`, phone: '555', website: `https://example.org/${id}`, ...over,
});
const at = (id: number, start: string, venue: Venue, over: Partial<FestivalEvent> = {}) => festivalEvent(id, start, { venue, ...over });

describe('venue representatives', () => {
  it('one row per venue, represented by its last event in cache order', () => {
    const hall = place(3, 'Hall');
    const events = [at(1, '2019-10-17 10:00:00', hall), at(2, '2019-10-17 12:00:00', place(5, 'Annex')), at(3, '2019-10-18 09:00:00', hall), at(4, '2019-10-19 20:00:00', hall)];
    // Events 1, 3 and 4 share venue 3, so event 4, the last, represents it. Annex comes before
    // Hall by name although its id, 5, is higher.
    expect(venueRepresentatives(events).map((e) => [e.venue.id, e.id])).toEqual([[5, 2], [3, 4]]);
  });

  it('sorts by name ignoring case, and keeps ascending ids for names equal after upper-casing', () => {
    const events = [
      at(1, '2019-10-17 10:00:00', place(9, 'Cinema')),
      at(2, '2019-10-17 10:00:00', place(4, 'Bank')),
      at(3, '2019-10-17 10:00:00', place(7, 'apple')),
      at(4, '2019-10-17 10:00:00', place(2, 'BANK')),
    ];
    // The compared keys are APPLE, BANK, BANK and CINEMA. The two equal keys fall back to ids 2
    // and 4, the reverse of their cache order.
    expect(venueRepresentatives(events).map((e) => [e.venue.venue, e.venue.id])).toEqual([['apple', 7], ['BANK', 2], ['Bank', 4], ['Cinema', 9]]);
  });

  it('leaves out events without a venue, and an empty cache gives no rows', () => {
    // An empty array stands in the venue's place here. It has no id, so the check for a numeric id
    // drops the event just as it does for undefined below.
    const noVenue = { ...festivalEvent(1, '2019-10-17 10:00:00'), venue: [] as unknown as Venue };
    const missing = { ...festivalEvent(2, '2019-10-17 10:00:00'), venue: undefined as unknown as Venue };
    expect(venueRepresentatives([noVenue, missing, at(3, '2019-10-17 10:00:00', place(1, 'Hall'))]).map((e) => e.id)).toEqual([3]);
    expect(venueRepresentatives([])).toEqual([]);
  });

  it.each([
    ['the venue thumbnail', picture('v'), 'v-thumb'],
    ['the placeholder without a venue picture, whatever the event has', false, './assets/img/qelv_film_image_placeholder.jpg'],
    ['the placeholder for a picture without a thumbnail', { url: 'v' }, './assets/img/qelv_film_image_placeholder.jpg'],
  ] as const)('row picture: %s', (_, image, expected) => {
    // The event gets a picture of its own in each case, so a wrong fallback to it would show as
    // 'e-thumb'.
    const event = at(1, '2019-10-17 10:00:00', place(1, 'Hall', { image: image as Venue['image'] }), { image: picture('e') });
    expect(getImage(event)).toBe(expected);
  });
});

describe('VenueListPage', () => {
  // No venue picture and no website: the detail picture has to come from the event, and the fourth
  // line stays empty.
  const hall = place(3, 'Harbour Hall', { image: false, phone: '(250) 555-0110', website: '' });
  const cafe = place(4, 'Caf&eacute; Marguerite', { image: picture('cafe') });
  // The hall's two events carry different pictures, so 'latest' in the pushed parameters proves
  // that the last event was used.
  const CACHE = [
    at(1, '2019-10-17 10:00:00', hall, { image: picture('first') }),
    at(2, '2019-10-17 11:00:00', cafe),
    at(3, '2019-10-18 10:00:00', hall, { image: picture('latest') }),
  ];

  async function open(seed: Record<string, unknown>) {
    const bed = createProgrammeBed(VenueListPage, seed);
    return { bed, host: await bed.render() };
  }

  const rows = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.venue-row')];

  it('lists the cached venues with their four lines, entities decoded, and opens venue detail with the latest event\'s picture', async () => {
    const { bed, host } = await open({ 'wordpress.events': CACHE });
    // The entity is decoded for display only; the parameters pushed below still carry
    // 'Caf&eacute;', as cached.
    expect(rows(host).map((r) => [...r.querySelectorAll('ion-label > *')].map((l) => l.textContent))).toEqual([
      ['Café Marguerite', '4 Main St', '555', 'https://example.org/4'],
      ['Harbour Hall', '3 Main St', '(250) 555-0110', ''],
    ]);
    // The second row is clicked first, so the pushes are expected in the reverse of the row order.
    rows(host)[1].click();
    await settle();
    rows(host)[0].click();
    await settle();
    expect(bed.pushed).toEqual([
      { component: VenueDetailPage, params: { id: 3, name: 'Harbour Hall', image: 'latest', address: '3 Main St', webUrl: '' } },
      { component: VenueDetailPage, params: { id: 4, name: 'Caf&eacute; Marguerite', image: 'cafe', address: '4 Main St', webUrl: 'https://example.org/4' } },
    ]);
    // Fails if a request is still open, which shows that the rows came from the cache alone.
    bed.http.verify();
  });

  it('without cached events shows the header and menu and no rows, and asks nothing', async () => {
    const { bed, host } = await open({});
    expect(host.querySelector('.sub-header')?.textContent).toContain('ALL VENUES');
    expect(host.querySelector('app-schedule-menu .active-menu-tab')?.textContent?.trim()).toBe('Where');
    expect(rows(host)).toEqual([]);
    // An empty list is not announced here, unlike an empty day on the venue detail page.
    expect(bed.overlays.toasts).toEqual([]);
    bed.http.verify();
  });

  it('its menu pushes another venue list and the special events, and "When" makes the schedule tabs the root', async () => {
    const { bed, host } = await open({ 'wordpress.events': CACHE });
    const nav = TestBed.inject(IonNav) as unknown as { setRoot: (c: unknown) => Promise<boolean> };
    const roots: unknown[] = [];
    // Replaced on the injected instance before 'When' is clicked, so the root change is recorded
    // instead of carried out.
    nav.setRoot = async (component) => {
      roots.push(component);
      return true;
    };
    // Looks the button up anew on each call, since a render in between can change which buttons
    // exist.
    const menu = (text: string) => scheduleMenuButton(host, text);

    menu('Where').click();
    await bed.render();
    menu('Venues').click();
    menu('Where').click();
    await bed.render();
    menu('Registrations, Special Events & Parties').click();
    await settle();
    // Both pages are pushed without parameters, and 'When' has not been clicked yet.
    expect(bed.pushed.map((p) => [p.component, p.params])).toEqual([[VenueListPage, undefined], [SpecialEventsPage, undefined]]);

    menu('When').click();
    await bed.render();
    expect(roots).toEqual([ScheduleTabsPage]);
    // The replaced setRoot leaves this page standing, so its menu can still be read after the
    // switch.
    expect(host.querySelector('app-schedule-menu .active-menu-tab')?.textContent?.trim()).toBe('When');
  });
});
