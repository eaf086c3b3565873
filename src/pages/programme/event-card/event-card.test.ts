/*
 * Checks the card at two levels. The pure rules for short blocks, film lines and venue detail
 * parameters run on plain records, while the rendered card sits in a small host component whose
 * signals feed its inputs and whose arrays collect its outputs. The rendering tests set the host's
 * signals, await a render and then read the DOM. The last test also follows a save and a removal
 * through to the stored list and the toasts.
 */
import { Component, signal } from '@angular/core';
import { FestivalEvent, Film } from '../../../services/site-records';
import { EventDetailParams, VenueDetailParams, venueDetailParams } from '../detail-params';
import { SAVED_EVENTS_KEY } from '../saved-schedule';
import { festivalEvent, film } from '../testing/festival-fixtures';
import { createProgrammeBed } from '../testing/programme-bed';
import { filmLines, isShortBlock } from './event-card';
import { EventCardComponent, EventCardKind } from './event-card.component';

/**
 * The film ID is 1 for each reference, which does no harm because film lines are matched on
 * `post_name` against the film's slug.
 */
const ref = (slug: string, title: string) => ({ film: { ID: 1, post_name: slug, post_title: title } });
/**
 * The two sizes get different addresses, 'venue' and 'venue-thumb' for example, so an expectation
 * shows which of them was used.
 */
const picture = (url: string) => ({ url, sizes: { thumbnail: { url: `${url}-thumb` } } });

describe('event card rules', () => {
  // The match is case-sensitive and looks for the words anywhere in the title, so neither 'short
  // block' nor 'SHORT BLOCK' counts.
  it.each([
    ['Short Block 2: Local Voices', true],
    ['An evening of short block films', false],
    ['SHORT BLOCK', false],
  ])('"%s" is a short block: %s', (title, expected) => {
    expect(isShortBlock({ title })).toBe(expected);
  });

  it('film lines: one per linked film found by slug, in the event order; none before the films load', () => {
    // The film list runs static, tideline while the event names tideline, gone, static. The result
    // [2, 1] therefore shows that the event's order wins and that a slug without a film is
    // dropped. The titles keep their markup here, since plain text is made only when the card is
    // drawn.
    const films: Film[] = [film(1, 'static', 'Static'), film(2, 'tideline', 'Tideline')];
    const event = festivalEvent(1, '2019-10-17 10:00:00', {
      acfdata: { films: [ref('tideline', 'Tide<em>line</em>'), ref('gone', 'Gone'), ref('static', 'Static')], sponsors: false, faqs: false },
    });
    expect(filmLines(event, films)?.map((l) => [l.film.id, l.title])).toEqual([[2, 'Tide<em>line</em>'], [1, 'Static']]);
    // Films that have not loaded give an empty list, not null. Null is kept for an event whose
    // `films` is no array, and it makes the card fall back to the event's title.
    expect(filmLines(event, null)).toEqual([]);
    expect(filmLines({ ...event, acfdata: { films: [], sponsors: false, faqs: false } }, films)).toEqual([]);
    expect(filmLines({ ...event, acfdata: { films: false, sponsors: false, faqs: false } }, films)).toBeNull();
  });

  it.each([
    ['the venue picture first', picture('venue'), picture('event'), 'venue'],
    ['else the event picture', false, picture('event'), 'event'],
    ['else none', false, false, undefined],
  ] as const)('venue detail gets %s', (_, venueImage, eventImage, expected) => {
    const event = festivalEvent(1, '2019-10-17 10:00:00', {
      image: eventImage,
      venue: { id: 7, venue: 'Harbour Hall', address: '2 Wharf Lane', website: 'https://example.org/hh', image: venueImage },
    });
    // The image handed on is the full-size address: 'venue' is expected, not 'venue-thumb'.
    expect(venueDetailParams(event)).toEqual({
      id: 7, name: 'Harbour Hall', address: '2 Wharf Lane', webUrl: 'https://example.org/hh', ...(expected ? { image: expected } : {}),
    });
  });
});

@Component({
  imports: [EventCardComponent],
  template: `<app-event-card [event]="event()" [films]="films()" [kind]="kind()"
    (openEvent)="opened.push($event)" (openVenue)="venues.push($event)" />`,
})
class Host {
  /**
   * The defaults stand for a schedule card drawn before the films have loaded; a test overrides
   * just the signals it needs.
   */
  readonly event = signal<FestivalEvent>(festivalEvent(1, '2019-10-17 10:00:00'));
  readonly films = signal<Film[] | null>(null);
  readonly kind = signal<EventCardKind>('schedule');
  /**
   * Outputs are pushed here synchronously, so a test can read them straight after a click without
   * rendering again.
   */
  readonly opened: EventDetailParams[] = [];
  readonly venues: VenueDetailParams[] = [];
}

