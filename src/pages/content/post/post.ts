import { plainText } from '../../../pipes/plain-text.pipe';
import { ShareContent } from '../../../platform/share-sheet';
import { PostAuthor, PostComment, SitePost } from '../content-records';

/** Element 0 of the embedded authors, if the site embedded one. */
export function embeddedAuthor(post: SitePost | null | undefined): PostAuthor | null {
  const author = post?._embedded?.author?.[0];
  return author && typeof author === 'object' ? author : null;
}

/** The author row shows only for an author with pictures (an embedded error has none). */
export function hasAvatar(author: PostAuthor | null | undefined): author is PostAuthor & { avatar_urls: Record<string, string> } {
  return !!author?.avatar_urls && typeof author.avatar_urls === 'object';
}

/** The "96" picture of a set of avatars; null where there is none, so that no empty picture shows. */
export function avatarOf(urls: unknown): string | null {
  const url = urls && typeof urls === 'object' ? (urls as Record<string, unknown>)['96'] : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** The comments: element 0 of the embedded replies, else none. */
export function commentsOf(post: SitePost | null | undefined): PostComment[] {
  const replies = post?._embedded?.replies?.[0];
  return Array.isArray(replies) ? replies.filter((c) => typeof c === 'object' && c !== null) : [];
}

/** What the share sheet gets: body and title as plain text, and the post's page. */
export function shareContent(post: SitePost): ShareContent {
  return {
    text: plainText(post.content?.rendered),
    subject: plainText(post.title?.rendered),
    url: post.link,
  };
}
