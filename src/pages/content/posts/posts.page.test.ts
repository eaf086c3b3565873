/*
 * Covers the post list: first page, filters, search, endless scrolling, opening a post and saving
 * favourites. A test opens the screen, answers the posts request by its exact URL, renders and
 * reads cards, toasts or the stored text. Scrolling and searching are mostly driven by calling
 * loadMore and onSearchInput with small fake events. The saving tests also seed the store, or
 * intercept its reads and writes, to place a delay or a failure at a chosen moment.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { SitePost } from '../content-records';
import { PostPage } from '../post/post.page';
import { FAVORITE_POSTS_KEY, parseSavedPosts } from '../saved-posts';
import { category, pictureMedia, sitePost } from '../testing/content-fixtures';
import { API, ContentBed, click, createContentBed, texts } from '../testing/content-bed';
import { NO_MORE_POSTS, POST_ALREADY_SAVED, POST_NOT_SAVED, POST_SAVED, PostsPage } from './posts.page';
import { settle } from '../../../testing/test-bed';

const POSTS = `${API}/wp/v2/posts`;
/**
 * The error body with which WordPress answers a page number beyond the last; the paging test sends
 * it with status 400.
 */
const PAST_LAST_PAGE = {
  code: 'rest_post_invalid_page_number',
  message: 'The page number requested is larger than the number of pages available.',
  data: { status: 400 },
};

/**
 * A scroll event reduced to the one thing these tests observe: whether complete was called. Each
 * call makes a fresh spy, so two loads can be told apart.
 */
function infinite() {
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as InfiniteScrollCustomEvent, complete: target.complete };
}

const search = (value: string) => ({ detail: { value } }) as SearchbarCustomEvent;
const cardTitles = (host: HTMLElement) => texts(host, '.post-card .post-title');
/**
 * The whole URL is compared, so the query must list its parameters in the order the screen writes
 * them: page, search, filter, with _embed last.
 */
const postsRequest = (bed: ContentBed<PostsPage>, query: string) => bed.http.expectOne(`${POSTS}?${query}&_embed`);

async function open(inputs: Record<string, unknown> = {}, seed: Record<string, unknown> = {}) {
  const bed = createContentBed(PostsPage, { inputs, seed });
  await bed.render();
  return bed;
}

/**
 * Opens the screen and answers its first request. The query argument must name the filters given
 * in inputs, otherwise expectOne finds no match and throws.
 */
async function openWith(posts: SitePost[], inputs: Record<string, unknown> = {}, seed: Record<string, unknown> = {}, query = 'page=1') {
  const bed = await open(inputs, seed);
  postsRequest(bed, query).flush(posts);
  await bed.render();
  return bed;
}

