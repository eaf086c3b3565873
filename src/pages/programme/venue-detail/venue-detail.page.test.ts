/*
 * Checks the venue page against a seeded store: its header, the venue's events by day, the
 * navigation from a card, the toasts and the save toggle. The fixtures at the top form one small
 * cache that the tests share, and the list filter is tested alone before the page. Page tests open
 * the screen through one helper, then tap rendered elements and compare what the bed recorded as
 * pushed, toasted or stored.
 */
import { FestivalEvent } from '../../../services/site-records';
import { EventDetailPage } from '../event-detail/event-detail.page';
import { FilmDetailPage } from '../film-detail/film-detail.page';
import { SAVED_EVENTS_KEY } from '../saved-schedule';
import { festivalEvent, film } from '../testing/festival-fixtures';
import { createProgrammeBed } from '../testing/programme-bed';
import { eventsAtVenue } from './venue-detail';
import { NO_EVENTS, VenueDetailPage } from './venue-detail.page';
import { settle } from '../../../testing/test-bed';

/**
 * Stored as JSON text, and its two dates account for the two tabs expected below.
 */
const RANGE = JSON.stringify([{ festival_dates: ['2030-10-17', '2030-10-18'] }]);
const GRAND = { id: 4101, venue: 'Corvale Grand Theatre', address: '120 Front Street', phone: '555', website: 'https://example.org/grand' };
/**
 * Shares address, phone and website with the Grand, so only the id and the name tell the two
 * apart.
 */
const LUMEN = { ...GRAND, id: 4102, venue: 'The Lumen' };
const ref = (id: number, slug: string, title: string) => ({ film: { ID: id, post_name: slug, post_title: title } });

/**
 * Refers to two films, of which only 6001 is in FILMS; 5990 stands for a film missing from the
 * cache. No venue is given, yet the event is expected under 4101, so the fixture's default has to
 * carry that id.
 */
const salt = festivalEvent(1, '2030-10-17 10:00:00', { acfdata: { films: [ref(6001, 'the-salt-road', 'The Salt Road'), ref(5990, 'gone', 'Gone')], sponsors: false, faqs: false } });
/**
 * The encoded ampersand in the title lets the card tests check that entities are decoded.
 */
const block = festivalEvent(2, '2030-10-17 14:00:00', { title: 'Short Block 1: Shorts &amp; Docs', categories: [{ name: 'Short Block' }, { name: 'Documentary' }] });
const elsewhere = festivalEvent(3, '2030-10-17 12:00:00', { venue: LUMEN });
// Same day of month, another month: only the day is compared.
const november = festivalEvent(4, '2030-11-17 20:00:00', { image: { url: 'nov.jpg', sizes: { thumbnail: { url: 'nov-t.jpg' } } } });
const CACHE = [salt, elsewhere, block, november];
const FILMS = [film(6001, 'the-salt-road', 'The Salt Road')];

describe('events at a venue', () => {
  it('the venue\'s events of that day of month, in cache order', () => {
    // Event 3 falls out by venue alone, since its day is also 17.
    expect(eventsAtVenue(CACHE, 4101, '17').map((e) => e.id)).toEqual([1, 2, 4]);
    expect(eventsAtVenue(CACHE, 4102, '17').map((e) => e.id)).toEqual([3]);
    expect(eventsAtVenue(CACHE, 4101, '18')).toEqual([]);
    // The type demands a venue, hence the cast; such an event has to be skipped without throwing.
    expect(eventsAtVenue([{ ...salt, venue: undefined as unknown as FestivalEvent['venue'] }], 4101, '17')).toEqual([]);
  });
});

