/*
 * Exercises the post screen through its rendered DOM and through the calls recorded for overlays,
 * browser and share sheet. Each test opens the screen with a post, an id or both, answers the HTTP
 * requests it expects by exact URL, renders again and then reads the result. The order matters: a
 * request has to be answered before the render whose output is checked.
 */
import { comment, pictureMedia, sitePost } from '../testing/content-fixtures';
import { API, click, createContentBed, texts } from '../testing/content-bed';
import { PostPage } from './post.page';

/**
 * One record that exercises the whole screen: entity and markup in the title, formatting in the
 * body, a picture id, an author with a 96 avatar, and two comments. The replies are nested, since
 * the comments are element 0 of the outer array.
 */
const withComments = sitePost(108, {
  title: { rendered: 'Behind the Scenes: Caf&eacute; <em>Lounge</em>' },
  content: { rendered: '<p>The Palms was a <strong>showroom</strong>.</p>\n' },
  featured_media: 305,
  _embedded: {
    author: [{ name: 'Mateo Alvarez', avatar_urls: { 96: 'https://site.test/avatars/mateo-96.png' } }],
    replies: [[
      comment('Priya N.', '<p>Looks great. <img src="x" onerror="alert(1)"> Coat check?</p>'),
      comment('Sam Ito', '<p>Say hi to the pigeon.</p>'),
    ]],
  },
});

async function open(inputs: Record<string, unknown>) {
  const bed = createContentBed(PostPage, { inputs });
  await bed.render();
  return bed;
}