describe('PostsPage', () => {
  // Several tests silence console.error; restoring it keeps one test's recorded calls out of the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('lists the first page as cards under a 10 s indicator', async () => {
    // As plain text this is 102 characters: 95 x, a space, the apostrophe, an s, a space and the
    // word end. Cutting at 100 keeps only the e of end, then adds the dots.
    const long = 'x'.repeat(95) + ' &#8217;s end';
    const posts = [
      sitePost(112, { title: { rendered: 'Festival &#8220;Programme&#8221; <em>Announced</em>' }, featured_media: 302 }),
      sitePost(109, { content: { rendered: `<p>${long}</p>` } }),
    ];
    const bed = await open();
    // Read before the answer is flushed, so the indicator is present and not yet dismissed.
    expect(bed.overlays.loadings).toEqual([{ message: 'Please wait', duration: 10000, dismissed: 0 }]);
    postsRequest(bed, 'page=1').flush(posts);
    const host = await bed.render();

    expect(bed.overlays.up).toBe(0);
    expect(texts(host, '.content-title')).toEqual(['POSTS']);
    expect(cardTitles(host)).toEqual(['Festival \u201cProgramme\u201d Announced', 'Post 109']);
    expect(host.querySelector('.post-card .post-title em')).toBeNull();
    // Excerpts are plain text cut at 100, an entity counted as its one character.
    expect(texts(host, '.excerpt')).toEqual(['Body of post 112.', `${'x'.repeat(95)} \u2019s e...`]);
    expect(texts(host, '.author-name')).toEqual(['Rosa Lindqvist', 'Rosa Lindqvist']);
    expect(host.querySelector<HTMLImageElement>('.author-row img')?.src).toBe('https://site.test/avatars/rosa-96.png');

    // Only the post with a featured picture carries the element, which fetches it itself.
    expect(host.querySelectorAll('.post-card')[0].querySelector('wordpress-feature-media')).not.toBeNull();
    expect(host.querySelectorAll('.post-card')[1].querySelector('wordpress-feature-media')).toBeNull();
    bed.http.expectOne(`${API}/wp/v2/media/302`).flush(pictureMedia(302));
    await bed.render();
    expect(host.querySelector<HTMLImageElement>('.feature-media')?.src).toBe('https://site.test/wp-content/uploads/post-302.svg');
    bed.http.verify();
  });

  // A count appears in the title only when it is above zero: 12 gives Jazz (12), while 0 and a
  // missing count give Jazz. A tag or an author changes the query alone and leaves the title as
  // POSTS.
  it.each([
    ['a category with a count', { category: category(7, 'Jazz', 12) }, 'Jazz (12)', 'page=1&categories=7'],
    ['a category with a count of 0', { category: category(7, 'Jazz', 0) }, 'Jazz', 'page=1&categories=7'],
    ['a menu route category without count', { category: category(7, 'Jazz') }, 'Jazz', 'page=1&categories=7'],
    ['a tag', { tag: category(12, 'Premiere', 3) }, 'POSTS', 'page=1&tags=12'],
    ['an author', { author: 4 }, 'POSTS', 'page=1&author=4'],
  ])('opened with %s', async (_, inputs, title, query) => {
    const bed = await open(inputs);
    postsRequest(bed, query).flush([]);
    const host = await bed.render();
    expect(texts(host, '.content-title')).toEqual([title]);
    // An empty first page shows nothing, and says nothing.
    expect(host.querySelectorAll('.post-card')).toHaveLength(0);
    expect(bed.overlays.toasts).toEqual([]);
  });

  it('searches from its toolbar, keeps the filters, and drops an emptied search', async () => {
    const bed = await openWith([sitePost(1)], { category: category(7, 'Jazz', 2) }, {}, 'page=1&categories=7');
    expect(bed.host.querySelector('ion-searchbar')).toBeNull();
    click(bed.host, '.search-button');
    await bed.render();
    const bar = bed.host.querySelector('ion-searchbar') as HTMLElement & { debounce: number };
    // The search bar itself waits 500 ms between keystrokes and its event; the calls below skip
    // that wait by passing the event straight to the screen.
    expect(bar.debounce).toBe(500);

    bed.screen.onSearchInput(search('night ferry & co'));
    // A search starts again at page 1 and keeps the category. The ampersand must arrive as %26,
    // since a bare one would begin a new query parameter.
    postsRequest(bed, 'page=1&search=night%20ferry%20%26%20co&categories=7').flush([sitePost(2)]);
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 2']);

    // Hidden again, the search stays in force.
    bed.screen.toggleSearchbar();
    bed.screen.loadMore(infinite().event);
    postsRequest(bed, 'page=2&search=night%20ferry%20%26%20co&categories=7').flush([]);

    // Clearing the text removes the search parameter altogether instead of sending it empty.
    bed.screen.onSearchInput(search(''));
    postsRequest(bed, 'page=1&categories=7').flush([sitePost(1)]);
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 1']);
  });

  it('narrows to the author whose name is tapped; an author without pictures offers no row', async () => {
    const noAvatar = sitePost(2, { author: 9, _embedded: { author: [{ name: 'Ghost' }] } });
    const bed = await openWith([sitePost(1, { author: 3 }), noAvatar]);
    expect(texts(bed.host, '.author-name')).toEqual(['Rosa Lindqvist']);
    // The filter uses the author number in the post record, here 3, as the embedded author
    // supplies only the name and picture.
    click(bed.host, '.author-name');
    postsRequest(bed, 'page=1&author=3').flush([sitePost(1)]);
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 1']);
  });

  it('appends next pages and keeps the cards it has; an empty page ends the list', async () => {
    const bed = await openWith([sitePost(1, { featured_media: 301 })]);
    bed.http.expectOne(`${API}/wp/v2/media/301`).flush(pictureMedia(301));
    await bed.render();
    // Held so that it can be compared by identity after the next page arrives.
    const firstCard = bed.host.querySelector('.post-card');

    const more = infinite();
    bed.screen.loadMore(more.event);
    // Index 1 is the second indicator, opened for the next page; unlike the first page's it has no
    // time limit.
    expect(bed.overlays.loadings[1]).toEqual({ message: 'Please wait', duration: undefined, dismissed: 0 });
    postsRequest(bed, 'page=2').flush([sitePost(2), sitePost(3)]);
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 1', 'Post 2', 'Post 3']);
    // The same DOM element, not merely an equal one: a rebuilt card would request its picture
    // again, which verify at the end would catch.
    expect(bed.host.querySelector('.post-card')).toBe(firstCard);
    expect(more.complete).toHaveBeenCalledTimes(1);
    expect(bed.overlays.up).toBe(0);

    const last = infinite();
    bed.screen.loadMore(last.event);
    // The page number goes up by one per loaded page, not per post: page 2 brought two posts and
    // the next request is still page 3.
    postsRequest(bed, 'page=3').flush([]);
    await bed.render();
    expect(last.complete).toHaveBeenCalled();
    expect(bed.overlays.toasts).toEqual([{ message: NO_MORE_POSTS, options: { duration: 2000 } }]);
    expect(bed.screen.paging.ended()).toBe(true);
    expect((bed.host.querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // No second media request: the first card was kept.
    bed.http.verify();
  });

  it('takes the site\'s "page past the last" answer as the end of the list', async () => {
    const bed = await openWith([sitePost(1)]);
    const more = infinite();
    bed.screen.loadMore(more.event);
    // Although this arrives as an HTTP error, it has to end as an empty page does: scroll event
    // completed, toast shown, paging ended and cards kept.
    postsRequest(bed, 'page=2').flush(PAST_LAST_PAGE, { status: 400, statusText: 'Bad Request' });
    await bed.render();
    expect(more.complete).toHaveBeenCalled();
    expect(bed.overlays.toastTexts).toEqual([NO_MORE_POSTS]);
    expect(bed.screen.paging.ended()).toBe(true);
    expect(bed.overlays.up).toBe(0);
    expect(cardTitles(bed.host)).toEqual(['Post 1']);
  });

  it('asks for a next page again after it failed, without a message', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = await openWith([sitePost(1)]);
    const failing = infinite();
    bed.screen.loadMore(failing.event);
    // Status 0 stands for a request that got no HTTP response, which says nothing about the end of
    // the list, so paging must stay open.
    postsRequest(bed, 'page=2').error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    expect(error).toHaveBeenCalled();
    expect(failing.complete).toHaveBeenCalled();
    expect(bed.overlays.up).toBe(0);
    expect(bed.overlays.toasts).toEqual([]);
    expect(bed.screen.paging.ended()).toBe(false);

    bed.screen.loadMore(infinite().event);
    // Page 2 is requested a second time: the failed attempt must not move the page counter, or its
    // posts would be skipped.
    postsRequest(bed, 'page=2').flush([sitePost(2)]);
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 1', 'Post 2']);
  });

  it('keeps its cards when a first page fails, and closes the indicator', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = await openWith([sitePost(1)]);
    bed.screen.onSearchInput(search('jazz'));
    postsRequest(bed, 'page=1&search=jazz').flush({ code: 'internal' }, { status: 500, statusText: 'Server Error' });
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 1']);
    expect(bed.overlays.up).toBe(0);
    // The first argument logged is the HTTP error itself, not a message made from it.
    expect(error.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
  });

  it('shows only the latest search, whatever order the answers come in', async () => {
    const bed = await openWith([sitePost(1)]);
    // Three requests are left open at once: page 2 of the old list, then two searches. They are
    // answered with the newest first, so an older answer arriving later could overwrite the right
    // one.
    const pageTwo = infinite();
    bed.screen.loadMore(pageTwo.event);
    bed.screen.onSearchInput(search('ja'));
    bed.screen.onSearchInput(search('jazz'));
    postsRequest(bed, 'page=1&search=jazz').flush([sitePost(30)]);
    // The test backend throws when a cancelled request is flushed, so the older requests are still
    // live here and their answers have to be ignored on arrival.
    postsRequest(bed, 'page=1&search=ja').flush([sitePost(20)]);
    postsRequest(bed, 'page=2').flush([sitePost(2)]);
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 30']);
    // The stale page still lets the endless list go on.
    expect(pageTwo.complete).toHaveBeenCalled();
    // Every indicator must be closed, including those of the two answers that were ignored.
    expect(bed.overlays.up).toBe(0);
  });

  it('pages again after a new search once an earlier list had ended', async () => {
    const bed = await openWith([sitePost(1)]);
    bed.screen.loadMore(infinite().event);
    postsRequest(bed, 'page=2').flush([]);
    await bed.render();
    expect(bed.screen.paging.ended()).toBe(true);

    // A first page for new criteria has to reset the ended state; otherwise the next loadMore
    // could not reach page 2 of the search.
    bed.screen.onSearchInput(search('festival'));
    postsRequest(bed, 'page=1&search=festival').flush([sitePost(5)]);
    await bed.render();
    expect(bed.screen.paging.ended()).toBe(false);
    bed.screen.loadMore(infinite().event);
    postsRequest(bed, 'page=2&search=festival').flush([sitePost(6)]);
    await bed.render();
    expect(cardTitles(bed.host)).toEqual(['Post 5', 'Post 6']);
  });

  it('opens the post from its title, picture and "Read"', async () => {
    const post = sitePost(1, { featured_media: 301 });
    const bed = await openWith([post]);
    bed.http.expectOne(`${API}/wp/v2/media/301`).flush(pictureMedia(301));
    // The three targets are clicked in turn, with a pause for each navigation to settle, and each
    // must push the same screen with the same post.
    for (const selector of ['.title-row', 'wordpress-feature-media', '.read']) {
      click(bed.host, selector);
      await settle();
    }
    expect(bed.pushed).toEqual(Array(3).fill({ component: PostPage, params: { post } }));
  });

  describe('saving posts', () => {
    // The saved list is a single JSON text under one key, so it is parsed before records are
    // compared.
    const stored = (bed: ContentBed<PostsPage>) => JSON.parse(bed.store.snapshot()[FAVORITE_POSTS_KEY] as string) as SitePost[];

    it('appends to the saved list once per identical record, a changed copy again', async () => {
      const earlier = sitePost(50);
      const post = sitePost(1);
      const bed = await openWith([post], {}, { [FAVORITE_POSTS_KEY]: JSON.stringify([earlier]) });

      click(bed.host, '.favorite');
      await bed.render();
      expect(stored(bed)).toEqual([earlier, post]);
      click(bed.host, '.favorite');
      await bed.render();
      expect(stored(bed)).toEqual([earlier, post]);
      expect(bed.overlays.toasts).toEqual([
        { message: POST_SAVED, options: { duration: 2000 } },
        { message: POST_ALREADY_SAVED, options: { duration: 2000 } },
      ]);

      // Same id as the saved post but different embedded data, so it counts as another record and
      // the list grows to three entries.
      const edited = sitePost(1, { _embedded: { author: [{ name: 'Rosa' }], replies: [[]] } });
      await bed.screen.favoritePost(edited);
      expect(stored(bed)).toEqual([earlier, post, edited]);
    });

    it('saves a post without a body, which the saved posts show; a post they would leave out is not reported as saved', async () => {
      const bodiless = sitePost(1, { content: null });
      const bed = await openWith([bodiless]);
      expect(texts(bed.host, '.excerpt')).toEqual(['']);
      click(bed.host, '.favorite');
      await bed.render();
      expect(stored(bed)).toEqual([bodiless]);
      expect(parseSavedPosts(bed.store.snapshot()[FAVORITE_POSTS_KEY])).toEqual([bodiless]);

      // A post without a title is refused: the stored list stays as it was and the toast says not
      // saved, unlike the post whose body is null.
      await bed.screen.favoritePost(sitePost(2, { title: null } as Record<string, unknown>));
      expect(stored(bed)).toEqual([bodiless]);
      expect(bed.overlays.toastTexts).toEqual([POST_SAVED, POST_NOT_SAVED]);
    });

    it('stores the whole post as JSON text, and starts afresh from a value it cannot read', async () => {
      // The extra yoast_meta field shows that the record is stored whole, not reduced to the
      // fields this screen displays.
      const post = sitePost(1, { yoast_meta: { title: 'kept' } });
      const bed = await openWith([post], {}, { [FAVORITE_POSTS_KEY]: 'not json' });
      await bed.screen.favoritePost(post);
      expect(bed.store.snapshot()[FAVORITE_POSTS_KEY]).toBe(JSON.stringify([post]));
    });

    it('does not lose saved posts when Favorite comes before the saved list is read', async () => {
      const earlier = sitePost(50);
      let releaseRead!: () => void;
      const bed = createContentBed(PostsPage, { seed: { [FAVORITE_POSTS_KEY]: JSON.stringify([earlier]) } });
      // Set before the first render so that the screen's own read is held back too. Writes pass,
      // because the interceptor returns undefined for them.
      bed.store.intercept = (operation) => (operation === 'read' ? new Promise<void>((resolve) => (releaseRead = resolve)) : undefined);
      await bed.render();
      postsRequest(bed, 'page=1').flush([sitePost(1)]);
      await bed.render();

      // Not awaited yet: the read it depends on is still held, so awaiting here would never
      // finish.
      const saving = bed.screen.favoritePost(sitePost(1));
      // Cleared before the release so that later reads are not held in their turn.
      bed.store.intercept = null;
      releaseRead();
      await saving;
      expect(stored(bed).map((p) => p.id)).toEqual([50, 1]);
      expect(bed.overlays.toastTexts).toEqual([POST_SAVED]);
    });

    it('saves onto the list as stored now, so a removal made meanwhile elsewhere stays removed', async () => {
      const bed = await openWith([sitePost(1)], {}, { [FAVORITE_POSTS_KEY]: JSON.stringify([sitePost(50), sitePost(51)]) });
      // The saved-posts screen removes one after this screen has read the list.
      await bed.store.set(FAVORITE_POSTS_KEY, JSON.stringify([sitePost(51)]));
      await bed.screen.favoritePost(sitePost(1));
      // Post 50 must not return: writing back the list read at the start would have given 50, 51
      // and 1.
      expect(stored(bed).map((p) => p.id)).toEqual([51, 1]);
    });

    it('saves nothing over a saved list it could not read, and says so', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bed = createContentBed(PostsPage, { seed: { [FAVORITE_POSTS_KEY]: JSON.stringify([sitePost(50)]) } });
      // Fails reads only, so a write would still go through and replace the list holding post 50;
      // the test shows that none takes place.
      bed.store.intercept = (operation) => {
        if (operation === 'read') throw new Error('store closed');
      };
      await bed.render();
      postsRequest(bed, 'page=1').flush([sitePost(1)]);
      await bed.render();

      await bed.screen.favoritePost(sitePost(1));
      expect(bed.overlays.toastTexts).toEqual([POST_NOT_SAVED]);
      bed.store.intercept = null;
      expect(stored(bed).map((p) => p.id)).toEqual([50]);

      // Once the store reads again, saving works.
      await bed.screen.favoritePost(sitePost(1));
      expect(stored(bed).map((p) => p.id)).toEqual([50, 1]);
      expect(error).toHaveBeenCalled();
    });

    it('reports a write that failed, and can save the post later', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bed = await openWith([sitePost(1)]);
      // Reading works and only writing fails, so the post gets as far as being stored and is then
      // refused.
      bed.store.intercept = (operation) => {
        if (operation === 'write') throw new Error('quota');
      };
      await bed.screen.favoritePost(sitePost(1));
      bed.store.intercept = null;
      await bed.screen.favoritePost(sitePost(1));
      // The second attempt must report saved, not already saved: a failed write may not leave the
      // post remembered as stored.
      expect(bed.overlays.toastTexts).toEqual([POST_NOT_SAVED, POST_SAVED]);
      expect(stored(bed).map((p) => p.id)).toEqual([1]);
    });
  });
});
