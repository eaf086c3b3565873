/*
 * Checks the film detail screen in two layers: first its rule functions, called directly with
 * plain values, then the rendered page on a test bed whose store, requests, alerts and overlays
 * can be inspected. A page test seeds the store, enters the screen, renders it, and compares the
 * DOM with what the bed recorded. The fixtures at the top feed both layers, so a changed title, id
 * or date shifts expectations in many tests. Requests stay pending until a test answers them,
 * which is how the "Please wait" state can be observed in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FestivalEvent, Film, SignedInUser } from '../../../services/site-records';
import { LoginPage } from '../../personal/login/login.page';
import { SAVED_EVENTS_KEY } from '../saved-schedule';
import { festivalEvent, film } from '../testing/festival-fixtures';
import { API, ProgrammeBed, createProgrammeBed } from '../testing/programme-bed';
import { EVENTS_FAILURE, RATING_MESSAGES, filmFacts, filmScreenings, getImage, ratingFailureMessage, ratingStep } from './film-detail';
import { FilmDetailPage } from './film-detail.page';
import { settle } from '../../../testing/test-bed';

/**
 * One year ahead of the clock, so screenings built from it lie in the future whenever the suite
 * runs; the saving test expects a notification to be scheduled for one. The weekday of a date
 * therefore changes from year to year, and expectations must not fix it.
 */
const YEAR = new Date().getFullYear() + 1;
/**
 * Same shape as the stored range: JSON text of a one-element list. The first and last dates bound
 * the events request, so two dates are enough to cover 17 to 20 October.
 */
const RANGE = JSON.stringify([{ festival_dates: [`${YEAR}-10-17`, `${YEAR}-10-20`] }]);
/**
 * Matched as a whole string, query included, so a renamed or reordered parameter fails the tests
 * that use it. The end runs to the last second of the final day; otherwise screenings on 20
 * October would fall outside the span.
 */
const EVENTS_URL = `${API}/tribe/events/v1/events?start_date=${YEAR}-10-17T00:00:00&end_date=${YEAR}-10-20T23:59:59&events_rest_ul=500`;
/**
 * The plus sign in the address is deliberate: unescaped in a query string it can be read as a
 * space, so the rating test expects it as %2B.
 */
const USER: SignedInUser = { token: 'tok', user_email: 'demo+festival@example.org', user_nicename: 'demo' };

const ref = (id: number) => ({ film: { ID: id, post_name: `film-${id}`, post_title: `Film ${id}` } });
/**
 * `false` passes through `films && ...` unchanged, while an empty array is truthy and maps to an
 * empty list, so both forms of "no films" can be built. `over` is spread last and can replace any
 * field, `acfdata` included.
 */
const screening = (id: number, start: string, films: number[] | false, over: Partial<FestivalEvent> = {}) =>
  festivalEvent(id, start, { acfdata: { films: films && films.map(ref), sponsors: false, faqs: false }, ...over });

/**
 * `over` changes fields inside `acf`, `top` those beside it. An `acf` given in `top` would be
 * lost, because `acf` is set after that spread. The entities, tags, second category and second
 * language are there to show what the screen decodes, strips or leaves out.
 */
function saltRoad(over: Partial<Film['acf']> = {}, top: Partial<Film> = {}): Film {
  const base = film(6001, 'the-salt-road', 'The Salt Road');
  return {
    ...base,
    film_category: [{ name: 'Feature' }, { name: 'Ignored' }],
    film_genre: [{ name: 'Drama' }, { name: 'Road Movie' }],
    ...top,
    acf: {
      ...base.acf,
      film_stills: [{ sizes: { medium_large: 'still.jpg' } }],
      director: 'Mara Okafor', producer: 'P', screenwriter: 'S', starring: 'A &amp; B',
      description: '<p>Two sisters drive their father&#8217;s ashes <em>across</em> the flats.</p>',
      languages: ['English', 'French'], countries: ['Canada'], running_time: 104,
      director_bio: '<p>Born in <strong>Corvale</strong>.</p>', director_website: 'https://example.org/okafor',
      trailer: 'https://example.org/trailer', has_qe_affiliation: true,
      ...over,
    },
  };
}

