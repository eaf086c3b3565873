/*
 * Drives the silver tab with a faked answer that mixes levels, letter cases and markup in the
 * titles. Creating the screen sends the request, each test flushes the same posts into it, and the
 * checks cover the row order, the plain-text names and the site opened by a tap.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SPONSORS_URL, createScreen, sponsor } from '../screen-fixture';
import { SilverSponsorsPage } from './silver-sponsors.page';

const ANSWER = [
  sponsor(1, 'silver', 'bluebird Bakery', { slug: 'bluebird' }),
  sponsor(2, 'gold', 'Lumen Optics', { slug: 'lumen' }),
  sponsor(3, 'silver', 'Marguerite Caf&eacute; <img src="x" onerror="alert(1)"><script>alert(2)</script>', { slug: 'marguerite' }),
  sponsor(4, 'in_kind', 'Apex Audio-Visual', { slug: 'apex' }),
  sponsor(5, 'silver', 'Alder &amp; <em>Finch</em>', { slug: 'alder' }),
];

describe('SilverSponsorsPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the silver sponsors by title, upper case first, as plain text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bed = createScreen(SilverSponsorsPage);
    bed.http.expectOne(SPONSORS_URL).flush(ANSWER);
    const host = await bed.render();

    const rows = [...host.querySelectorAll('ion-label.sponsor-name')];
    // In code-unit order "M" comes before "b", so "bluebird" ends up last although B precedes M in
    // the alphabet.
    expect(rows.map((row) => row.textContent)).toEqual(['Alder & Finch', 'Marguerite Café', 'bluebird Bakery']);
    // Needed besides the text check: `textContent` would read "Alder & Finch" even if the `em` had
    // been rendered as an element.
    expect(host.querySelector('ion-label em, ion-label script, ion-label img')).toBeNull();
    warn.mockRestore();
  });

  it('opens the tapped sponsor\'s web site in the in-app browser', async () => {
    const bed = createScreen(SilverSponsorsPage);
    bed.http.expectOne(SPONSORS_URL).flush(ANSWER);
    const host = await bed.render();

    // Index 2 is the last of the three sorted rows, "bluebird Bakery".
    host.querySelectorAll<HTMLElement>('ion-item')[2].click();
    await bed.render();

    expect(bed.browser.opened).toEqual([{ url: 'https://bluebird.test/', target: '_blank', options: 'location=no' }]);
  });
});
