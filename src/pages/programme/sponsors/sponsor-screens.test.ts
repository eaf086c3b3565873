/*
 * Runs the same checks on all three sponsor tabs, since they share their request, indicator and
 * tap handling through one base class. Each test creates the screen, which sends the request at
 * once, and then answers it, fails it or leaves it open. The recorded overlays and browser calls
 * show what the user would have seen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WordpressService } from '../../../services/wordpress.service';
import { GoldSponsorsPage } from './gold-sponsors/gold-sponsors.page';
import { InKindSponsorsPage } from './in-kind-sponsors/in-kind-sponsors.page';
import { SilverSponsorsPage } from './silver-sponsors/silver-sponsors.page';
import { SPONSORS_URL, createScreen, sponsor } from './screen-fixture';
import { NO_SPONSOR_SITE } from './sponsor-lists';

const SCREENS: [string, Type<unknown>][] = [
  ['GoldSponsorsPage', GoldSponsorsPage],
  ['SilverSponsorsPage', SilverSponsorsPage],
  ['InKindSponsorsPage', InKindSponsorsPage],
];

const THANKS = 'The Corvale Film Festival would like to specially thank our sponsors.';

describe.each(SCREENS)('%s', (_name, screen) => {
  // Fails a test that leaves a request unclaimed, so even tests that need no answer call
  // `expectOne`.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('uses the WordpressService of its host rather than one of its own', () => {
    const bed = createScreen(screen);
    expect(bed.fixture.debugElement.injector.get(WordpressService)).toBe(TestBed.inject(WordpressService));
    bed.http.expectOne(SPONSORS_URL);
  });

  it('asks once per screen instance; a new instance asks again', async () => {
    const first = createScreen(screen);
    await first.render();
    // Extra change detection and rendering must not send anything more; `expectOne` throws if it
    // finds two matching requests.
    first.fixture.detectChanges();
    await first.render();
    first.http.expectOne({ method: 'GET', url: SPONSORS_URL }).flush([]);

    const second = TestBed.createComponent(screen);
    await second.whenStable();
    first.http.expectOne(SPONSORS_URL).flush([]);
  });

  // The first two cases end in the error callback. The third is a successful response, so it does
  // reach `apply`, where an answer that is no array yields empty lists.
  it.each([
    ['the connection is lost', (http: HttpTestingController) => http.expectOne(SPONSORS_URL).error(new ProgressEvent('error'), { status: 0 })],
    ['the site answers 500', (http: HttpTestingController) => http.expectOne(SPONSORS_URL).flush({ code: 'internal_error', message: '<b>Oops</b>' }, { status: 500, statusText: 'Server Error' })],
    ['the site answers something else than a list', (http: HttpTestingController) => http.expectOne(SPONSORS_URL).flush({ code: 'rest_no_route' })],
  ])('when %s: closes "Please wait", reports nothing and shows the thanks only', async (_case, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bed = createScreen(screen);
    await bed.render();
    fail(bed.http);
    const host = await bed.render();

    expect(bed.overlays.loadings).toHaveLength(1);
    // Not an exact count, because after an answer `dismiss` is called twice: once applied and once
    // on completion.
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
    expect(bed.overlays.toasts).toEqual([]);
    expect(host.textContent).toContain(THANKS);
    expect(host.querySelectorAll('button.sponsor-logo, ion-item')).toHaveLength(0);
    warn.mockRestore();
  });

  it('keeps "Please wait" up to its own 10 s while the site keeps silent', async () => {
    const bed = createScreen(screen);
    const host = await bed.render();
    expect(bed.overlays.loadings).toEqual([{ message: 'Please wait', duration: 10000, dismissed: 0 }]);
    expect(host.textContent).toContain(THANKS);
    // Destroying the screen unsubscribes from the request, which both cancels it and dismisses the
    // indicator through `finalize`.
    bed.fixture.destroy();
    // Leaving the screen takes its indicator and its request with it.
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
    expect(bed.http.expectOne(SPONSORS_URL).cancelled).toBe(true);
  });

  it('says so when a tapped sponsor has no web site', async () => {
    const bed = createScreen(screen);
    // The post needs a level that the tab under test lists, otherwise there would be nothing to
    // tap.
    const level = screen === GoldSponsorsPage ? 'major_top' : screen === SilverSponsorsPage ? 'silver' : 'in_kind';
    bed.http.expectOne(SPONSORS_URL).flush([sponsor(1, level, 'Driftwood Rentals', { sponsor_website_url: '' })]);
    const host = await bed.render();

    // Sponsors are logo buttons on the gold tab and list items on the other two, so the selector
    // covers both.
    host.querySelector<HTMLElement>('button.sponsor-logo, ion-item')!.click();
    await bed.render();

    expect(bed.browser.opened).toEqual([]);
    expect(bed.overlays.toasts).toEqual([{ message: NO_SPONSOR_SITE, options: { duration: 3000, cssClass: 'add-to-schedule' } }]);
  });
});