describe('film detail rules', () => {
  it('screenings: one per listing of the film, none for events without films', () => {
    // Event 3 lists film 6001 twice and is expected twice below, giving 1, 3, 3: a repeated
    // listing is not merged.
    const events = [screening(1, '2030-10-17 10:00:00', [6001]), screening(2, '2030-10-17 12:00:00', false),
      screening(3, '2030-10-18 10:00:00', [7, 6001, 6001]), screening(4, '2030-10-18 12:00:00', [])];
    expect(filmScreenings(events, 6001).map((e) => e.id)).toEqual([1, 3, 3]);
    expect(filmScreenings(events, 99)).toEqual([]);
  });

  it('the facts line takes the first category and every genre; empty lists leave blanks', () => {
    // Of the two languages only the first is used, and the numeric running time 104 comes out as
    // text.
    expect(filmFacts(saltRoad())).toEqual({ labels: ['Feature', 'Drama', 'Road Movie'], language: 'English', runningTime: '104' });
    expect(filmFacts(saltRoad({ languages: [] as string[], running_time: '' }, { film_category: [], film_genre: [] }))).toEqual({ labels: [], language: '', runningTime: '' });
  });

  // The field may be a list or `false`, and a still may lack the wanted size; all three gaps must
  // end at the same placeholder instead of throwing.
  it.each([
    ['the first still', [{ sizes: { medium_large: 'a.jpg' } }, { sizes: { medium_large: 'b.jpg' } }], 'a.jpg'],
    ['no stills', [], './assets/img/qelv_film_image_placeholder.jpg'],
    ['stills false', false, './assets/img/qelv_film_image_placeholder.jpg'],
    ['a still without medium_large', [{ sizes: {} }], './assets/img/qelv_film_image_placeholder.jpg'],
  ])('header picture: %s', (_, stills, expected) => {
    expect(getImage(saltRoad({ film_stills: stills as Film['acf']['film_stills'] }))).toBe(expected);
  });

  // Each of the first four rows differs from the last, successful one in a single argument, so its
  // outcome can be put down to that argument. An empty token counts as signed out even though a
  // user object exists.
  it.each([
    ['no rating chosen', 0, USER, saltRoad(), { kind: 'none' }],
    ['not a film', 4, USER, { id: 12, title: { rendered: 'About us' } }, { kind: 'none' }],
    ['nobody signed in', 4, null, saltRoad(), { kind: 'sign-in' }],
    ['a user without a token', 4, { ...USER, token: '' }, saltRoad(), { kind: 'sign-in' }],
    ['signed in', 4, USER, saltRoad(), { kind: 'send', rating: 4, email: USER.user_email, filmId: 6001, token: 'tok' }],
  ] as const)('submitting: %s', (_, rating, user, page, expected) => {
    expect(ratingStep(rating, user, page)).toEqual(expected);
  });

  // Only 401 and 403 lead to the sign-in message. Status 0 means no answer arrived, and a 200 can
  // still be an error when Angular's client cannot parse the body, so success may not be judged by
  // the status alone.
  it.each([
    ['the site refuses the token', new HttpErrorResponse({ status: 403 }), RATING_MESSAGES.signIn],
    ['the site wants a sign-in', new HttpErrorResponse({ status: 401 }), RATING_MESSAGES.signIn],
    ['no connection', new HttpErrorResponse({ status: 0 }), RATING_MESSAGES.failed],
    ['a site fault', new HttpErrorResponse({ status: 500 }), RATING_MESSAGES.failed],
    ['a bad request', new HttpErrorResponse({ status: 400 }), RATING_MESSAGES.failed],
    ['an answer that is no JSON', new HttpErrorResponse({ status: 200 }), RATING_MESSAGES.failed],
  ])('a failed rating when %s says so', (_, failure, message) => {
    expect(ratingFailureMessage(failure)).toBe(message);
  });
});

