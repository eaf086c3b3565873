/*
 * Tests the source list of one category in three situations: with sources, without sources, and
 * opened with no category at all. The overlay record tells the last one apart, since only a
 * missing category makes the page request an indicator.
 */
import { FeedListPage } from '../feed-list/feed-list.page';
import { FeedCategory } from '../feed.service';
import { sampleBed, texts } from '../testing';
import { FeedCategoryPage } from './feed-category.page';
import { settle } from '../../../testing/test-bed';

/**
 * The second address carries a query with "&", so the navigation test also shows that it is passed
 * on unchanged.
 */
const SPORTS: FeedCategory = {
  id: 2,
  title: 'Sports',
  description: 'Results',
  icon: 'basketball',
  items: [
    { id: 6, title: 'Sport One', description: 'Headlines', url: 'https://one.test/rss' },
    { id: 7, title: 'Sport Two', description: 'More', url: 'https://two.test/rss?x=1&y=2' },
  ],
};

describe('FeedCategoryPage', () => {
  it('shows the category and its sources, and opens the tapped source\'s feed', async () => {
    const bed = sampleBed();
    const host: HTMLElement = bed.open(FeedCategoryPage, { category: SPORTS }).nativeElement;
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('Sports');
    expect(host.querySelector('.category-intro h1')?.textContent).toBe('Sports');
    expect(host.querySelector('.category-intro p')?.textContent).toBe('Results');
    expect(texts(host, '.source-row h2')).toEqual(['Sport One', 'Sport Two']);

    host.querySelectorAll<HTMLElement>('.source-row .read-button')[1].click();
    await settle();
    expect(bed.nav.push).toHaveBeenCalledTimes(1);
    expect(bed.nav.push).toHaveBeenCalledWith(FeedListPage, { feedUrl: 'https://two.test/rss?x=1&y=2' });
    // With a category given, ngOnInit skips getCategory, so no indicator was ever requested.
    expect(bed.overlays.loadings).toEqual([]);
  });

  it('shows no rows for a category without sources', () => {
    const bed = sampleBed();
    // The items are optional in a category; undefined must render as an empty list while the
    // heading stays.
    const host: HTMLElement = bed.open(FeedCategoryPage, { category: { ...SPORTS, items: undefined } }).nativeElement;
    expect(host.querySelector('.category-intro h1')?.textContent).toBe('Sports');
    expect(host.querySelectorAll('.source-row')).toHaveLength(0);
  });

  it('opened without a category shows nothing and closes its indicator', () => {
    const bed = sampleBed();
    const host: HTMLElement = bed.open(FeedCategoryPage).nativeElement;
    expect(host.querySelector('.category-intro')).toBeNull();
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('');
    // Both checks are needed: none is left open, and exactly one was requested, so the page did
    // take the path for a missing category.
    expect(bed.overlays.up).toBe(0);
    expect(bed.overlays.loadings).toHaveLength(1);
  });
});