describe('PostPage', () => {
  // Restores console.error after the test that silences it, so the spy does not carry over into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows a passed post: title, picture, author, body and comments, without a request for the post', async () => {
    const bed = await open({ post: withComments });
    const host = bed.host;
    // Header and card title as plain text; the body keeps its formatting.
    expect(texts(host, '.content-title')).toEqual(['Behind the Scenes: Caf\u00e9 Lounge']);
    expect(texts(host, '.post-title')).toEqual(['Behind the Scenes: Caf\u00e9 Lounge']);
    expect(host.querySelector('.post-title em')).toBeNull();
    expect(texts(host, '.author-name')).toEqual(['Mateo Alvarez']);
    expect(host.querySelector('.post-body strong')?.textContent).toBe('showroom');
    expect(texts(host, 'ion-item-divider')).toEqual(['Comments']);
    expect(texts(host, '.comment-author')).toEqual(['Priya N.', 'Sam Ito']);
    // Document order is checked here: the author's picture first, then one per comment in the
    // order of the replies.
    expect([...host.querySelectorAll<HTMLImageElement>('.author-row ion-avatar img, .comment ion-avatar img')].map((img) => img.src)).toEqual([
      'https://site.test/avatars/mateo-96.png', 'https://site.test/avatars/priya-n--96.png', 'https://site.test/avatars/sam-ito-96.png',
    ]);

    // Site HTML goes through the sanitiser: the handler of the comment's picture is gone.
    const commentImage = host.querySelector('.comment-body img');
    expect(commentImage?.getAttribute('onerror')).toBeNull();

    // This request belongs to the picture element. Together with verify below it shows that a
    // passed post causes no request for the post itself.
    bed.http.expectOne(`${API}/wp/v2/media/305`).flush(pictureMedia(305));
    await bed.render();
    expect(host.querySelector<HTMLImageElement>('.feature-media')?.src).toBe('https://site.test/wp-content/uploads/post-305.svg');
    expect(bed.overlays.loadings).toEqual([]);
    bed.http.verify();
  });

  it('previews the post\'s page and shares its text', async () => {
    const bed = await open({ post: withComments });
    click(bed.host, '.preview');
    // The shared text is the body without its tags and trailing line break, so the strong element
    // leaves just the word showroom.
    click(bed.host, '.share-button');
    await bed.render();
    expect(bed.browser.opened).toEqual([{ url: 'https://site.test/post-108/', target: '_blank', options: '' }]);
    expect(bed.share.shared).toEqual([{
      via: 'share',
      options: { text: 'The Palms was a showroom.', subject: 'Behind the Scenes: Caf\u00e9 Lounge', url: 'https://site.test/post-108/' },
    }]);
  });

  it('opens no address that is not a web page', async () => {
    const bed = await open({ post: sitePost(1, { link: 'javascript:alert(1)' }) });
    // Calls the method directly; isWebAddress rejects the link, so the browser is never asked to
    // open it.
    bed.screen.previewPost();
    await bed.render();
    expect(bed.browser.opened).toEqual([]);
  });

  it('shows the divider over an empty list and no picture element for a post without replies or picture', async () => {
    // The empty body string matters too: it must produce no body element at all, not an empty one.
    const bed = await open({ post: sitePost(5, { content: { rendered: '' } }) });
    expect(texts(bed.host, 'ion-item-divider')).toEqual(['Comments']);
    expect(bed.host.querySelectorAll('.comment')).toHaveLength(0);
    expect(bed.host.querySelector('wordpress-feature-media')).toBeNull();
    expect(bed.host.querySelector('.post-body')).toBeNull();
  });

  // The last value of each row tells whether a request has to be answered first; both ways must
  // end in the same screen.
  it.each([
    ['passed', { post: sitePost(108, { content: null, _embedded: withComments._embedded }) }, false],
    ['fetched by id', { id: 108 }, true],
  ])('a post without a body, %s, shows its title, author and comments, and no body', async (_, inputs, fetched) => {
    const bed = await open(inputs);
    // commentsOf removes the null entry but lets Ada's record through, as it is an object, so her
    // comment has to be left out when the list is rendered.
    if (fetched) {
      // A comment the site sent without its text is left out; the others stay.
      const replies = [[null, ...withComments._embedded!.replies![0], { ...comment('Ada', ''), content: null }]];
      bed.http.expectOne(`${API}/wp/v2/posts/108?_embed`).flush({ ...sitePost(108, { content: null }), _embedded: { ...withComments._embedded, replies } });
      await bed.render();
    }
    expect(texts(bed.host, '.post-title')).toEqual(['Post 108']);
    expect(texts(bed.host, '.author-name')).toEqual(['Mateo Alvarez']);
    expect(bed.host.querySelector('.post-body')).toBeNull();
    expect(texts(bed.host, '.comment-author')).toEqual(['Priya N.', 'Sam Ito']);
  });

  // In each case avatarOf yields null, while hasAvatar still accepts the object, even an empty
  // one, so the author's name stays visible without a picture. The second commenter has no avatar
  // field whatsoever.
  it.each([
    ['no 96 entry', { 24: 'https://site.test/avatars/a-24.png' }],
    ['an empty 96 entry', { 96: '' }],
    ['a 96 entry that is no text', { 96: { url: 'https://site.test/a.png' } }],
    ['no pictures at all', {}],
  ])('an author and a commenter with %s show their names and no picture', async (_case, urls) => {
    const post = sitePost(9, {
      _embedded: {
        author: [{ name: 'Mateo Alvarez', avatar_urls: urls as never }],
        replies: [[{ ...comment('Sam Ito', '<p>Hi.</p>'), author_avatar_urls: urls as never }, { author_name: 'Ada M.', content: { rendered: '<p>Fair.</p>' } }]],
      },
    });
    const bed = await open({ post });
    expect(texts(bed.host, '.author-name')).toEqual(['Mateo Alvarez']);
    expect(texts(bed.host, '.comment-author')).toEqual(['Sam Ito', 'Ada M.']);
    expect(bed.host.querySelectorAll('.author-row img, .comment img')).toHaveLength(0);
  });

  it('fetches a post by id under "Please wait"', async () => {
    const bed = await open({ id: 112 });
    // One indicator is open while the request is pending, and it must be back to none after the
    // answer.
    expect(bed.overlays.up).toBe(1);
    expect(bed.host.querySelector('.post-title')).toBeNull();
    bed.http.expectOne(`${API}/wp/v2/posts/112?_embed`).flush(withComments);
    await bed.render();
    expect(bed.overlays.up).toBe(0);
    expect(texts(bed.host, '.comment-author')).toEqual(['Priya N.', 'Sam Ito']);
  });

  // After the 404 no post is ever set, so the header title falls back to an empty string and
  // sharePost returns before it reaches the share sheet.
  it('stays empty when the post cannot be fetched, and then shares nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = await open({ id: 999 });
    bed.http.expectOne(`${API}/wp/v2/posts/999?_embed`).flush(
      { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
      { status: 404, statusText: 'Not Found' },
    );
    await bed.render();
    expect(bed.overlays.up).toBe(0);
    expect(error).toHaveBeenCalled();
    expect(texts(bed.host, '.content-title')).toEqual(['']);
    expect(bed.host.querySelector('ion-content')?.children).toHaveLength(0);
    click(bed.host, '.share-button');
    await bed.render();
    expect(bed.share.shared).toEqual([]);
  });

  it('with both a post and an id, shows the post at once and the fetched one when it arrives', async () => {
    // The passed post is rendered before the fetch is answered, so its picture 301 is already
    // requested while the post request is still open.
    const bed = await open({ post: sitePost(1, { featured_media: 301 }), id: 1 });
    expect(texts(bed.host, '.post-title')).toEqual(['Post 1']);
    bed.http.expectOne(`${API}/wp/v2/media/301`).flush(pictureMedia(301));
    bed.http.expectOne(`${API}/wp/v2/posts/1?_embed`).flush(sitePost(1, { title: { rendered: 'Post 1, edited' }, featured_media: 302 }));
    await bed.render();
    expect(texts(bed.host, '.post-title')).toEqual(['Post 1, edited']);
    // A new picture for the new media id.
    bed.http.expectOne(`${API}/wp/v2/media/302`).flush(pictureMedia(302));
    await bed.render();
    expect(bed.host.querySelector<HTMLImageElement>('.feature-media')?.src).toContain('post-302.svg');
  });
});
