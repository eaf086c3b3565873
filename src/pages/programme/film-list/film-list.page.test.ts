/*
 * Drives the film list screen on a seeded store and a mock HTTP backend, and checks the ways a
 * load can end: nothing shown, the cached films, or a request that succeeds or fails. `open` seeds
 * the store, fires the enter hook and renders, so a test begins with the load either finished or
 * waiting for its response. The last table calls `getImage` directly, without a screen.
 */
import { Film } from '../../../services/site-records';
import { FilmDetailPage } from '../film-detail/film-detail.page';
import { film } from '../testing/festival-fixtures';
import { API, createProgrammeBed } from '../testing/programme-bed';
import { getImage } from './film-list';
import { FilmListPage } from './film-list.page';
import { settle } from '../../../testing/test-bed';

const RANGE = JSON.stringify([{ festival_dates: ['2019-10-17', '2019-10-20'] }]);
const FILMS_URL = `${API}/qelvdata/v1/qelvfilms?ya=2019`;

/**
 * The cast lets a test pass values the type rules out, such as `false`. Both levels are copied, so
 * the film passed in stays unchanged.
 */
const withStill = (f: Film, stills: unknown): Film => ({ ...f, acf: { ...f.acf, film_stills: stills as Film['acf']['film_stills'] } });

async function open(seed: Record<string, unknown>) {
  const bed = createProgrammeBed(FilmListPage, seed);
  // The hook returns void, so its load cannot be awaited here; the tests look at the page only
  // after `render`.
  bed.screen.ionViewWillEnter();
  return { bed, host: await bed.render() };
}

const titles = (host: HTMLElement) => [...host.querySelectorAll('.film-title')].map((t) => t.textContent);

describe('FilmListPage', () => {
  it('without a stored range shows nothing, whatever the cache holds', async () => {
    // The cache is filled on purpose: the range is checked first, so even cached films stay hidden
    // without one.
    const { bed, host } = await open({ 'wordpress.films': [film(1, 'a', 'A')] });
    expect(titles(host)).toEqual([]);
    expect(bed.overlays.loadings).toEqual([]);
    bed.http.verify();
  });

  it('shows the cache as stored, without a request or an indicator', async () => {
    // "zed" before "Brass" is not title order, so sorting on the cached path would fail this test.
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.films': [film(1, 'z', 'zed'), film(2, 'a', 'Brass &amp; Bone')] });
    expect(titles(host)).toEqual(['zed', 'Brass & Bone']);
    expect(bed.overlays.loadings).toEqual([]);
    bed.http.verify();
  });

  it('fetches the festival year under "Please wait", sorted by title, and caches it', async () => {
    const { bed, host } = await open({ festivalRange: RANGE });
    // Checked before the response is flushed, while the request is still open.
    expect(bed.overlays.up).toBe(1);
    const noDirector = { ...film(3, 'c', 'apple'), acf: { ...film(3, 'c', 'apple').acf, director: undefined as unknown as string } };
    // The response arrives as ids 3, 1 and is shown and cached as 1, 3. "Zebra" precedes "apple"
    // because the order is case-sensitive, with capitals first.
    bed.http.expectOne(FILMS_URL).flush([noDirector, film(1, 'z', 'Zebra')]);
    await bed.render();
    expect(titles(host)).toEqual(['Zebra', 'apple']);
    expect([...host.querySelectorAll('.director')].map((d) => d.textContent)).toEqual(['D', '']);
    expect(bed.overlays.up).toBe(0);
    expect((bed.store.snapshot()['wordpress.films'] as Film[]).map((f) => f.id)).toEqual([1, 3]);
  });

  it('a tapped film opens film detail with only the film', async () => {
    const films = [film(1, 'z', 'zed'), film(2, 'a', 'Brass &amp; Bone')];
    const { bed, host } = await open({ festivalRange: RANGE, 'wordpress.films': films });
    host.querySelectorAll<HTMLElement>('.film-row')[1].click();
    await settle();
    expect(bed.pushed).toEqual([{ component: FilmDetailPage, params: { page: films[1] } }]);
  });

  it('a failed request goes to the console, closes the indicator and caches nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bed } = await open({ festivalRange: RANGE });
    // Status 0 is how Angular reports a request that got no HTTP response.
    bed.http.expectOne(FILMS_URL).error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    expect(error).toHaveBeenCalled();
    expect(bed.overlays.up).toBe(0);
    expect(bed.alerts.shown).toEqual([]);
    expect(bed.store.snapshot()['wordpress.films']).toBeUndefined();
    error.mockRestore();
  });

  it.each([
    ['a still', [{ sizes: { medium_large: 'https://site.test/s.jpg' } }], 'https://site.test/s.jpg'],
    ['no stills', [], './assets/img/qelv_film_image_placeholder.jpg'],
    ['stills false', false, './assets/img/qelv_film_image_placeholder.jpg'],
    ['stills absent', undefined, './assets/img/qelv_film_image_placeholder.jpg'],
    ['a still without the size', [{ sizes: {} }], './assets/img/qelv_film_image_placeholder.jpg'],
  ])('row picture with %s', (_, stills, expected) => {
    expect(getImage(withStill(film(1, 'a', 'A'), stills))).toBe(expected);
  });
});