describe('EventCardComponent', () => {
  // The title carries an image whose error handler would set `window.ran`, and the second category
  // carries an entity. Markup that is built or run, or an entity left undecoded, thus becomes
  // visible to the tests.
  const event = festivalEvent(7, '2019-10-17 19:30:00', {
    title: 'Pitch Session <img src=x onerror="window.ran = 1">',
    categories: [{ name: 'Film' }, { name: 'Q&amp;A' }],
    image: picture('https://site.test/p.jpg'),
  });

  it('shows a venue name with entities as its characters and renders none of its markup', async () => {
    const bed = createProgrammeBed(Host);
    // Spreading the venue changes its name alone and keeps the other fields of the fixture.
    bed.screen.event.set({ ...event, venue: { ...event.venue, venue: 'Caf&eacute; <b>Marguerite</b>' } });
    const host = await bed.render();
    const line = host.querySelector('.venue-line')!;
    expect(line.textContent).toBe('Café Marguerite');
    expect(line.querySelector('b')).toBeNull();
  });

  it('shows time, categories side by side, venue, thumbnail and the title as plain text, its markup neither built nor run', async () => {
    const bed = createProgrammeBed(Host);
    bed.screen.event.set(event);
    const host = await bed.render();
    expect(host.querySelector('.time')?.textContent?.trim()).toBe('7:30 pm - 11:00 pm');
    expect([...host.querySelectorAll('.category span')].map((s) => s.textContent)).toEqual(['Film', 'Q&A']);
    // The spans follow each other with no separating text, so a comma or a space added between
    // categories would fail here.
    expect(host.querySelector('.category')?.textContent).toBe('FilmQ&A');
    expect(host.querySelector('.venue-line')?.textContent).toBe('Corvale Grand Theatre');
    expect(host.querySelector('app-cached-image')).not.toBeNull();
    const title = host.querySelector('.event-title')!;
    expect(title.textContent).toBe('Pitch Session');
    expect(title.querySelector('img')).toBeNull();
    // An image can load and fire its error handler even in an element that was never attached to
    // the page. Finding no image in the title is therefore not enough, and the handler's trace is
    // checked too.
    expect((window as { ran?: number }).ran).toBeUndefined();

    // The same event drawn with kind 'venue' loses its venue line.
    bed.screen.kind.set('venue');
    expect((await bed.render()).querySelector('.venue-line')).toBeNull();
  });

  it('shows a short block title and the film lines as plain text, building none of their markup', async () => {
    const bed = createProgrammeBed(Host);
    // The film's own title is 'Tideline', whereas the event calls it 'Tide<em>line</em> – Café' in
    // its reference. The expected line has the longer text, which proves that the event's wording
    // is shown.
    bed.screen.films.set([film(2, 'tideline', 'Tideline')]);
    bed.screen.event.set(festivalEvent(8, '2019-10-17 10:00:00', {
      title: 'Short Block 1: Shorts &amp; Docs <img src="https://tracker.test/t.gif">',
      acfdata: { films: [ref('tideline', 'Tide<em>line</em> &#8211; Caf&eacute;')], sponsors: false, faqs: false },
    }));
    const host = await bed.render();
    // For a short block, the event's title takes the place of the category names.
    expect(host.querySelector('.category')?.textContent).toBe('Short Block 1: Shorts & Docs');
    expect(host.querySelector('.film-line')?.textContent).toBe('Tideline \u2013 Café');
    expect(host.querySelector('.card-header img, .title-block img, .title-block em')).toBeNull();
  });

  it('the time block opens event detail, without an image for an event without a picture', async () => {
    const bed = createProgrammeBed(Host);
    const host = await bed.render();
    host.querySelector<HTMLElement>('.time-block')!.click();
    host.querySelector<HTMLElement>('.venue-line')!.click();
    expect(bed.screen.opened).toEqual([{ event: bed.screen.event() }]);
    expect(bed.screen.venues[0]).toMatchObject({ id: 4101, name: 'Corvale Grand Theatre' });
  });

  it('the add icon saves by id; the card then offers removal, also for a changed copy of the event', async () => {
    // The saved list is stored as a JSON string, not as an array, which is why the seed is '[]'
    // and the result is parsed before it is compared.
    const bed = createProgrammeBed(Host, { [SAVED_EVENTS_KEY]: '[]' });
    bed.screen.event.set(event);
    let host = await bed.render();
    expect([...host.querySelectorAll('.save-control span')].map((s) => s.textContent)).toEqual(['Add to', 'Schedule']);

    host.querySelector<HTMLElement>('ion-icon[name="add-circle"]')!.click();
    // The click starts the save, and awaiting a render lets the card redraw with the new state
    // before it is read.
    host = await bed.render();
    expect(host.querySelector('.save-control')?.textContent?.trim()).toBe('Remove');
    // The whole event record is saved, not just its id.
    expect(JSON.parse(bed.store.snapshot()[SAVED_EVENTS_KEY] as string)).toEqual([event]);

    // A pull-to-refresh brought a new copy of the same event.
    bed.screen.event.set({ ...event, description: '<p>Updated.</p>' });
    // The card now holds a different object with the same id 7. Comparing by reference or by
    // content would offer 'Add to Schedule' again and there would be no close icon to click.
    host = await bed.render();
    host.querySelector<HTMLElement>('ion-icon[name="close-circle"]')!.click();
    host = await bed.render();
    // Removing the last event leaves an empty list under the key instead of deleting the key.
    expect(bed.store.snapshot()[SAVED_EVENTS_KEY]).toBe('[]');
    expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['Event added!', 'Event removed.']);
  });
});
