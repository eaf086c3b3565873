/*
 * Checks which festival events count as special and how the special-events screen shows them. The
 * first suite calls the selection functions directly with small made-up events. The second seeds a
 * store with a festival range and cached events, renders the page, then clicks day tabs, rows and
 * menu entries in the DOM. What the page does in response is read back from the test bed, which
 * records pushed screens and toasts.
 */
import { FestivalEvent } from '../../../services/site-records';
import { EventDetailPage } from '../event-detail/event-detail.page';
import { festivalEvent } from '../testing/festival-fixtures';
import { createProgrammeBed, scheduleMenuButton } from '../testing/programme-bed';
import { VenueListPage } from '../venue-list/venue-list.page';
import { isSpecialEvent, specialsOfDay } from './side-events';
import { NO_EVENTS_LISTED, SpecialEventsPage } from './side-events.page';
import { settle } from '../../../testing/test-bed';

/**
 * An undefined `names` passes through the optional chaining, so the override is `categories:
 * undefined` rather than an empty list; the table below covers both.
 */
const withCategories = (names: string[] | undefined) =>
  festivalEvent(1, '2019-10-17 10:00:00', { categories: names?.map((name) => ({ name })) as FestivalEvent['categories'] });

describe('special events', () => {
  // One category other than the exact names Film and Short Block is enough to list an event. The
  // match is case-sensitive, so lower-case "film" counts as another category and is listed. With
  // no categories there is nothing to qualify the event.
  it.each([
    [['Film', 'Party'], true],
    [['Registration'], true],
    [['Film'], false],
    [['Short Block', 'Film'], false],
    [['film'], true],
    [[], false],
    [undefined, false],
  ])('categories %j: listed %s', (names, expected) => {
    expect(isSpecialEvent(withCategories(names))).toBe(expected);
  });

  it('of one day, compared as text, in cache order', () => {
    const party = festivalEvent(3, '2019-10-07 22:00:00', { categories: [{ name: 'Party' }] });
    // Event 1 shares the party's date but drops out by its categories. Event 4 is the party again
    // with day "7", which as text differs from "07", so only id 3 remains.
    const events = [festivalEvent(1, '2019-10-07 10:00:00'), party, { ...party, id: 4, start_date_details: { ...party.start_date_details, day: '7' } }];
    expect(specialsOfDay(events, '07').map((e) => e.id)).toEqual([3]);
  });
});

describe('SpecialEventsPage', () => {
  const RANGE = JSON.stringify([{ festival_dates: ['2019-10-17', '2019-10-18'] }]);
  // Title and venue hold HTML entities on purpose: the rows must show them decoded, as "&" and
  // "é".
  const registration = festivalEvent(10, '2019-10-17 08:00:00', {
    title: 'Pass Pick-up &amp; Registration', type: 'Registration', categories: [{ name: 'Registration' }],
    venue: { id: 4106, venue: 'Caf&eacute; Lounge', address: '' },
  });
  const screening = festivalEvent(11, '2019-10-17 10:00:00');
  // Film beside Party does not hide this event. It also has two image addresses, and event detail
  // must receive the full one, not the thumbnail.
  const party = festivalEvent(12, '2019-10-17 22:00:00', {
    type: 'Party', categories: [{ name: 'Film' }, { name: 'Party' }], image: { url: 'party.jpg', sizes: { thumbnail: { url: 't.jpg' } } },
  });
  const CACHE = [registration, screening, party, festivalEvent(20, '2019-10-18 10:00:00')];

  async function open(seed: Record<string, unknown>) {
    const bed = createProgrammeBed(SpecialEventsPage, seed);
    return { bed, host: await bed.render() };
  }

  const rows = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.special-row')];
  const tabs = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('button.day-myspecial-day')];
  const toasts = (bed: { overlays: { toasts: { message: string }[] } }) => bed.overlays.toasts.map((t) => t.message);

  it('shows the first day\'s specials with title, type, time and venue, and opens event detail', async () => {
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE });
    expect(tabs(host).map((t) => [[...t.querySelectorAll('span')].map((s) => s.textContent).join(' '), t.classList.contains('selected-day')])).toEqual([
      ['Thursday Oct. 17', true], ['Friday Oct. 18', false],
    ]);
    expect(rows(host).map((r) => [...r.querySelectorAll('ion-label > *')].map((l) => l.textContent))).toEqual([
      ['Pass Pick-up & Registration', 'Registration', '8:00 am - 11:00 pm', 'Café Lounge'],
      ['Event 12', 'Party', '10:00 pm - 11:00 pm', 'Corvale Grand Theatre'],
    ]);
    rows(host)[0].click();
    await settle();
    rows(host)[1].click();
    await settle();
    expect(bed.pushed).toEqual([
      { component: EventDetailPage, params: { event: registration } },
      { component: EventDetailPage, params: { event: party, image: 'party.jpg' } },
    ]);
    expect(toasts(bed)).toEqual([]);
    bed.http.verify();
  });

  it('a day without specials: no rows and the toast, again on each tap of its tab', async () => {
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE });
    tabs(host)[1].click();
    await bed.render();
    expect(rows(host)).toEqual([]);
    expect(tabs(host)[1].classList.contains('selected-day')).toBe(true);
    // Tapping the day already selected must report again. Exactly two toasts are expected, so
    // rendering the first day must not have added one.
    tabs(host)[1].click();
    await bed.render();
    expect(bed.overlays.toasts).toEqual([
      { message: NO_EVENTS_LISTED, options: { cssClass: 'add-to-schedule', duration: 3000 } },
      { message: NO_EVENTS_LISTED, options: { cssClass: 'add-to-schedule', duration: 3000 } },
    ]);
  });

  // Cached events alone give no rows without a readable range. The third range is cut-off JSON,
  // which must be treated like a missing one instead of breaking the render.
  it.each([
    ['no stored range: no tabs', { 'wordpress.events': CACHE }, 0],
    ['no cached events: tabs only', { festivalRange: RANGE }, 2],
    ['a broken stored range: no tabs', { festivalRange: '[{"festival_dates":', 'wordpress.events': CACHE }, 0],
  ])('%s, no rows and no message', async (_, seed, tabCount) => {
    const { bed, host } = await open(seed);
    expect(tabs(host)).toHaveLength(tabCount);
    expect(rows(host)).toEqual([]);
    expect(toasts(bed)).toEqual([]);
    bed.http.verify();
  });

  it('its own menu pushes a fresh special-events screen, which starts at the first day again', async () => {
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE });
    const menu = (text: string) => scheduleMenuButton(host, text);
    menu('Where').click();
    await bed.render();
    menu('Registrations').click();
    // Choosing an entry closes the drop-down, so "Where" has to be tapped again before "Venues"
    // can be reached.
    menu('Where').click();
    await bed.render();
    menu('Venues').click();
    await settle();
    expect(bed.pushed.map((p) => p.component)).toEqual([SpecialEventsPage, VenueListPage]);
  });
});
