/*
 * Builds minimal site records for tests: events, films and sponsors with fixed filler values,
 * where the arguments set what a test cares about.
 */
import { FestivalEvent, Film, Sponsor } from '../../../services/site-records';

/** A festival event with what the screens read; `over` replaces fields. */
export function festivalEvent(id: number, start: string, over: Partial<FestivalEvent> = {}): FestivalEvent {
  // `start` must read year-month-day, a space, then hours:minutes:seconds. The end keeps the day
  // and swaps the time, so a start at 19:30:00 ends at 23:00:00; without seconds the pattern
  // misses and the end equals the start.
  const [date] = start.split(' ');
  const [year, month, day] = date.split('-');
  return {
    id,
    title: `Event ${id}`,
    description: '<p>About it.</p>',
    url: `https://example.org/event/${id}/`,
    type: 'Screening',
    start_date: start,
    end_date: start.replace(/\d\d:\d\d:\d\d$/, '23:00:00'),
    start_date_details: { day, month, year },
    image: false,
    venue: { id: 4101, venue: 'Corvale Grand Theatre', address: '120 Front Street', phone: '555', website: '' },
    categories: [{ name: 'Film' }],
    acfdata: { films: false, sponsors: false, faqs: false },
    ...over,
  };
}

export function film(id: number, slug: string, title: string): Film {
  return {
    id, slug, title: { rendered: title }, film_category: [], film_genre: [],
    acf: {
      film_stills: [], director: 'D', producer: '', screenwriter: '', starring: '', description: '', languages: [],
      countries: [], running_time: '90', director_bio: '', director_website: '', trailer: '', has_qe_affiliation: false,
    },
  };
}

/**
 * Meant for banner tests: with its empty white logo, `goldSponsors` would leave this record out
 * despite its level.
 */
export function sponsor(slug: string, banner: string | false): Sponsor {
  return {
    slug, status: 'publish', title: { rendered: slug },
    acf: {
      sponsor_level: 'gold', sponsor_logo_color: '', sponsor_logo_white: '',
      sponsor_website_url: `https://example.com/${slug}`, app_banner: banner,
    },
  };
}
