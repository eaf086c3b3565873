// Record shapes of the site's general content (posts, media, terms, pages, menus),
// as far as the content screens read them. The site sends more; a saved post is
// kept whole, so every field it came with survives.
import { SignedInUser } from '../../services/site-records';

export type { PostQuery } from '../../services/site-records';

/** Picture addresses keyed by pixel size ("24", "48", "96"). */
export type AvatarUrls = Record<string, string>;

export interface PostAuthor {
  name: string;
  /** Absent when the site embeds an error in place of the author. */
  avatar_urls?: AvatarUrls;
}

/** One comment of a post. */
export interface PostComment {
  author_name: string;
  author_avatar_urls?: AvatarUrls;
  /** HTML. */
  content: { rendered: string };
}

/** One post of the posts endpoint, with its author and replies embedded. */
export interface SitePost {
  id: number;
  /** HTML markup and entities. */
  title: { rendered: string };
  /** HTML; a post without a body may send null. */
  content: { rendered: string | null } | null;
  /** 0 when the post has no featured picture. */
  featured_media: number;
  author: number;
  /** The post's page on the site. */
  link: string;
  _embedded?: {
    author?: PostAuthor[];
    /** Element 0 lists the comments; absent when there are none. */
    replies?: PostComment[][];
  };
}

/** One record of the media endpoint. */
export interface SiteMedia {
  /** Only "image" is shown. */
  media_type: string;
  source_url: string;
}

/** A category; the menu routes build one with `id` and `name` only. */
export interface SiteCategory {
  id: number;
  /** May hold entities. */
  name: string;
  count?: number;
}

export type SiteTag = SiteCategory;

/** One page of the pages endpoint; only its title is read, the rest is passed on. */
export interface SitePage {
  title: { rendered: string };
}

/** One entry of the menus list. The site sends `ID` as text or number. */
export interface NavMenuSummary {
  ID: number | string;
  name: string;
}

export interface NavMenu {
  items: NavMenuItem[];
}

export interface NavMenuItem {
  title: string;
  /** Present (even empty) when the item has sub-items. */
  children?: NavMenuItem[];
  /** What the item links to: "category", "post_tag", "post", "page", or anything else. */
  object: string;
  object_id: number | string;
  url: string;
}

// ---- Parameter records of the content screens

export interface SiteMenuParams {
  user?: SignedInUser;
}

export interface PostsParams {
  category?: SiteCategory;
  tag?: SiteTag;
  author?: number;
}

export interface PostParams {
  post?: SitePost;
  id?: number | string;
}

export interface MenuParams {
  title: string;
  id: number | string;
}

export interface MenuItemParams {
  title: string;
  item: NavMenuItem[];
}

/** A list answer as a list: anything else the site sends shows as an empty list. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** Only web pages open in the in-app browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Toasts of the content screens. */
export const TOAST_MS = 2000;
