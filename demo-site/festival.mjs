// The demo festival: four days starting the day after `today`, six venues, fifteen
// films, fourteen sponsors and 38 events, shaped like the festival site's answers.
// Everything is derived from `today` and the site's origin, so the same inputs
// always give the same records.
import { addDays, addMinutes, details, wpDate } from './calendar.mjs';

/** The festival's clock: a fixed offset, written the way the events plugin writes it. */
export const TIME_ZONE = 'UTC-8';
/** The same offset as an ISO date-time writes it. */
export const FESTIVAL_OFFSET = '-08:00';
/**
 * Minutes to add to festival time to get UTC, so the sign is the opposite of the one in the zone
 * name. This, TIME_ZONE and FESTIVAL_OFFSET state one offset in three forms and must change
 * together.
 */
const UTC_OFFSET_MINUTES = 8 * 60;

// Events that tests and browser walks look for.
/** Day 1 at 00:15: the festival's first hour. */
export const EVE_EVENT_ID = 5100;
/** Day 1 at 08:00: its reminder time (07:45) is easy to put in the past. */
export const EARLY_EVENT_ID = 5101;
/** Day 3 at 00:30: listed under day 3, the day it starts. */
export const AFTER_MIDNIGHT_EVENT_ID = 5118;
/** Day 4 at 23:59:30: the festival's last minute, after a bound of 23:59:00. */
export const LAST_MINUTE_EVENT_ID = 5137;

/**
 * The fifth field of an EVENTS row refers to these keys, while the id is what goes out in the
 * records. Names are HTML. An empty phone or website is passed on as an empty text, and `picture`
 * decides whether the venue gets an image or false.
 */
const VENUES = {
  grand: { id: 4101, name: 'Corvale Grand Theatre', address: '120 Front Street', zip: 'V9C 1A1', phone: '(250) 555-0141', website: 'https://example.org/venues/grand-theatre', picture: true },
  lumen: { id: 4102, name: 'The Lumen Cinema', address: '48 Mill Road', zip: 'V9C 2B4', phone: '(250) 555-0172', website: 'https://example.org/venues/lumen', picture: true },
  harbour: { id: 4103, name: 'Harbour Hall', address: '2 Wharf Lane', zip: 'V9C 1H8', phone: '(250) 555-0110', website: '', picture: false },
  cafe: { id: 4104, name: 'Caf&eacute; Marguerite', address: '77 Orchard Avenue', zip: 'V9C 3C2', phone: '(250) 555-0188', website: 'https://example.org/venues/cafe-marguerite', picture: true },
  mill: { id: 4105, name: 'Old Mill Screening Room', address: '9 Millrace Way', zip: 'V9C 2M9', phone: '', website: 'https://example.org/venues/old-mill', picture: false },
  lounge: { id: 4106, name: 'Festival Lounge at The Palms', address: '300 Bayview Drive', zip: 'V9C 4P1', phone: '(250) 555-0125', website: '', picture: false },
};

// id, slug, title (as the site renders it), category, genres, director, minutes,
// language, country, QE affiliation, still, trailer, logline.
const FILMS = [
  [6001, 'the-salt-road', 'The Salt Road', 'Feature', ['Drama'], 'Mara Okafor', 104, 'English', 'Canada', true, true, true, 'Two estranged sisters drive their father&#8217;s ashes across the salt flats.'],
  [6002, 'lanterns-over-corvale', 'Lanterns Over Corvale', 'Documentary', ['Documentary', 'Family'], 'Ilse Brandt', 88, 'English', 'Canada', true, true, true, 'A year with the volunteers who light the harbour every winter.'],
  [6003, 'a-quiet-harbour', 'A Quiet Harbour', 'Feature', ['Drama', 'Romance'], 'Tomás Reyes', 97, 'Spanish', 'Spain', false, true, false, 'A fisherman and a cellist share one summer and one rented boat.'],
  [6004, 'brass-and-bone', 'Brass &amp; Bone', 'Feature', ['Thriller'], 'Dana Whitfield', 112, 'English', 'United States', false, true, true, 'A marching-band director finds a skeleton under the football field.'],
  [6005, 'the-cartographers-daughter', 'The Cartographer&#8217;s Daughter', 'Feature', ['Mystery', 'Drama'], 'Anouk Lefèvre', 101, 'French', 'France', false, true, true, 'An unfinished map leads a young archivist to her mother&#8217;s secret.'],
  [6006, 'night-ferry', 'Night Ferry', 'Feature', ['Thriller', 'Drama'], 'Kenji Mori', 95, 'Japanese', 'Japan', true, true, true, 'Eight passengers, one crossing, and a storm that will not lift.'],
  [6007, 'under-the-fig-tree', 'Under the Fig Tree', 'Feature', ['Family', 'Comedy'], 'Leyla Demir', 90, 'Turkish', 'Turkey', false, true, false, 'Three generations argue about one tree and the family that grew around it.'],
  [6008, 'paper-kites', 'Paper Kites', 'Short', ['Animation'], 'Priya Nair', 12, 'No dialogue', 'India', false, true, false, 'Hand-cut paper kites carry messages over a crowded city.'],
  [6009, 'static', 'Static', 'Short', ['Experimental'], 'Jonah Fell', 9, 'English', 'Canada', false, false, false, 'A radio between stations, heard for nine minutes.'],
  [6010, 'tideline', 'Tideline', 'Short', ['Documentary'], 'Ruth Amsel', 18, 'English', 'Canada', true, true, true, 'The people who clean the Corvale shore at dawn.'],
  [6011, 'grandmothers-garden', 'Grandmother&#8217;s Garden', 'Short', ['Animation', 'Family'], 'Sofía Marín', 14, 'Spanish', 'Mexico', false, true, false, 'A garden that remembers everyone who ever tended it.'],
  [6012, 'echo-canyon', 'Echo Canyon', 'Feature', ['Thriller'], 'Cal Brennan', 99, 'English', 'United States', false, true, true, 'A search-and-rescue volunteer hears her own voice answering from the canyon.'],
  [6013, 'zero-hour', 'zero hour', 'Feature', ['Experimental'], 'N. Osei', 77, 'English', 'Ghana', false, true, false, 'One night in Accra, told backwards.'],
  [6014, 'emile-in-winter', '\u00c9mile in Winter', 'Feature', ['Drama'], 'Claire Dubois', 93, 'French', 'Belgium', false, true, true, 'A retired tram driver teaches his grandson to skate.'],
  [6015, 'sunday-drivers', 'Sunday Drivers', 'Feature', ['Comedy'], 'Gus Pereira', 86, 'Portuguese', 'Portugal', false, true, false, 'A driving school&#8217;s last two pupils take the exam on the same day.'],
];

