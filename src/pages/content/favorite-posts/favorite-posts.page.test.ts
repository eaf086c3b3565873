/*
 * Exercises the saved-posts screen against a store that can be seeded, inspected and made to stall
 * or fail. Entering the screen is simulated by calling `ionViewWillEnter` directly, followed by a
 * render. The tests compare what the screen shows with what the store holds, after normal
 * removals, a read that overlaps a removal, and refused changes.
 */
import { PostPage } from '../post/post.page';
import { FAVORITE_POSTS_KEY } from '../saved-posts';
import { sitePost } from '../testing/content-fixtures';
import { click, createContentBed, texts } from '../testing/content-bed';
import { FavoritePostsPage, LIST_NOT_CHANGED } from './favorite-posts.page';
import { settle } from '../../../testing/test-bed';

/**
 * Id 106 is saved twice with different titles, so a test can tell which of the two copies is left
 * after a removal.
 */
const saved = [
  sitePost(106, { title: { rendered: '&#8220;Tideline&#8221; Wins' } }),
  sitePost(104),
  sitePost(106, { title: { rendered: '&#8220;Tideline&#8221; Wins Prize' } }),
];

async function open(seed: Record<string, unknown> = { [FAVORITE_POSTS_KEY]: JSON.stringify(saved) }) {
  const bed = createContentBed(FavoritePostsPage, { seed });
  bed.screen.ionViewWillEnter();
  await bed.render();
  return bed;
}

/**
 * The raw stored value, so tests can tell the text "[]" from a missing key.
 */
const stored = (bed: Awaited<ReturnType<typeof open>>) => bed.store.snapshot()[FAVORITE_POSTS_KEY];

describe('FavoritePostsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the saved posts in stored order, titles as plain text, and counts them in the title', async () => {
    const bed = await open();
    expect(texts(bed.host, '.content-title')).toEqual(['FAVORITES (3)']);
    expect(texts(bed.host, '.saved-post ion-label')).toEqual(['\u201cTideline\u201d Wins', 'Post 104', '\u201cTideline\u201d Wins Prize']);
    click(bed.host, '.saved-post .read', 1);
    await settle();
    expect(bed.pushed).toEqual([{ component: PostPage, params: { post: saved[1] } }]);
    // Fails if any request is outstanding, as the list must come from the device.
    bed.http.verify();
  });

  it.each([
    ['nothing saved', {}],
    ['a value it cannot read', { [FAVORITE_POSTS_KEY]: '{oops' }],
  ])('with %s shows (0) and no rows', async (_, seed) => {
    const bed = await open(seed);
    expect(texts(bed.host, '.content-title')).toEqual(['FAVORITES (0)']);
    expect(bed.host.querySelectorAll('.saved-post')).toHaveLength(0);
  });

  it('removes the first copy of a post saved twice, from either row', async () => {
    const bed = await open();
    // Row 2 is the second copy of post 106, but removal goes by id and takes the first match. Of
    // 106, 104, 106 the last two remain, so the title "Wins Prize" survives.
    click(bed.host, '.remove', 2);
    await bed.render();
    expect(JSON.parse(stored(bed) as string)).toEqual([saved[1], saved[2]]);
    expect(texts(bed.host, '.content-title')).toEqual(['FAVORITES (2)']);
  });

  it('stores "[]" after the last removal, and removes the key when all go at once', async () => {
    const bed = await open({ [FAVORITE_POSTS_KEY]: JSON.stringify([saved[1]]) });
    // Removing the last post one by one still writes a list, whereas "remove all" deletes the key.
    await bed.screen.removeFavoritePost(saved[1]);
    expect(stored(bed)).toBe('[]');

    bed.store.seed({ [FAVORITE_POSTS_KEY]: JSON.stringify(saved) });
    bed.screen.ionViewWillEnter();
    await bed.render();
    click(bed.host, '.remove-all');
    await bed.render();
    expect(bed.store.snapshot()).not.toHaveProperty(FAVORITE_POSTS_KEY);
    expect(bed.host.querySelectorAll('.saved-post')).toHaveLength(0);
    expect(bed.overlays.toasts).toEqual([]);
  });

  it('reads again each time it is shown, and a read overtaken by a removal does not bring the post back', async () => {
    const bed = await open();
    let release!: () => void;
    // Holds back reads while writes go through, so the removal can overtake the read begun on
    // entering.
    bed.store.intercept = (operation) => (operation === 'read' ? new Promise<void>((resolve) => (release = resolve)) : undefined);
    bed.screen.ionViewWillEnter();
    const removal = bed.screen.removeFavoritePost(saved[1]);
    // Gives the held read time to reach the interceptor, which is where `release` gets its value.
    await new Promise((resolve) => setTimeout(resolve));
    release();
    await removal;
    bed.store.intercept = null;
    await bed.render();
    expect(texts(bed.host, '.saved-post ion-label')).toEqual(['\u201cTideline\u201d Wins', '\u201cTideline\u201d Wins Prize']);

    // The store is changed behind the screen's back; entering again must pick up the single post.
    bed.store.seed({ [FAVORITE_POSTS_KEY]: JSON.stringify([saved[0]]) });
    bed.screen.ionViewWillEnter();
    await bed.render();
    expect(texts(bed.host, '.content-title')).toEqual(['FAVORITES (1)']);
  });

  it('says so when the store refuses a change, and shows what is still stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = await open();
    // Reads are let through, because after a refused change the screen reloads the stored list.
    // That reload brings back the three rows.
    bed.store.intercept = (operation) => {
      if (operation === 'write' || operation === 'delete') throw new Error('store closed');
    };
    await bed.screen.removeFavoritePost(saved[0]);
    await bed.screen.removeAllFavoritePosts();
    await bed.render();
    // One message for each of the two refused changes.
    expect(bed.overlays.toasts).toEqual(Array(2).fill({ message: LIST_NOT_CHANGED, options: { duration: 2000 } }));
    expect(texts(bed.host, '.content-title')).toEqual(['FAVORITES (3)']);
  });
});
