/*
 * Tests the event list screen against hand-fed answers of the events endpoint. The shared helper
 * opens the screen, lets the test answer the request and checks the indicator on both sides of
 * that answer. The tests then look at the rows, the opened detail screen and the toasts.
 */
import { festivalEvent } from '../../programme/testing/festival-fixtures';
import { FilmDetailPage } from '../../programme/film-detail/film-detail.page';
import { API, ContentBed, click, createContentBed, texts } from '../testing/content-bed';
import { EventListPage } from './event-list.page';
import { settle } from '../../../testing/test-bed';

const EVENTS = `${API}/tribe/events/v1/events`;

/**
 * `flush` has to answer the pending request: the indicator count must be 1 before it and back at 0
 * after the next render.
 */
async function answered(flush: (bed: ContentBed<EventListPage>) => void) {
  const bed = createContentBed(EventListPage);
  await bed.render();
  expect(bed.overlays.up).toBe(1);
  flush(bed);
  await bed.render();
  expect(bed.overlays.up).toBe(0);
  return bed;
}

describe('EventListPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists every event by title as plain text and start as sent', async () => {
    // The title mixes a tag with an entity: `<em>` must vanish and `&#038;` must become "&". The
    // second event relies on the fixture's default title, "Event 2".
    const events = [
      festivalEvent(1, '2019-10-17 19:00:00', { title: 'Opening Night: <em>Night Ferry</em> &#038; Party' }),
      festivalEvent(2, '2019-10-18 10:00:00'),
    ];
    const bed = await answered((b) => b.http.expectOne(EVENTS).flush({ events, total: 2, total_pages: 1 }));
    expect(texts(bed.host, '.content-title')).toEqual(['FULL_SCHEDULE']);
    expect(texts(bed.host, '.event-row h2')).toEqual(['Opening Night: Night Ferry & Party', 'Event 2']);
    // Matching text alone would also pass if the markup were rendered, so the absence of an `em`
    // element is checked too.
    expect(bed.host.querySelector('.event-row h2 em')).toBeNull();
    expect(texts(bed.host, '.event-row .time')).toEqual(['Time: 2019-10-17 19:00:00', 'Time: 2019-10-18 10:00:00']);
    click(bed.host, '.event-row', 1);
    await settle();
    expect(bed.pushed).toEqual([{ component: FilmDetailPage, params: { page: expect.objectContaining({ id: 2 }) } }]);
  });

  it.each([
    ['an empty events list', (b: ContentBed<EventListPage>) => b.http.expectOne(EVENTS).flush({ events: [] })],
    ['an answer without events', (b: ContentBed<EventListPage>) => b.http.expectOne(EVENTS).flush([])],
    ['a failed request', (b: ContentBed<EventListPage>) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      b.http.expectOne(EVENTS).flush({ code: 'rest_no_route' }, { status: 404, statusText: 'Not Found' });
    }],
  ])('shows no rows after %s', async (_, flush) => {
    const bed = await answered(flush);
    expect(bed.host.querySelectorAll('.event-row')).toHaveLength(0);
    expect(bed.overlays.toasts).toEqual([]);
  });
});