describe('VenueDetailPage', () => {
  const PARAMS = { id: 4101, name: 'Caf&eacute; <em>Grand</em>', image: 'grand.jpg', address: '120 Front Street', webUrl: 'https://example.org/grand' };

  // Enters the screen by calling the Ionic hook directly, then waits for the render. The seed has
  // to be passed in here because the store is filled when the bed is created.
  async function open(seed: Record<string, unknown>, params: Record<string, unknown> = PARAMS) {
    const bed = createProgrammeBed(VenueDetailPage, seed, params);
    bed.screen.ionViewWillEnter();
    return { bed, host: await bed.render() };
  }

  const tabs = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('button.day-myvenue-day')];
  const cards = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('app-event-card')];
  // An empty title block gives '' and a missing one gives undefined; the test without cached films
  // relies on that difference.
  const titles = (host: HTMLElement) => cards(host).map((c) => c.querySelector('.title-block')?.textContent?.trim());
  const toasts = (bed: { overlays: { toasts: { message: string }[] } }) => bed.overlays.toasts.map((t) => t.message);

  it('with a picture: the picture header with the name as plain text and the two address lines', async () => {
    const { host } = await open({});
    expect(host.querySelector('.venue-header img')?.getAttribute('src')).toBe('grand.jpg');
    expect(host.querySelector('.venue-name')?.textContent).toBe('Café Grand');
    // The text check alone would also pass if the em were rendered as an element, so this proves
    // that the tags were removed.
    expect(host.querySelector('.venue-name em')).toBeNull();
    expect(host.querySelector('.venue-lines')?.textContent?.trim()).toBe('120 Front Street | https://example.org/grand');
    expect(host.querySelector('.venue-lines a')).toBeNull();
  });

  it.each([
    ['with a picture but no addresses: empty address lines', { id: 4101, name: 'Hall', image: 'h.jpg' }, 'h.jpg', '|', 'Hall'],
    ['without a picture: the placeholder and the plain name only', { id: 4101, name: 'Caf&eacute; <em>Hall</em>', address: '2 Wharf Lane', webUrl: 'x' },
      './assets/img/qelv_film_image_placeholder.jpg', null, 'Café Hall'],
    ['opened from an event without a venue: a header without texts', { image: '' }, './assets/img/qelv_film_image_placeholder.jpg', null, ''],
  ] as [string, Record<string, unknown>, string, string | null, string][])('%s', async (_, params, picture, lines, name) => {
    const { host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE }, params);
    expect(host.querySelector('.venue-header img')?.getAttribute('src')).toBe(picture);
    // The fallback to null separates a header that has no address element from one whose element
    // holds just the "|" between two empty parts.
    expect(host.querySelector('.venue-lines')?.textContent?.trim() ?? null).toBe(lines);
    expect(host.querySelector('.venue-name')?.textContent).toBe(name);
    expect(host.querySelector('.venue-name em')).toBeNull();
  });

  it('lists the venue\'s events of the first day as venue cards, with film lines from the cached films', async () => {
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE, 'wordpress.films': FILMS });
    expect(tabs(host).map((t) => t.classList.contains('selected-day'))).toEqual([true, false]);
    // The Lumen event is absent although it shares the day, and so is "Gone", the film that isn't
    // cached.
    expect(titles(host)).toEqual(['The Salt Road', 'Short Block 1: Shorts & Docs', 'Event 4']);
    expect(host.querySelector('app-event-card .venue-line')).toBeNull();
    // The short block's title stands in for its categories.
    expect(cards(host)[1].querySelector('.category')?.textContent).toBe('Short Block 1: Shorts & Docs');

    // The film line leads to the film page with both the cached film and its event, while the time
    // block leads to the event page. Settling after each click keeps the pushes in order.
    cards(host)[0].querySelector<HTMLElement>('.film-line')!.click();
    await settle();
    cards(host)[2].querySelector<HTMLElement>('.time-block')!.click();
    await settle();
    expect(bed.pushed).toEqual([
      { component: FilmDetailPage, params: { page: FILMS[0], event: salt } },
      { component: EventDetailPage, params: { event: november, image: 'nov.jpg' } },
    ]);
    // Fails if any request is still unanswered, which shows that the lists came from the store
    // alone.
    bed.http.verify();
  });

  it('without cached films a film event shows no title, while its times still open the event', async () => {
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE });
    expect(titles(host)[0]).toBe('');
    cards(host)[0].querySelector<HTMLElement>('.time-block')!.click();
    await settle();
    // No image key here, unlike the November event above, which has a picture of its own.
    expect(bed.pushed).toEqual([{ component: EventDetailPage, params: { event: salt } }]);
  });

  it('a day without events at the venue: the toast "No events", again when its tab is tapped again', async () => {
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE });
    tabs(host)[1].click();
    await bed.render();
    expect(cards(host)).toEqual([]);
    tabs(host)[1].click();
    await bed.render();
    // Comparing the whole list also proves that opening on the first day, which has events, raised
    // no toast.
    expect(bed.overlays.toasts).toEqual([
      { message: NO_EVENTS, options: { cssClass: 'add-to-schedule', duration: 3000 } },
      { message: NO_EVENTS, options: { cssClass: 'add-to-schedule', duration: 3000 } },
    ]);
    tabs(host)[0].click();
    await bed.render();
    expect(titles(host)).toHaveLength(3);
  });

  // Unlike an empty day at a known venue, missing data stays silent; without a venue id even a
  // tapped day gives no toast.
  it.each([
    ['no stored range: no tabs, no events', { 'wordpress.events': CACHE }, PARAMS, 0],
    ['no cached events: tabs, no events', { festivalRange: RANGE }, PARAMS, 2],
    ['no venue id: tabs, no events on any day', { festivalRange: RANGE, 'wordpress.events': CACHE }, { name: 'Hall' }, 2],
  ])('%s, and no message', async (_, seed, params, tabCount) => {
    const { bed, host } = await open(seed, params);
    expect(tabs(host)).toHaveLength(tabCount);
    // Without a range there is no second tab, so the optional call skips the tap.
    tabs(host)[1]?.click();
    await bed.render();
    expect(cards(host)).toEqual([]);
    expect(toasts(bed)).toEqual([]);
    bed.http.verify();
  });

  it('the save toggle follows the stored schedule and changes it', async () => {
    // The short block is already saved, so the second card starts out with the remove label.
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE, [SAVED_EVENTS_KEY]: JSON.stringify([block]) });
    expect(cards(host).map((c) => c.querySelector('.save-control ion-icon')?.getAttribute('aria-label'))).toEqual([
      'Add to schedule', 'Remove from schedule', 'Add to schedule',
    ]);
    cards(host)[0].querySelector<HTMLElement>('[aria-label="Add to schedule"]')!.click();
    await bed.render();
    // The new event goes to the end of the stored list: event 1 starts at 10:00, before event 2 at
    // 14:00, yet comes second.
    expect(JSON.parse(bed.store.snapshot()[SAVED_EVENTS_KEY] as string).map((e: FestivalEvent) => e.id)).toEqual([2, 1]);
    expect(toasts(bed)).toContain('Event added!');
  });
});
