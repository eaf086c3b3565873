// Small records in the shapes the demo site (and WordPress) sends.
import { NavMenu, NavMenuItem, NavMenuSummary, PostComment, SiteCategory, SiteMedia, SitePage, SitePost } from '../content-records';

/**
 * The keys are the picture sizes, repeated in each file name: 'rosa' under 48 gives `rosa-48.png`.
 */
const avatars = (name: string) => ({
  24: `https://site.test/avatars/${name}-24.png`,
  48: `https://site.test/avatars/${name}-48.png`,
  96: `https://site.test/avatars/${name}-96.png`,
});

export function comment(author: string, html: string): PostComment {
  // Each run of non-word characters becomes one hyphen, so 'Big Cat' turns into 'big-cat' in the
  // picture addresses.
  return { author_name: author, author_avatar_urls: avatars(author.toLowerCase().replace(/\W+/g, '-')), content: { rendered: html } };
}

/** A post with its author (id 3, Rosa) embedded; `over` replaces fields. */
export function sitePost(id: number, over: Partial<SitePost> & Record<string, unknown> = {}): SitePost {
  // `over` is spread last and replaces whole fields: passing `title` swaps the entire title
  // object. A replaced field keeps its position and a new one goes to the end, which matters to
  // tests that compare posts by JSON text.
  return {
    id,
    date: '2026-10-09T12:30:00',
    slug: `post-${id}`,
    status: 'publish',
    type: 'post',
    link: `https://site.test/post-${id}/`,
    title: { rendered: `Post ${id}` },
    content: { rendered: `<p>Body of post ${id}.</p>\n`, protected: false },
    excerpt: { rendered: `<p>Body of post ${id}.</p>\n`, protected: false },
    author: 3,
    featured_media: 0,
    categories: [2],
    tags: [],
    _embedded: {
      author: [{ id: 3, name: 'Rosa Lindqvist', slug: 'rosa', avatar_urls: avatars('rosa') }],
    },
    ...over,
  } as SitePost;
}

export const pictureMedia = (id: number): SiteMedia & { id: number } => ({
  id,
  media_type: 'image',
  source_url: `https://site.test/wp-content/uploads/post-${id}.svg`,
});

/**
 * Without a count the key is left out altogether, rather than being present with the value
 * undefined.
 */
export const category = (id: number, name: string, count?: number): SiteCategory =>
  count === undefined ? { id, name } : { id, name, count };

export const sitePage = (id: number, title: string): SitePage & { id: number; link: string } => ({
  id,
  title: { rendered: title },
  link: `https://site.test/page-${id}/`,
});

// Menus as the menus plugin sends them: the list has `ID` as text, items nest under `children`.
export const menuSummaries: NavMenuSummary[] = [
  { ID: '4', name: 'Main Nav' },
  { ID: '5', name: 'Footer' },
];

/**
 * `children` is left out when not given. An empty array still counts as given and is kept.
 */
export function menuItem(title: string, object: string, objectId: number | string, url: string, children?: NavMenuItem[]): NavMenuItem {
  return { title, object, object_id: objectId, url, ...(children ? { children } : {}) };
}

/**
 * Covers the four `object` kinds used here: category, tag, page and post. The third item nests two
 * more, one with an HTML entity in its title, so nesting and text decoding can both be exercised.
 */
export const mainNav: NavMenu = {
  items: [
    menuItem('Festival News', 'category', 2, 'https://site.test/category/festival-news/'),
    menuItem('Premieres', 'post_tag', 12, 'https://site.test/tag/premiere/'),
    menuItem('Visitor Info', 'page', 202, 'https://site.test/visitor-information/', [
      menuItem('Getting Around', 'post', 103, 'https://site.test/getting-around/'),
      menuItem('Q&amp;A Sessions', 'post_tag', 14, 'https://site.test/tag/q-and-a/'),
    ]),
  ],
};
