/*
 * Checks the helpers that read a post's embedded author and replies and build its share data. Each
 * case feeds them a fixture record, several with the embedded part absent or of the wrong shape,
 * and expects null, false or an empty list instead of an exception.
 */
import { SitePost } from '../content-records';
import { comment, sitePost } from '../testing/content-fixtures';
import { commentsOf, embeddedAuthor, hasAvatar, shareContent } from './post';

describe('post helpers', () => {
  it('shares body and title as plain text, entities decoded, scripts dropped, with the link', () => {
    const post = sitePost(5, {
      title: { rendered: 'Caf&eacute; <em>Marguerite</em>' },
      content: { rendered: '<p>Seats 40 &amp; serves <strong>buns</strong>.</p>\n<p>1 <> 2</p><script>track()</script>' },
    });
    // The lone "<>" survives because it is no tag, and the line break between the paragraphs comes
    // out as one space.
    expect(shareContent(post)).toEqual({
      text: 'Seats 40 & serves buns. 1 <> 2',
      subject: 'Caf\u00e9 Marguerite',
      url: 'https://site.test/post-5/',
    });
  });

  it.each([
    ['no replies embedded', sitePost(1), []],
    ['an empty reply list', sitePost(1, { _embedded: { replies: [[]] } }), []],
    ['replies that are not a list', sitePost(1, { _embedded: { replies: [{} as never] } }), []],
    ['two comments', sitePost(1, { _embedded: { replies: [[comment('Ada', '<p>Hi</p>'), comment('Sam', '<p>Yo</p>')]] } }), ['Ada', 'Sam']],
  ])('comments of a post with %s', (_, post, authors) => {
    expect(commentsOf(post).map((c) => c.author_name)).toEqual(authors);
  });

  it('shows an author row only for an author with pictures', () => {
    // The embedded error is itself an object, so embeddedAuthor returns it; only its lack of
    // avatar_urls makes hasAvatar false.
    const errorAuthor = sitePost(1, { _embedded: { author: [{ code: 'rest_user_invalid_id', message: 'Invalid user ID.' } as never] } });
    expect(hasAvatar(embeddedAuthor(errorAuthor))).toBe(false);
    expect(hasAvatar(embeddedAuthor(sitePost(1, { _embedded: {} })))).toBe(false);
    expect(hasAvatar(embeddedAuthor({ id: 1 } as SitePost))).toBe(false);
    expect(embeddedAuthor(sitePost(1))?.name).toBe('Rosa Lindqvist');
    expect(hasAvatar(embeddedAuthor(sitePost(1)))).toBe(true);
  });
});