// A film of an earlier festival: events may still point at it, the film list does not hold it.
const OLD_FILM = { ID: 5990, post_name: 'the-lighthouse-keeper', post_title: 'The Lighthouse Keeper' };

// id, slug, title, level, banner ('yes', false or ''), white logo, date rank (higher is newer), address, website.
const SPONSORS = [
  [7001, 'corvale-savings-trust', 'Corvale Savings &amp; Trust', 'major_top', 'yes', true, 14, '500 Front Street, Corvale', 'https://example.com/corvale-savings'],
  [7002, 'northwind-air', 'Northwind Air', 'major_top', false, true, 3, 'Corvale Regional Airport', 'https://example.com/northwind-air'],
  [7003, 'inhouse', 'Corvale Film Society', 'gold', 'yes', true, 9, '120 Front Street, Corvale', 'https://example.org/film-society'],
  [7004, 'harbourview-hotel', 'Harbourview Hotel', 'gold', false, false, 12, '1 Harbour Road, Corvale', 'https://example.com/harbourview'],
  [7005, 'lumen-optics', 'Lumen Optics', 'gold', 'yes', true, 6, '48 Mill Road, Corvale', 'https://example.com/lumen-optics'],
  [7006, 'pacific-rim-brewing', 'Pacific Rim Brewing', 'gold', '', true, 11, '14 Dockside, Corvale', 'https://example.com/pacific-rim-brewing'],
  [7007, 'alder-finch-design', 'Alder &amp; Finch Design', 'silver', 'yes', true, 2, '33 Cedar Street, Corvale', 'https://example.com/alder-finch'],
  [7008, 'bluebird-bakery', 'bluebird Bakery', 'silver', false, true, 13, '5 Market Square, Corvale', 'https://example.com/bluebird'],
  [7009, 'copperline-printing', 'Copperline Printing', 'silver', false, true, 5, '210 Industrial Way, Corvale', 'https://example.com/copperline'],
  [7010, 'marguerite-cafe', 'Marguerite Caf&eacute;', 'silver', false, true, 8, '77 Orchard Avenue, Corvale', 'https://example.com/marguerite'],
  [7011, 'corvale-community-radio', 'Corvale Community Radio', 'in_kind', false, true, 10, '9 Tower Hill, Corvale', 'https://example.org/ccr'],
  [7012, 'evergreen-florists', 'evergreen Florists', 'in_kind', false, true, 1, '61 Orchard Avenue, Corvale', 'https://example.com/evergreen'],
  [7013, 'driftwood-rentals', 'Driftwood Rentals', 'in_kind', false, true, 7, '88 Bayview Drive, Corvale', ''],
  [7014, 'apex-audio-visual', 'Apex Audio-Visual', 'in_kind', false, true, 4, '3 Signal Street, Corvale', 'https://example.com/apex-av'],
];

// Event categories of the events plugin; the app leaves "Film" and "Short Block" out of the special-events list.
const CATEGORIES = {
  film: [31, 'Film', 'film'],
  short: [32, 'Short Block', 'short-block'],
  registration: [33, 'Registration', 'registration'],
  party: [34, 'Party', 'party'],
  special: [35, 'Special Event', 'special-event'],
  documentary: [36, 'Documentary', 'documentary'],
  qa: [37, 'Q&amp;A', 'q-and-a'],
};

/**
 * Keyed by the kind of an event, the sixth field of its row. `cost` holds the text to show, then
 * the list of bare amounts, so a free event shows "Free" but carries the value '0'. The kind
 * doubles as the event's first category, so a key here must also exist in CATEGORIES; documentary
 * and qa are only added through `more` and need no entry here.
 */