describe('FilmDetailPage', () => {
  const salt = saltRoad();
  const first = screening(1, `${YEAR}-10-17 10:00:00`, [6001], { venue: { id: 1, venue: 'Caf&eacute; Grand' } });
  const last = screening(3, `${YEAR}-10-20 12:00:00`, [6001], { image: { url: 'e.jpg', sizes: { thumbnail: { url: 'e-thumb.jpg' } } } });
  // Event 2 belongs to film 7 and must be filtered out on the page. The list is in start order, as
  // a stored programme would be.
  const CACHE = [first, screening(2, `${YEAR}-10-18 10:00:00`, [7]), last];

  // `seed` is the store's content before the screen exists. The enter hook is called by hand, and
  // the first render is awaited, but a request the screen has made is still unanswered when this
  // returns.
  async function open(seed: Record<string, unknown>, page: unknown = salt) {
    const bed = createProgrammeBed(FilmDetailPage, seed, { page });
    bed.screen.ionViewWillEnter();
    return { bed, host: await bed.render() };
  }

  // Queries the DOM afresh on each call, so rows drawn by a later render are seen.
  const screenings = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.film-event')];
  const submit = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Submit Rating'))!;
  const rateWith = async (bed: ProgrammeBed<FilmDetailPage>, host: HTMLElement, stars: number) => {
    host.querySelector<HTMLElement>(`app-star-rating [aria-label="Rate ${stars} of 5"]`)!.click();
    await bed.render();
  };

  it('shows the film: title, badge, still, plain description, credits and the facts line', async () => {
    const { host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE });
    expect(host.querySelector('.sub-header .title')?.textContent).toBe('The Salt Road');
    expect(host.querySelector('.qe-badge')?.textContent).toBe('QE FILM');
    expect(host.querySelector('.picture-header img')?.getAttribute('src')).toBe('still.jpg');
    expect(host.querySelector('.description')?.textContent).toBe('Two sisters drive their father’s ashes across the flats.');
    // The source text has an `em` tag, so its absence shows that the description is rendered as
    // text and not as markup.
    expect(host.querySelector('.description em')).toBeNull();
    // Whitespace is collapsed because template line breaks end up in `textContent`. The facts line
    // also shows the selection rules at work: neither "Ignored" nor "French" appears.
    expect([...host.querySelectorAll('.credits p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Director: Mara Okafor', 'Producers: P', 'Screenwriters: S', 'Starring: A & B', '', 'Feature | Drama | Road Movie | English | 104 Minutes', 'Canada',
    ]);
    expect(host.querySelector('.trailer')).not.toBeNull();
  });

  it('lists the cached screenings of the film, and saves one', async () => {
    // Event 3 starts out saved, so the two rows show both states of the save control at once.
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE, [SAVED_EVENTS_KEY]: JSON.stringify([last]) });
    expect(screenings(host).map((s) => [...s.querySelectorAll('.film-event-texts > *')].map((l) => l.textContent))).toEqual([
      ['Event 1', 'Café Grand', expect.stringMatching(/^\w{3}, Oct 17, \d{4}$/), '10:00 am - 11:00 pm'],
      ['Event 3', 'Corvale Grand Theatre', expect.stringMatching(/^\w{3}, Oct 20, \d{4}$/), '12:00 pm - 11:00 pm'],
    ]);
    expect(screenings(host).map((s) => s.querySelector('.save-control ion-icon')?.getAttribute('aria-label'))).toEqual(['Add to schedule', 'Remove from schedule']);
    screenings(host)[0].querySelector<HTMLElement>('[aria-label="Add to schedule"]')!.click();
    await bed.render();
    // The new event is appended after the saved one, giving 3, 1 and not start order.
    expect(JSON.parse(bed.store.snapshot()[SAVED_EVENTS_KEY] as string).map((e: FestivalEvent) => e.id)).toEqual([3, 1]);
    // Only the event saved through the screen is scheduled; event 3 was put straight into the
    // store.
    expect([...bed.notifications.scheduled.keys()]).toEqual([1]);
    bed.http.verify();
  });

  // The cache does hold screenings of this film, so the empty list comes from the missing range
  // alone.
  it('without a stored range: no screenings, no request, no message, whatever the cache holds', async () => {
    const { bed, host } = await open({ 'wordpress.events': CACHE });
    expect(screenings(host)).toEqual([]);
    expect(host.querySelector('.film-events-heading')).not.toBeNull();
    expect(bed.overlays.loadings).toEqual([]);
    expect(bed.alerts.shown).toEqual([]);
    bed.http.verify();
  });

  it('with a range and no cached events: one request under "Please wait", sorted, shown and stored', async () => {
    const { bed, host } = await open({ festivalRange: RANGE });
    expect(bed.overlays.up).toBe(1);
    // Answered in reverse order on purpose: the stored ids 1, 3 below prove that sorting happens
    // before storing.
    bed.http.expectOne(EVENTS_URL).flush({ events: [last, first] });
    await bed.render();
    expect(bed.overlays.up).toBe(0);
    expect(screenings(host)).toHaveLength(2);
    expect((bed.store.snapshot()['wordpress.events'] as FestivalEvent[]).map((e) => e.id)).toEqual([1, 3]);
  });

  it('a failed events request: the alert, the indicator gone, nothing stored; the next showing asks again', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bed } = await open({ festivalRange: RANGE });
    bed.http.expectOne(EVENTS_URL).error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    expect(bed.alerts.shown).toEqual([EVENTS_FAILURE]);
    expect(bed.overlays.up).toBe(0);
    expect(bed.store.snapshot()['wordpress.events']).toBeUndefined();
    // A failed fetch rejects before anything is stored or kept in memory, so entering again finds
    // no events and has to send a second request.
    bed.screen.ionViewWillEnter();
    await bed.render();
    bed.http.expectOne(EVENTS_URL);
    quiet.mockRestore();
  });

  it('with a bio: the director panel behind the second tab, its site in the in-app browser', async () => {
    const { bed, host } = await open({});
    // Reads the second class name of the active block, so the order of classes in the template
    // matters here.
    const active = () => [...host.querySelectorAll('.detail-block.active')].map((b) => b.classList[1]);
    expect([...host.querySelectorAll('.tab-bar .tab')].map((t) => t.textContent)).toEqual(['Film Detail', 'About the director']);
    expect(active()).toEqual(['film-panel']);
    host.querySelectorAll<HTMLElement>('.tab-bar .tab')[1].click();
    await bed.render();
    expect(active()).toEqual(['director-panel']);
    // Unlike the film description, the bio keeps its markup.
    expect(host.querySelector('.director-bio')?.innerHTML).toBe('<p>Born in <strong>Corvale</strong>.</p>');
    host.querySelector<HTMLElement>('.director-panel ion-button')!.click();
    expect(bed.browser.opened).toEqual([{ url: 'https://example.org/okafor', target: '_blank', options: 'location=no' }]);
  });

  it('without a bio, badge, trailer or stills: a single "no-bio" tab, the placeholder, and neither badge nor trailer', async () => {
    const plain = await open({}, saltRoad({ director_bio: '', has_qe_affiliation: '', trailer: '', film_stills: [] }));
    const tab = plain.host.querySelectorAll('.tab-bar .tab');
    expect([...tab].map((t) => [t.textContent, t.classList.contains('no-bio'), t.classList.contains('active-menu-tab')])).toEqual([['Film Detail', true, true]]);
    expect(plain.host.querySelector('.qe-badge')).toBeNull();
    expect(plain.host.querySelector('.trailer')).toBeNull();
    expect(plain.host.querySelector('.picture-header img')?.getAttribute('src')).toBe('./assets/img/qelv_film_image_placeholder.jpg');
  });

  it('opened with a site page or only an id: its title and a note, no rating and no screenings', async () => {
    // An empty array is truthy, so checking merely that `acf` is present would take this page for
    // a film.
    const { host } = await open({ festivalRange: RANGE, 'wordpress.events': CACHE }, { id: 12, title: { rendered: 'About &amp; Contact' }, acf: [] });
    expect(host.querySelector('.sub-header .title')?.textContent).toBe('About & Contact');
    expect(host.querySelector('.not-a-film')).not.toBeNull();
    expect(host.querySelector('app-star-rating')).toBeNull();
    expect(host.querySelector('.film-event')).toBeNull();
  });

  it('opened with only an id: an empty title and the note', async () => {
    // Bypasses `open`, which wraps its argument as `page`; here the navigation parameters hold an
    // id and no page at all.
    const bed = createProgrammeBed(FilmDetailPage, {}, { id: 12 });
    bed.screen.ionViewWillEnter();
    const bare = { host: await bed.render() };
    expect(bare.host.querySelector('.sub-header .title')?.textContent).toBe('');
    expect(bare.host.querySelector('.not-a-film')).not.toBeNull();
  });

  describe('rating', () => {
    it('"Submit Rating" is disabled until a star is chosen', async () => {
      const { bed, host } = await open({});
      expect((submit(host) as HTMLIonButtonElement).disabled).toBe(true);
      await rateWith(bed, host, 3);
      expect((submit(host) as HTMLIonButtonElement).disabled).toBe(false);
      expect(bed.screen.rating()).toBe(3);
    });

    it('signed out: the login alert, nothing sent; "Login" opens the sign-in screen', async () => {
      const { bed, host } = await open({});
      // The spy has to be in place before submitting, since the buttons and their handlers are
      // read from the arguments of this call.
      const create = vi.spyOn(bed.alerts, 'create');
      await rateWith(bed, host, 4);
      await bed.screen.submitRating();
      await bed.render();
      expect(bed.alerts.shown).toEqual([RATING_MESSAGES.signInFirst]);
      const { buttons } = create.mock.calls[0][0] as unknown as { buttons: { text: string; role?: string; handler?: () => void }[] };
      expect(buttons.map((b) => [b.text, b.role])).toEqual([['Login', undefined], ['Cancel', 'cancel']]);
      bed.http.verify();
      buttons[0].handler!();
      await settle();
      expect(bed.pushed).toEqual([{ component: LoginPage, params: undefined }]);
    });

    it('signed in: sends the rating with the token and thanks, without resetting the stars', async () => {
      const { bed, host } = await open({ 'wordpress.user': USER });
      await rateWith(bed, host, 4);
      // Not awaited, because the request is answered only further down; a promise waiting for that
      // answer could not settle here.
      void bed.screen.submitRating();
      await bed.render();
      expect(bed.overlays.up).toBe(1);
      const request = bed.http.expectOne(`${API}/qelvdata/v1/rate/?z=demo%2Bfestival%40example.org&e=6001&r=4`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
      expect(request.request.body).toEqual({});
      request.flush({ status: 'ok' });
      await bed.render();
      expect(bed.overlays.up).toBe(0);
      expect(bed.overlays.toasts).toEqual([{ message: RATING_MESSAGES.thanks, options: { cssClass: 'add-to-schedule', duration: 3000, position: 'bottom' } }]);
      // The chosen stars survive a successful submission.
      expect(bed.screen.rating()).toBe(4);
    });

    // Both rows send the same error body and differ in status, so the message must follow from the
    // status and not from the code in the body.
    it.each([
      ['a refused token', { status: 403, statusText: 'Forbidden' }, RATING_MESSAGES.signIn],
      ['no connection', { status: 0, statusText: '' }, RATING_MESSAGES.failed],
    ])('%s: the indicator closes and the toast says so', async (_, failure, message) => {
      const { bed, host } = await open({ 'wordpress.user': USER });
      await rateWith(bed, host, 2);
      void bed.screen.submitRating();
      await bed.render();
      bed.http.expectOne((r) => r.url.includes('/qelvdata/v1/rate/')).flush({ code: 'jwt_auth_invalid_token' }, failure);
      await bed.render();
      expect(bed.overlays.up).toBe(0);
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual([message]);
    });

    it('a visitor who signed out after the screen was shown is asked to sign in, and the old token is not used', async () => {
      const { bed, host } = await open({ 'wordpress.user': USER });
      // Removed after the screen was entered, so the test passes only if submitting looks at the
      // current user instead of one remembered from entering.
      await bed.store.remove('wordpress.user');
      await rateWith(bed, host, 5);
      await bed.screen.submitRating();
      await bed.render();
      expect(bed.alerts.shown).toEqual([RATING_MESSAGES.signInFirst]);
      bed.http.verify();
    });
  });
});
