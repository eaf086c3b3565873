/*
 * Tests the category list as rendered from the shipped data, and the navigation that a tap starts.
 * The navigation spy and the overlay record come from the test bed, so no other screen is opened.
 */
import { FeedCategoryPage } from '../feed-category/feed-category.page';
import { sampleBed, texts } from '../testing';
import { FEED_CATEGORIES } from './feed-categories.data';
import { FeedCategoriesPage } from './feed-categories.page';
import { settle } from '../../../testing/test-bed';

describe('FeedCategoriesPage', () => {
  it('lists the shipped categories in order, each with its icon, text and a "Read" button', () => {
    const bed = sampleBed();
    const host: HTMLElement = bed.open(FeedCategoriesPage).nativeElement;
    expect(texts(host, '.category-row h2')).toEqual(['News', 'Sports', 'Economy', 'Media']);
    expect([...host.querySelectorAll('.category-row ion-icon')].map((icon) => (icon as unknown as { name: string }).name)).toEqual([
      'cloud', 'basketball', 'card', 'videocam',
    ]);
    expect(texts(host, '.category-row .read-button')).toEqual(['Read', 'Read', 'Read', 'Read']);
    expect(FEED_CATEGORIES.map((category) => category.items?.length)).toEqual([5, 2, 2, 2]);
    // One indicator without a message, closed exactly once, although the list is set
    // synchronously.
    expect(bed.overlays.loadings).toEqual([{ message: undefined, dismissed: 1 }]);
  });

  it('opens a category once, whether the row or its "Read" button is tapped', async () => {
    const bed = sampleBed();
    const host: HTMLElement = bed.open(FeedCategoriesPage).nativeElement;
    // The button sits inside the row, so its click can bubble up to it; a single push shows that
    // the tap is not handled twice.
    host.querySelectorAll<HTMLElement>('.category-row .read-button')[1].click();
    await settle();
    expect(bed.nav.push).toHaveBeenCalledTimes(1);
    // The page navigates by the name "FeedCategoryPage", and the spy receives the class, so settle
    // has to run first.
    expect(bed.nav.push).toHaveBeenCalledWith(FeedCategoryPage, { category: FEED_CATEGORIES[1] });

    host.querySelectorAll<HTMLElement>('.category-row')[3].click();
    await settle();
    expect(bed.nav.push).toHaveBeenCalledTimes(2);
    expect(bed.nav.push).toHaveBeenLastCalledWith(FeedCategoryPage, { category: FEED_CATEGORIES[3] });
  });
});