const KINDS = {
  film: { type: 'Screening', cost: ['$12', ['12']] },
  short: { type: 'Shorts Block', cost: ['$10', ['10']] },
  registration: { type: 'Registration', cost: ['Free', ['0']] },
  party: { type: 'Party', cost: ['$20', ['20']] },
  special: { type: 'Special Event', cost: ['Free', ['0']] },
};

/**
 * Both FAQ texts are HTML and are shared by several events; an event without one gets false.
 */
const FAQ_SCREENING = '<p><strong>Is there an age limit?</strong> Screenings are open to all ages unless the programme says otherwise.</p>\n<p><strong>Can I re-enter?</strong> Yes, with your pass or ticket stub.</p>';
const FAQ_PARTY = '<p><strong>Is there an age limit?</strong> 19+ only; bring photo ID.</p>\n<p><strong>Is food served?</strong> Light bites until 11 pm.</p>';

// id, day (0-3), start ("HH:mm", or "HH:mm:ss"), minutes, venue, kind, title, options:
//   films (slugs, or OLD_FILM), sponsors (ids), image (false for none, or a picture name for non-film events),
//   more (extra category keys), about (HTML description of a non-film event), faqs, featured.
const EVENTS = [
  [5100, 0, '00:15', 60, 'lounge', 'party', 'Festival Eve: Midnight Warm-up', { image: false, about: '<p>Count down to the first day with the programmers. Doors at midnight.</p>' }],
  [5101, 0, '08:00', 120, 'lounge', 'registration', 'Pass Pick-up &amp; Registration', { image: false, about: '<p>Pick up your pass and festival bag. Bring the e-mail with your order number.</p>' }],
  [5102, 0, '09:30', 60, 'mill', 'special', 'Filmmakers&#8217; Breakfast', { image: false, about: '<p>Coffee, pastries and the visiting directors. <a href="https://example.org/breakfast">RSVP here</a>.</p>', sponsors: [7008] }],
  [5103, 0, '10:00', 104, 'grand', 'film', 'The Salt Road', { films: ['the-salt-road'], sponsors: [7001], faqs: FAQ_SCREENING }],
  [5104, 0, '12:30', 97, 'lumen', 'film', 'A Quiet Harbour', { films: ['a-quiet-harbour'] }],
  [5105, 0, '14:00', 90, 'harbour', 'short', 'Short Block 1: Shorts &amp; Docs', { films: ['paper-kites', 'tideline', 'static'], more: ['documentary'], faqs: FAQ_SCREENING }],
  [5106, 0, '16:30', 88, 'grand', 'film', 'Lanterns Over Corvale', { films: ['lanterns-over-corvale'], more: ['documentary'] }],
  [5107, 0, '19:30', 95, 'grand', 'film', 'Opening Night: <em>Night Ferry</em>', { films: ['night-ferry'], sponsors: [7001, 7003], featured: true, faqs: FAQ_SCREENING }],
  [5108, 0, '22:00', 180, 'lounge', 'party', 'Opening Night Party', { image: 'opening-party', about: '<p>DJ sets, local food trucks and the opening-night crowd.</p>', sponsors: [7006], faqs: FAQ_PARTY }],

  [5109, 1, '08:30', 90, 'lumen', 'film', 'Under the Fig Tree', { films: ['under-the-fig-tree'] }],
  [5110, 1, '10:00', 112, 'harbour', 'film', 'Brass &amp; Bone', { films: ['brass-and-bone'], sponsors: [7009] }],
  [5111, 1, '11:00', 120, 'mill', 'special', 'Pitch Session <img src=x onerror=alert(1)>', { image: false, about: '<p>Five local teams pitch their next film to a jury of producers.</p><script>alert(1)</script>' }],
  [5112, 1, '13:00', 101, 'grand', 'film', 'The Cartographer&#8217;s Daughter', { films: ['the-cartographers-daughter'], sponsors: [7005, 7007] }],
  [5113, 1, '15:00', 85, 'harbour', 'short', 'Short Block 2: Local Voices', { films: ['grandmothers-garden', 'static'] }],
  [5114, 1, '17:30', 99, 'lumen', 'film', 'Echo Canyon', { films: ['echo-canyon'] }],
  [5115, 1, '20:00', 120, 'grand', 'film', '&#8220;Sunday Drivers&#8221; with Director Q&amp;A', { films: ['sunday-drivers'], more: ['qa'], sponsors: [7004] }],
  [5116, 1, '21:30', 150, 'cafe', 'party', 'Caf&eacute; Night', { image: 'cafe-night', about: '<p>Acoustic sets and <em>very</em> strong coffee at Caf&eacute; Marguerite.</p>', sponsors: [7010], faqs: FAQ_PARTY }],
  [5117, 1, '23:15', 77, 'lumen', 'film', 'zero hour', { films: ['zero-hour'] }],

  [5118, 2, '00:30', 120, 'lounge', 'party', 'Midnight Madness Afterparty', { image: 'afterparty', about: '<p>Starts after midnight, after the late screening. 19+.</p>', faqs: FAQ_PARTY }],
  [5119, 2, '08:00', 90, 'mill', 'special', 'Breakfast with the Jury', { image: 'jury-breakfast', about: '<p>Meet this year&#8217;s jury over breakfast. Limited seats.</p>', sponsors: [7003] }],
  [5120, 2, '09:30', 77, 'lumen', 'film', 'zero hour', { films: ['zero-hour'] }],
  [5121, 2, '11:00', 93, 'harbour', 'film', '\u00c9mile in Winter', { films: ['emile-in-winter'] }],
  [5122, 2, '12:30', 97, 'grand', 'film', 'A Quiet Harbour', { films: ['a-quiet-harbour'] }],
  [5123, 2, '14:30', 80, 'harbour', 'short', 'Short Block 3: Animation &amp; Experimental', { films: ['paper-kites', 'grandmothers-garden', OLD_FILM] }],
  [5124, 2, '16:00', 60, 'cafe', 'special', 'Director&#8217;s Panel: Making Films in Corvale', { image: false, about: '<p>Four directors on shooting at home. Moderated by Corvale Community Radio.</p>', sponsors: [7011] }],
  [5125, 2, '18:00', 112, 'lumen', 'film', 'Brass &amp; Bone', { films: ['brass-and-bone'] }],
  [5126, 2, '20:30', 99, 'grand', 'film', 'Echo Canyon', { films: ['echo-canyon'], sponsors: [7002] }],
  [5127, 2, '23:00', 120, 'cafe', 'party', 'Jazz at the Caf&eacute;', { image: 'jazz', about: '<p>The Harbour Trio plays until late.</p>' }],

  [5128, 3, '08:30', 60, 'lounge', 'registration', 'Last-Day Registration &amp; Pass Desk', { image: false, about: '' }],
  [5129, 3, '09:00', 88, 'lumen', 'film', 'Lanterns Over Corvale', { films: ['lanterns-over-corvale'], more: ['documentary'] }],
  [5130, 3, '10:30', 90, 'harbour', 'film', 'Under the Fig Tree', { films: ['under-the-fig-tree'] }],
  [5131, 3, '12:00', 104, 'grand', 'film', 'The Salt Road', { films: ['the-salt-road'] }],
  [5132, 3, '13:30', 120, 'mill', 'special', 'Closing Brunch &amp; Audience Award', { image: 'closing-brunch', about: '<p>Ballots close at noon; the People&#8217;s Choice winner is announced at the brunch.</p>', sponsors: [7008, 7012] }],
  [5133, 3, '15:30', 85, 'harbour', 'short', 'Short Block 4: Best of the Fest', { films: ['tideline', 'paper-kites', 'static'], faqs: FAQ_SCREENING }],
  [5134, 3, '17:00', 101, 'lumen', 'film', 'The Cartographer&#8217;s Daughter', { films: ['the-cartographers-daughter'] }],
  [5135, 3, '19:00', 120, 'grand', 'special', 'Closing Night Awards Ceremony', { image: 'awards', about: '<p>The jury and audience awards, then a screening of the winner.</p>', sponsors: [7001, 7003, 7005], featured: true }],
  [5136, 3, '21:30', 210, 'lounge', 'party', 'Closing Night Party', { image: 'closing-party', about: '<p>Dance the festival out. Ends at 1 am.</p>', sponsors: [7006, 7013], faqs: FAQ_PARTY }],
  [5137, 3, '23:59:30', 30, 'lounge', 'party', 'Last Call: One More for the Road', { image: false, about: '<p>One last toast as the festival turns into next year&#8217;s.</p>' }],
];

