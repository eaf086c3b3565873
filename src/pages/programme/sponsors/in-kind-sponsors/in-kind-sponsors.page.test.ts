/*
 * Drives the in-kind tab with a faked site answer. Creating the screen sends the request, the test
 * flushes four posts into it, and then the rendered rows, the logged count and the site opened by
 * a tap are checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SPONSORS_URL, createScreen, sponsor } from '../screen-fixture';
import { InKindSponsorsPage } from './in-kind-sponsors.page';

const ANSWER = [
  sponsor(1, 'in_kind', 'evergreen Florists', { slug: 'evergreen' }),
  sponsor(2, 'silver', 'Copperline Printing', { slug: 'copperline' }),
  sponsor(3, 'in_kind', 'Driftwood Rentals', { slug: 'driftwood' }),
  sponsor(4, 'in_kind', 'apex &amp; Co', { slug: 'apex' }),
];

describe('InKindSponsorsPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the in-kind sponsors by title whatever the case, and logs how many there are', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = createScreen(InKindSponsorsPage);
    bed.http.expectOne(SPONSORS_URL).flush(ANSWER);
    const host = await bed.render();

    // Sorting ignores case, so "Driftwood" falls between "apex" and "evergreen"; the silver post
    // is filtered out, which leaves 3.
    expect([...host.querySelectorAll('ion-label.sponsor-name')].map((row) => row.textContent)).toEqual([
      'apex & Co',
      'Driftwood Rentals',
      'evergreen Florists',
    ]);
    expect(log).toHaveBeenCalledWith('In-kind sponsors: 3');
    log.mockRestore();

    // After sorting, the first row is post 4, so its slug "apex" must appear in the opened
    // address.
    host.querySelector<HTMLElement>('ion-item')!.click();
    await bed.render();
    expect(bed.browser.opened).toEqual([{ url: 'https://apex.test/', target: '_blank', options: 'location=no' }]);
  });
});
