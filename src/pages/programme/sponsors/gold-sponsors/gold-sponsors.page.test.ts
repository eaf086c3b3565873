/*
 * Renders the sponsors screen against a faked HTTP answer and checks the loading message, the two
 * sponsor groups with their logos, and what a tap opens. The answer mixes levels, statuses and
 * missing logos, so one request covers the sorting into groups, the order and the left-out
 * entries.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SPONSORS_URL, createScreen, sponsor } from '../screen-fixture';
import { GoldSponsorsPage } from './gold-sponsors.page';

// Newest post first, as the site answers.
const ANSWER = [
  sponsor(1, 'gold', 'Lumen Optics', { slug: 'lumen', status: 'publish' }),
  sponsor(2, 'major_top', 'Northwind Air', { slug: 'northwind', sponsor_logo_color: '' }),
  sponsor(3, 'gold', 'Corvale Film Society', { slug: 'inhouse', status: 'draft' }),
  sponsor(4, 'gold', 'Harbourview', { slug: 'harbourview', sponsor_logo_white: '' }),
  sponsor(5, 'major_top', 'Savings &amp; Trust', { slug: 'savings' }),
  sponsor(6, 'silver', 'Copperline', { slug: 'copperline' }),
];

describe('GoldSponsorsPage', () => {
  // Fails a test that leaves a request unanswered, so a second, unnoticed call for the sponsors
  // cannot slip through.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('requests the sponsors once, with "Please wait" for at most 10 s, and lists major then gold sponsors', async () => {
    const bed = createScreen(GoldSponsorsPage);
    let host = await bed.render();
    expect(bed.overlays.loadings).toEqual([{ message: 'Please wait', duration: 10000, dismissed: 0 }]);
    expect(host.textContent).toContain('would like to specially thank our sponsors');
    expect(host.querySelectorAll('button.sponsor-logo')).toHaveLength(0);

    bed.http.expectOne({ method: 'GET', url: SPONSORS_URL }).flush(ANSWER);
    host = await bed.render();

    // Major sponsors arrive as 2, 5 and are listed as 5, 2, the reverse of the answer. Northwind
    // stays in although its colour logo is empty.
    expect(bed.screen.sponsors().map((s) => s.slug)).toEqual(['savings', 'northwind']);
    // Gold sponsors arrive as 1, 3, 4. Number 4 has an empty white logo and drops out, and the
    // rest are reversed to 3, 1; the silver sponsor is in neither list.
    expect(bed.screen.goldSponsors().map((s) => s.slug)).toEqual(['inhouse', 'lumen']);
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);

    const major = [...host.querySelectorAll('.sponsor')];
    expect(major.map((block) => block.querySelector('button')?.getAttribute('aria-label'))).toEqual(['Savings & Trust', 'Northwind Air']);
    expect(major[0].querySelector('img')?.getAttribute('src')).toBe('https://site.test/logos/savings.png');
    // No colour logo: the block is there, tappable and empty.
    expect(major[1].querySelector('img')).toBeNull();

    const gold = [...host.querySelectorAll('.sponsor-with-logo')];
    // The post's status ends up as a class on its block, and a draft is listed like a published
    // sponsor.
    expect(gold.map((block) => [...block.classList].sort())).toEqual([['draft', 'sponsor-with-logo'], ['publish', 'sponsor-with-logo']]);
    expect(gold[0].querySelector('img')?.getAttribute('src')).toBe('https://site.test/logos/inhouse-white.png');

    // Showing the screen again asks for nothing more.
    bed.fixture.detectChanges();
    await bed.render();
    bed.http.expectNone(SPONSORS_URL);
  });

  it('opens a tapped logo\'s web site in the in-app browser, the empty block too', async () => {
    const bed = createScreen(GoldSponsorsPage);
    // Answered before the first `render()`, so the request must already be out when `createScreen`
    // returns.
    bed.http.expectOne(SPONSORS_URL).flush(ANSWER);
    const host = await bed.render();

    // Clicks four buttons in page order, two major and then two gold. Northwind's has no image
    // inside but must still open its site.
    for (const button of host.querySelectorAll<HTMLButtonElement>('button.sponsor-logo')) button.click();
    await bed.render();

    expect(bed.browser.opened).toEqual(
      ['savings', 'northwind', 'inhouse', 'lumen'].map((slug) => ({ url: `https://${slug}.test/`, target: '_blank', options: 'location=no' })),
    );
    expect(bed.overlays.toasts).toEqual([]);
  });
});
