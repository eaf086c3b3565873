// Answers of the site as its plug-ins write them: the events plug-in's envelope
// and event records (with the fields the app never reads), the WordPress post
// types for films and sponsors, and the festival info list.

/** One event as the events plug-in sends it; `over` replaces fields. */
export function siteEvent(id: number, start: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  const [date, time] = start.split(' ');
  const [year, month, day] = date.split('-');
  const [hour, minutes, seconds] = time.split(':');
  const end = `${date} 23:00:00`;
  return {
    id,
    global_id: `festival.test?id=${id}`,
    global_id_lineage: [`festival.test?id=${id}`],
    author: '1',
    status: 'publish',
    date: '2026-08-01 10:00:00',
    date_utc: '2026-08-01 17:00:00',
    url: `https://festival.test/event/event-${id}/`,
    rest_url: `https://festival.test/wp-json/tribe/events/v1/events/${id}`,
    title: `Event ${id} &amp; friends`,
    description: '<p>About it.</p>',
    excerpt: '',
    slug: `event-${id}`,
    image: {
      url: `https://festival.test/uploads/${id}.jpg`,
      id: id + 1000,
      extension: 'jpg',
      width: 1200,
      height: 800,
      sizes: { thumbnail: { width: 150, height: 150, 'mime-type': 'image/jpeg', url: `https://festival.test/uploads/${id}-150x150.jpg` } },
    },
    all_day: false,
    start_date: start,
    start_date_details: { year, month, day, hour, minutes, seconds },
    end_date: end,
    end_date_details: { year, month, day, hour: '23', minutes: '00', seconds: '00' },
    timezone: 'UTC-8',
    timezone_abbr: 'UTC-8',
    cost: '$12',
    cost_details: { currency_symbol: '$', currency_code: 'CAD', currency_position: 'prefix', values: ['12'] },
    website: '',
    show_map: true,
    featured: false,
    categories: [
      {
        name: 'Film', slug: 'film', term_group: 0, term_taxonomy_id: 28, taxonomy: 'tribe_events_cat', description: '', parent: 0, count: 20, filter: 'raw', id: 28,
        urls: { self: 'https://festival.test/wp-json/tribe/events/v1/categories/28', collection: 'https://festival.test/wp-json/tribe/events/v1/categories' },
      },
    ],
    tags: [],
    venue: {
      id: 4101, author: '1', status: 'publish', url: 'https://festival.test/venue/grand/', venue: 'Corvale Grand Theatre', slug: 'grand',
      address: '120 Front Street', city: 'Corvale', country: 'Canada', zip: 'V0N 1A0', phone: '555-0100', website: '',
      geo_lat: 49.1, geo_lng: -123.9, show_map: true, image: false,
    },
    organizer: [],
    type: 'Screening',
    acfdata: { films: false, sponsors: false, faqs: false },
    ...over,
  };
}

/** The events plug-in's envelope around `events`. */
export function eventsEnvelope(events: unknown): Record<string, unknown> {
  const count = Array.isArray(events) ? events.length : 0;
  return { events, rest_url: 'https://festival.test/wp-json/tribe/events/v1/events?page=1', total: count, total_pages: 1 };
}

/** One film of the festival's film post type. */
export function siteFilm(id: number, slug: string, title: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, date: '2026-08-01T09:00:00', slug, status: 'publish', type: 'qelv_film', link: `https://festival.test/film/${slug}/`,
    guid: { rendered: `https://festival.test/?post_type=qelv_film&#038;p=${id}` },
    title: { rendered: title },
    content: { rendered: '', protected: false },
    film_category: [{ term_id: 41, name: 'Feature', slug: 'feature', taxonomy: 'film_category' }],
    film_genre: [{ term_id: 51, name: 'Drama', slug: 'drama', taxonomy: 'film_genre' }],
    acf: {
      festival_year: '2026', film_stills: false, director: 'Ada Morrow', producer: '', screenwriter: '', starring: '',
      description: '<p>A film.</p>', languages: ['English'], running_time: '94', countries: ['Canada'],
      director_bio: '', director_website: '', trailer: '', has_qe_affiliation: false,
    },
    _links: { self: [{ href: `https://festival.test/wp-json/wp/v2/qelv_film/${id}` }] },
    ...over,
  };
}

/** One post of the sponsor post type; `banner` is its app banner picture, or false. */
export function siteSponsor(id: number, slug: string, banner: string | false, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, date: '2026-07-01T12:00:00', slug, status: 'publish', type: 'qelv_sponsor', link: `https://festival.test/sponsor/${slug}/`,
    title: { rendered: slug }, template: '', meta: [],
    acf: {
      sponsor_level: 'gold', sponsor_logo_color: `https://festival.test/logos/${slug}.png`, sponsor_logo_white: '',
      sponsor_website_url: `https://example.com/${slug}`, app_banner: banner, sponsor_address: '', about: '',
    },
    ...over,
  };
}

/** The info list; element 2 names the festival days. */
export function siteInfo(dates: unknown): unknown[] {
  return [
    { wp_version: '6.7.1', rest_namespace: 'qelvdata/v1' },
    { site_name: 'Corvale Film Festival', timezone: 'UTC-8' },
    { festival_name: 'Corvale Film Festival', festival_year: '2026', festival_dates: dates },
  ];
}

/** What a server sends when the site is down behind a proxy, with status 200. */
export const HTML_PAGE = '<!DOCTYPE html><html><head><title>Maintenance</title></head><body>Back soon</body></html>';