// The named events above stay as they are; a larger festival adds encores of them, spread over the four days.
const NAMED_IDS = new Set([EVE_EVENT_ID, EARLY_EVENT_ID, AFTER_MIDNIGHT_EVENT_ID, LAST_MINUTE_EVENT_ID, 5111]);
/**
 * Encore ids count up from here. At the maximum of 500 events there are 462 encores, so the ids
 * end at 20461, clear of those of the named events, films, sponsors and attachments.
 */
const FIRST_ENCORE_ID = 20000;
const MAX_EVENTS = 500;

/** Throws on a programme size the festival cannot take (undefined: the usual 38). */
export function checkEventCount(count) {
  // Both ends are allowed, so 38 and 500 pass. Number.isInteger also turns away fractions, NaN,
  // null and texts such as "100"; only undefined skips the check. The lower limit is the length of
  // EVENTS, so it moves by itself when a row is added.
  if (count !== undefined && !(Number.isInteger(count) && count >= EVENTS.length && count <= MAX_EVENTS)) {
    throw new Error(`the festival holds ${EVENTS.length} to ${MAX_EVENTS} events, not ${count}`);
  }
}

/** `count` events: the named ones, then encores of the others at fixed, well spread times. */
function eventRows(count) {
  checkEventCount(count);
  // Hands out the constant array itself, so the caller must not sort or change it. buildFestival
  // maps it to new records before it sorts.
  if (count === undefined) return EVENTS;
  // Leaves 33 of the 38 rows, so one round of encores is 33 events long.
  const templates = EVENTS.filter(([id]) => !NAMED_IDS.has(id));
  const encores = Array.from({ length: count - EVENTS.length }, (_, n) => {
    const [, , , minutes, venue, kind, title, opts] = templates[n % templates.length];
    // Steps of 47 minutes wrap round within 15 hours. As 47 and 900 share no factor, a value comes
    // back only after 900 encores, more than can be asked for. The time depends on n alone, which
    // keeps builds repeatable.
    const spread = (n * 47) % (15 * 60);
    // For n = 1 the spread of 47 is rounded down to 45, so `at` is 525 minutes, or 08:45. The
    // largest possible spread, 899, is rounded to 895. Encores therefore start after the
    // festival's first event and before its last.
    const at = 8 * 60 + spread - (spread % 5); // 08:00 to 22:55, in five-minute steps
    const hhmm = `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
    // Days go round in turn, and the encore number rises after a full round of templates: n = 33
    // repeats the first template as Encore 2, on day index 1 at 18:50. `opts` is the template's
    // own object, so an encore has the same films, sponsors and texts.
    return [FIRST_ENCORE_ID + n, n % 4, hhmm, minutes, venue, kind, `${title} (Encore ${Math.floor(n / templates.length) + 1})`, opts];
  });
  // Comparing these texts gives time order only because the day is a single digit and hours and
  // minutes have two. Seconds fit in as well: "3 23:59:30" sorts after "3 23:59".
  const start = ([, day, at]) => `${day} ${at}`;
  // Stable: the named events keep their place among encores that start at the same minute.
  return [...EVENTS, ...encores].sort((a, b) => (start(a) < start(b) ? -1 : start(a) > start(b) ? 1 : 0));
}

/**
 * A named entity that is not listed here stays in the text as written, so a new one in a title
 * needs an entry. Decimal codes need none.
 */
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', eacute: '\u00e9' };

/** Plain text of a rendered title: tags dropped, the few entities used here decoded. */
export function plainText(html) {
  // Tags are dropped before entities are decoded, so an escaped less-than sign becomes a visible
  // character and is not taken for the start of a tag. Decoding is a single pass: an ampersand it
  // produces is not read again as the start of another entity.
  return html.replace(/<[^>]*>/g, '').replace(/&(#\d+|\w+);/g, (whole, name) => (
    name[0] === '#' ? String.fromCodePoint(Number(name.slice(1))) : ENTITIES[name] ?? whole)).trim();
}

/**
 * Works on plain text, as "amp" would otherwise end up in the slug. The ampersand becomes a word
 * before other punctuation becomes hyphens, so "Brass & Bone" gives brass-and-bone. Apostrophes
 * vanish without a hyphen: "Director’s Panel" gives directors-panel. Two titles can share a slug;
 * the events number theirs to keep them apart.
 */
function slugify(html) {
  return plainText(html).normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()
    .replace(/[\u2018\u2019']/g, '').replace(/&/g, ' and ').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * A film at 19:30 is at 03:30 the next day in UTC. The text needs a space between date and time,
 * as addMinutes throws on the "T" form.
 */
const toUtc = (local) => addMinutes(local, UTC_OFFSET_MINUTES);

/**
 * Builds the festival for `today` ("YYYY-MM-DD"). `origin` is the site's address
 * ("http://127.0.0.1:8100"); `pictures` the site's picture registry; `eventCount`
 * (38 to 500) makes a bigger festival, for measuring the app with a real programme's size;
 * `moves` maps event ids to minutes their start and end are moved by (the programme
 * changed after visitors saved them).
 */
export function buildFestival({ today, origin, pictures, eventCount, moves = new Map() }) {
  // Index 0 is tomorrow, which matches the day field of EVENTS. addDays checks `today` as well, so
  // a date that does not exist stops the build here.
  const days = [1, 2, 3, 4].map((n) => addDays(today, n));
  // Taken from the first day, so a festival over New Year keeps one year: with today as 2026-12-30
  // the days are 2026-12-31 to 2027-01-03 and the year is 2026.
  const year = days[0].slice(0, 4);
  // This and `modified` serve the venues and the events alike. Both are counted back from `today`,
  // so they stay in its past whatever date the festival is built for.
  const published = `${addDays(today, -45)} 10:00:00`;
  const modified = `${addDays(today, -3)} 16:20:00`;
  // Keeps the port when the origin names one. An origin that is not a full address makes new URL
  // throw.
  const host = new URL(origin).host;
  const rest = `${origin}/wp-json`;
  // Both image builders below draw on this counter, so their ids do not clash. The numbers depend
  // on the order of building: three venue pictures get 8001 to 8003, the 14 film stills 8004 to
  // 8017, and event images follow. A picture added early renumbers the later ones.
  let attachmentId = 8000;

  // Gives an image with one object per size. Every call takes a new id, so a film that is shown
  // twice has two image ids for the same address.
  const tribeImage = (picture) => ({
    url: picture.full.url,
    id: ++attachmentId,
    extension: 'svg',
    width: picture.full.width,
    height: picture.full.height,
    filesize: picture.full.filesize,
    sizes: Object.fromEntries(Object.entries(picture.sizes).map(([size, f]) => [size, {
      width: f.width, height: f.height, 'mime-type': 'image/svg+xml', filesize: f.filesize, url: f.url,
    }])),
  });

  // An image field of the custom fields plugin: sizes are plain addresses.
  const fieldImage = (picture, title, parent) => {
    const id = ++attachmentId;
    const sizes = {};
    // Spreads a size over three neighbouring keys: medium, for example, becomes medium,
    // medium-width and medium-height.
    for (const [size, f] of Object.entries(picture.sizes)) {
      sizes[size] = f.url;
      sizes[`${size}-width`] = f.width;
      sizes[`${size}-height`] = f.height;
    }
    // The id goes out under both `ID` and `id`, and `uploaded_to` names the record that owns the
    // image, which is the film.
    return {
      ID: id, id, title, filename: `${picture.name}.svg`, filesize: picture.full.filesize, url: picture.full.url,
      link: `${origin}/?attachment_id=${id}`, alt: '', author: '1', description: '', caption: '', name: picture.name,
      status: 'inherit', uploaded_to: parent, date: published, modified, menu_order: 0,
      mime_type: 'image/svg+xml', type: 'image', subtype: 'svg+xml',
      icon: `${origin}/wp-includes/images/media/default.png`,
      width: picture.full.width, height: picture.full.height, sizes,
    };
  };

  // Venues.
  const venues = {};
  for (const [key, v] of Object.entries(VENUES)) {
    const slug = slugify(v.name);
    // Events at the same venue share this one object, so a change to it shows in each of them. The
    // `venue` field keeps the HTML name, while the picture's label is plain text. UTC can fall on
    // another date: modified at 16:20 becomes 00:20 the next day.
    venues[key] = {
      id: v.id, author: '1', status: 'publish', date: published, date_utc: toUtc(published), modified, modified_utc: toUtc(modified),
      url: `${origin}/venue/${slug}/`, venue: v.name, slug,
      image: v.picture ? tribeImage(pictures.picture(`venue-${slug}`, plainText(v.name))) : false,
      address: v.address, city: 'Corvale', country: 'Canada', province: 'BC', stateprovince: 'BC', zip: v.zip,
      phone: v.phone, website: v.website, show_map: true, show_map_link: true,
      global_id: `${host}?id=${v.id}`, global_id_lineage: [`${host}?id=${v.id}`],
    };
  }

  // Films, with a still each (but one).
  const term = (taxonomy, id, name) => ({
    term_id: id, name, slug: slugify(name), term_group: 0, term_taxonomy_id: id, taxonomy, description: '', parent: 0, count: 0, filter: 'raw',
  });
  const filmCategories = {};
  const filmGenres = {};
  // Finds or creates the term for a name and counts one more use. A new id is the base plus the
  // number of terms already in the table, so Feature, met first, gets 41, Documentary 42 and Short
  // 43. Genres start at 51, which leaves room for ten categories. Films share the term objects, so
  // a film built early still shows the final count, 10 for Feature.
  const termFor = (table, taxonomy, base, name) => {
    table[name] ??= term(taxonomy, base + Object.keys(table).length, name);
    table[name].count += 1;
    return table[name];
  };
  // Kept by slug so that events can reuse a film's still, which is why the films have to be built
  // before the events. The film Static has no still and so no entry.
  const stills = {};
  const films = FILMS.map(([id, slug, title, category, genres, director, minutes, language, country, qe, still, trailer, logline], i) => {
    // Later rows are newer: the first film is dated 60 days before today and the fifteenth 46.
    const date = `${addDays(today, -60 + i)} 09:00:00`;
    if (still) stills[slug] = pictures.picture(`still-${slug}`, plainText(title));
    // Several custom fields depend on the row number i, so moving a row in FILMS changes them. The
    // third film has an empty website, the fourth an empty cast and the fifth an empty biography.
    // The logline must stay the first paragraph of the description, because describe takes it from
    // there.
    return {
      id, date: wpDate(date), date_gmt: wpDate(toUtc(date)),
      guid: { rendered: `${origin}/?post_type=qelv_film&#038;p=${id}` },
      modified: wpDate(modified), modified_gmt: wpDate(toUtc(modified)),
      slug, status: 'publish', type: 'qelv_film', link: `${origin}/film/${slug}/`,
      title: { rendered: title }, content: { rendered: '', protected: false }, featured_media: 0, template: '',
      film_category: [termFor(filmCategories, 'film_category', 41, category)],
      film_genre: genres.map((g) => termFor(filmGenres, 'film_genre', 51, g)),
      acf: {
        festival_year: year,
        film_stills: still ? [fieldImage(stills[slug], plainText(title), id)] : false,
        director,
        producer: i % 3 === 0 ? `${director}, Corvale Pictures` : 'Harbour Light Films',
        screenwriter: i % 2 === 0 ? director : `${director} &amp; Sam Ito`,
        starring: i % 4 === 3 ? '' : 'Ada Morrow, Luis Ferreira, Min-jun Park',
        description: `<p>${logline}</p>\n<p>${minutes < 30 ? 'Screens in a shorts block.' : 'Followed by a short conversation with the team when they are in town.'}</p>`,
        languages: [language],
        running_time: String(minutes),
        countries: [country],
        director_bio: i % 5 === 4 ? '' : `<p>${director} makes films about the places people leave and come back to. <em>${title}</em> is their ${i % 2 ? 'second' : 'first'} feature.</p>`,
        director_website: i % 3 === 2 ? '' : `https://example.org/directors/${slugify(director)}`,
        trailer: trailer ? `https://example.org/trailers/${slug}` : '',
        has_qe_affiliation: qe,
      },
      _links: {
        self: [{ href: `${rest}/wp/v2/qelv_film/${id}` }],
        collection: [{ href: `${rest}/wp/v2/qelv_film` }],
      },
    };
  });
  // Events name their films by slug, and describe and filmRef look them up here.
  const filmBySlug = Object.fromEntries(films.map((f) => [f.slug, f]));

  // Sponsors: the sponsor post type, newest first as the site lists them.
  const sponsors = SPONSORS.map(([id, slug, title, level, banner, white, rank, address, website]) => {
    // The rank sets the order: rank 14 is 86 days before today and rank 1 is 99. No two sponsors
    // share a rank, so the sort below meets no ties.
    const date = `${addDays(today, -100 + rank)} 12:00:00`;
    const label = plainText(title);
    // A sponsor without a banner passes on its own value, false or an empty text, so clients meet
    // both forms. The year in `about` comes from the rank: rank 6 gives the festival year minus 7,
    // rank 14 the year before the festival.
    return {
      id, date: wpDate(date), date_gmt: wpDate(toUtc(date)),
      guid: { rendered: `${origin}/?post_type=qelv_sponsor&#038;p=${id}` },
      modified: wpDate(modified), modified_gmt: wpDate(toUtc(modified)),
      slug, status: 'publish', type: 'qelv_sponsor', link: `${origin}/sponsor/${slug}/`,
      title: { rendered: title }, template: '', meta: [],
      acf: {
        sponsor_level: level,
        sponsor_logo_color: pictures.logo(`logo-${slug}`, label),
        sponsor_logo_white: white ? pictures.logo(`logo-${slug}-white`, label) : '',
        sponsor_website_url: website,
        app_banner: banner ? pictures.logo(`banner-${slug}`, label, 640, 200) : banner,
        sponsor_address: address,
        about: `<p>${title} has supported the festival since ${Number(year) - (rank % 7) - 1}.</p>`,
      },
      _links: {
        self: [{ href: `${rest}/wp/v2/qelv_sponsor/${id}` }],
        collection: [{ href: `${rest}/wp/v2/qelv_sponsor` }],
        about: [{ href: `${rest}/wp/v2/types/qelv_sponsor` }],
      },
    };
  }).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const sponsorById = Object.fromEntries(sponsors.map((s) => [s.id, s]));
  // The short form of a sponsor inside an event. Its title is plain text, unlike the HTML title in
  // the sponsor list. One sponsor, picked by its slug, has an empty app_logo here even though its
  // own record is given a colour logo. An id that is not in SPONSORS throws.
  const eventSponsor = (id) => {
    const s = sponsorById[id];
    return {
      ID: s.id, post_title: plainText(s.title.rendered),
      app_logo: s.slug === 'pacific-rim-brewing' ? '' : s.acf.sponsor_logo_color,
      sponsor_address: s.acf.sponsor_address, about: s.acf.about, sponsor_website_url: s.acf.sponsor_website_url,
    };
  };

  // Wraps a film the way an event's custom field holds it. A text must be a slug from FILMS. An
  // object such as OLD_FILM brings its own ID, title and name, and takes the general `published`
  // date because it has no record with a date.
  const filmRef = (ref) => {
    const f = typeof ref === 'string' ? filmBySlug[ref] : null;
    const ID = f ? f.id : ref.ID;
    // Film dates have a "T" in the middle and toUtc accepts only a space, so it is swapped back
    // first.
    const date = f ? f.date.replace('T', ' ') : published;
    return {
      film: {
        ID, post_author: '1', post_date: date, post_date_gmt: toUtc(date), post_content: '',
        post_title: f ? f.title.rendered : ref.post_title, post_excerpt: '', post_status: 'publish',
        comment_status: 'closed', ping_status: 'closed', post_password: '', post_name: f ? f.slug : ref.post_name,
        to_ping: '', pinged: '', post_modified: modified, post_modified_gmt: toUtc(modified), post_content_filtered: '',
        post_parent: 0, guid: `${origin}/?post_type=qelv_film&#038;p=${ID}`, menu_order: 0, post_type: 'qelv_film',
        post_mime_type: '', comment_count: '0', filter: 'raw',
      },
    };
  };

  const describe = (kind, opts) => {
    if (kind === 'film') {
      // Only the first film is described, and it has to be a slug, since an object would find
      // nothing in filmBySlug.
      const f = filmBySlug[opts.films[0]];
      // The lazy match stops at the first closing tag, so the logline is taken and the second
      // paragraph stays out. A description without a paragraph in this form would make match
      // return null, and reading [1] would throw.
      return `<p>${f.acf.description.match(/<p>(.*?)<\/p>/)[1]}</p>\n<p>Directed by ${f.acf.director}. ${f.acf.running_time} min. ${f.acf.languages[0]} with English subtitles.</p>`;
    }
    if (kind === 'short') {
      // An object such as OLD_FILM has no record to read a running time from, so it is left out of
      // the text. Short Block 3 therefore lists two films here but three in acfdata.films.
      const items = opts.films.filter((r) => typeof r === 'string').map((s) => `<li>${filmBySlug[s].title.rendered} (${filmBySlug[s].acf.running_time} min)</li>`);
      return `<p>A block of short films, about 80 minutes in all:</p>\n<ul>${items.join('')}</ul>`;
    }
    // Registration, party and special events bring their own HTML; one without it gets an empty
    // text.
    return opts.about ?? '';
  };

  // Events, in start order as the events plugin answers.
  const categoryUse = {};
  const slugs = new Set();
  const events = eventRows(eventCount).map(([id, day, at, minutes, venueKey, kind, title, opts]) => {
    // A five-character time gets ":00" added, while "23:59:30" goes in as it stands. The end is
    // counted from the moved start, so the length stays the same: event 5103, moved by 15 minutes,
    // runs from 10:15 to 11:59. The keys of `moves` must be numbers, as a Map does not match 5103
    // with "5103".
    const start = addMinutes(`${days[day]} ${at.length === 5 ? `${at}:00` : at}`, moves.get(id) ?? 0);
    // Can fall on the next day: the opening party starts at 22:00, lasts 180 minutes and ends at
    // 01:00.
    const end = addMinutes(start, minutes);
    let slug = slugify(title);
    // A repeated title gets a number, so the second "zero hour" becomes zero-hour-2. The suffix
    // goes on the plain slug in each round, so a third would be zero-hour-3. This comes before the
    // moved events are sorted, so moving an event leaves its address unchanged.
    for (let n = 2; slugs.has(slug); n++) slug = `${slugify(title)}-${n}`;
    slugs.add(slug);
    // Only a film screening borrows a still. Short blocks have neither a film here nor a picture
    // name, so their image stays false.
    const firstFilm = kind === 'film' ? opts.films[0] : null;
    let image = false;
    // A still comes before a picture name, and false in the options rules the still out.
    // tribeImage runs only when there is a picture, so events without one use up no attachment id.
    if (firstFilm && stills[firstFilm] && opts.image !== false) image = tribeImage(stills[firstFilm]);
    else if (typeof opts.image === 'string') image = tribeImage(pictures.picture(`event-${opts.image}`, plainText(title)));
    // The kind comes first and the extra keys follow: event 5105 gets short and documentary, and
    // counts once for each of them below.
    const categoryKeys = [kind, ...(opts.more ?? [])];
    for (const k of categoryKeys) categoryUse[k] = (categoryUse[k] ?? 0) + 1;
    const [cost, values] = KINDS[kind].cost;
    // `categories` holds bare keys for now, because the objects need the final counts. The films
    // and sponsors of acfdata are false, not empty lists, when the event names none, so clients
    // have to test for that before they loop.
    return {
      id, global_id: `${host}?id=${id}`, global_id_lineage: [`${host}?id=${id}`],
      author: '1', status: 'publish', date: published, date_utc: toUtc(published), modified, modified_utc: toUtc(modified),
      url: `${origin}/event/${slug}/`, rest_url: `${rest}/tribe/events/v1/events/${id}`,
      title, description: describe(kind, opts), excerpt: '', slug, image,
      all_day: false,
      start_date: start, start_date_details: details(start),
      end_date: end, end_date_details: details(end),
      utc_start_date: toUtc(start), utc_start_date_details: details(toUtc(start)),
      utc_end_date: toUtc(end), utc_end_date_details: details(toUtc(end)),
      timezone: TIME_ZONE, timezone_abbr: TIME_ZONE,
      cost, cost_details: { currency_symbol: '$', currency_code: 'CAD', currency_position: 'prefix', values },
      website: '', show_map: true, show_map_link: true, hide_from_listings: false, sticky: false, featured: Boolean(opts.featured),
      categories: categoryKeys,
      tags: [], venue: venues[venueKey], organizer: [],
      type: KINDS[kind].type,
      acfdata: {
        films: opts.films ? opts.films.map(filmRef) : false,
        sponsors: opts.sponsors ? opts.sponsors.map(eventSponsor) : false,
        faqs: opts.faqs ?? false,
      },
    };
  });
  // Category objects carry their use counts, so they are filled in once all events are known.
  const categoryObjects = Object.fromEntries(Object.entries(CATEGORIES).map(([key, [id, name, slug]]) => [key, {
    name, slug, term_group: 0, term_taxonomy_id: id, taxonomy: 'tribe_events_cat', description: '', parent: 0,
    count: categoryUse[key] ?? 0, filter: 'raw', id,
    urls: { self: `${rest}/tribe/events/v1/categories/${id}`, collection: `${rest}/tribe/events/v1/categories` },
  }]));
  // Has to wait until the events are mapped, as the counts are complete only then. Events in the
  // same category share one object.
  for (const e of events) e.categories = e.categories.map((k) => categoryObjects[k]);
  // A moved event takes its place in start order (the sort is stable).
  events.sort((x, y) => (x.start_date < y.start_date ? -1 : x.start_date > y.start_date ? 1 : 0));

  // A list of separate objects, not one merged object. The year and the dates come from the same
  // `days` as the events, so they cannot drift apart.
  const info = [
    { wp_version: '6.7.1', rest_namespace: 'qelvdata/v1' },
    { site_name: 'Corvale Film Festival', site_url: origin, timezone: TIME_ZONE, language: 'en-CA' },
    {
      festival_name: 'Corvale Film Festival', festival_year: year, festival_dates: days,
      festival_start_date: days[0], festival_end_date: days[days.length - 1],
    },
  ];

  // Films were built oldest first, and the reversal works on a copy. Events and sponsors are
  // sorted already. buildContent reads `days` and `events` from this result.
  return { days, year, info, venues: Object.values(venues), events, films: [...films].reverse(), sponsors };
}
