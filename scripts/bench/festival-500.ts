// A festival of 500 events over four days, shaped like the site's answers
// (whole records: venue, categories, pictures, films, sponsors), split over two
// answers and listed out of start order, as a busy events endpoint would.
import { EventsResponse, FestivalEvent, Film } from '../../src/services/site-records';

/**
 * Start dates are built from these strings, but the month in start_date_details is a fixed '10',
 * so days moved to another month need that changed too.
 */
export const DAYS = ['2026-10-15', '2026-10-16', '2026-10-17', '2026-10-18'];
const DAY_IDS = DAYS.map((d) => d.slice(8));

// A fixed-seed generator, so every run measures the same festival.
function random(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence and two calls to
  // festival with one count give equal data.
  let state = seed;
  return () => {
    // With state below 2 ** 32 the product stays under 2 ** 53, so the arithmetic is exact. Seed
    // 500 first gives 1846166723, returned as about 0.43.
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const picture = (name: string) => ({
  url: `https://site.test/pictures/${name}.jpg`,
  id: 1,
  extension: 'jpg',
  width: 1200,
  height: 800,
  sizes: {
    thumbnail: { width: 150, height: 150, 'mime-type': 'image/jpeg', url: `https://site.test/pictures/${name}-150x150.jpg` },
    medium: { width: 300, height: 200, 'mime-type': 'image/jpeg', url: `https://site.test/pictures/${name}-300x200.jpg` },
  },
});

/**
 * Ids and slugs count up from 6000 and film-0, and festival refers to films by both. Its
 * references wrap at 120, so a smaller count here leaves some without a film.
 */
export function films(count = 120): Film[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 6000 + i,
    slug: `film-${i}`,
    title: { rendered: `Film ${i} &amp; Friends` },
    film_category: [{ name: 'Feature' }],
    film_genre: [{ name: 'Drama' }],
    acf: {
      film_stills: [{ sizes: { medium_large: `https://site.test/stills/${i}.jpg` } }],
      director: `Director ${i}`, producer: 'P', screenwriter: 'S', starring: 'A, B, C',
      description: '<p>A film.</p>', languages: ['English'], countries: ['Canada'], running_time: '95',
      director_bio: '<p>Bio</p>', director_website: '', trailer: '', has_qe_affiliation: i % 3 === 0,
    },
  }));
}

export function festival(count = 500): EventsResponse[] {
  const next = random(500);
  const events: FestivalEvent[] = Array.from({ length: count }, (_, i) => {
    // Each event draws twice, day first and then minutes; another draw or a swapped order changes
    // the whole festival. The first draw, 0.43 * 4, picks index 1.
    const day = Math.floor(next() * DAYS.length);
    // Gives 480 to 1379, so starts run from 08:00 to 22:59.
    const minutes = 8 * 60 + Math.floor(next() * 15 * 60);
    const start = `${DAYS[day]} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
    // The cap at 23 keeps the end on the start's day: 20:15 ends at 22:15, but 22:15 ends at
    // 23:15.
    const end = `${DAYS[day]} ${pad(Math.min(23, Math.floor(minutes / 60) + 2))}:${pad(minutes % 60)}:00`;
    const shortBlock = i % 9 === 0;
    // Every fourth event has false instead of a film list. The others list one to three films:
    // event 119 refers to 119, 0 and 1.
    const withFilms = i % 4 !== 1;
    return {
      id: 5000 + i,
      title: shortBlock ? `Short Block ${i}: Shorts &amp; Docs` : `Event ${i}: <em>Night&#8217;s Ferry</em>`,
      description: `<p>${'A long description of the event. '.repeat(12)}</p>`,
      url: `https://site.test/event/event-${i}/`,
      type: 'Screening',
      start_date: start,
      end_date: end,
      start_date_details: { year: DAYS[day].slice(0, 4), month: '10', day: DAY_IDS[day], hour: start.slice(11, 13), minutes: start.slice(14, 16), seconds: '00' },
      image: i % 5 === 0 ? false : picture(`event-${i}`),
      venue: {
        id: 4100 + (i % 6), venue: `Venue ${i % 6}`, address: '120 Front Street', phone: '(250) 555-0141',
        website: 'https://example.org/venue', image: i % 2 ? picture(`venue-${i % 6}`) : false,
      },
      categories: [{ name: shortBlock ? 'Short Block' : 'Film' }, { name: 'Q&amp;A' }],
      acfdata: {
        films: withFilms
          ? [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => ({ film: { ID: 6000 + ((i + k) % 120), post_name: `film-${(i + k) % 120}`, post_title: `Film ${(i + k) % 120}` } }))
          : false,
        sponsors: i % 3 === 0 ? [{ post_title: 'Sponsor', app_logo: '', sponsor_address: 'Here', about: '<p>About</p>', sponsor_website_url: '' }] : false,
        faqs: i % 2 === 0 ? '<p><strong>Q?</strong> A.</p>' : false,
      },
    } as FestivalEvent;
  });
  // An odd count puts the extra event in the second answer.
  const half = Math.floor(events.length / 2);
  return [{ events: events.slice(0, half) }, { events: events.slice(half) }];
}
