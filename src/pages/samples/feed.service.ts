import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../core/app-config';

export interface FeedSource {
  id: number;
  title: string;
  description: string;
  /** Address of an RSS feed. */
  url: string;
}

export interface FeedCategory {
  id: number;
  title: string;
  description: string;
  /** Name of an icon of the app's icon set. */
  icon: string;
  items?: FeedSource[];
}

export interface FeedEnclosure {
  url?: string;
  type?: string;
}

export interface FeedItem {
  /** May hold markup. */
  title?: string;
  summary?: string;
  /** HTML. */
  description?: string;
  link?: string;
  enclosure?: FeedEnclosure;
}

export interface FeedChannel {
  title?: string;
  description?: string;
  link?: string;
  image?: { url?: string };
  /** The converter gives a lone item as an object of its own, not as a list of one. */
  item?: FeedItem[] | FeedItem;
}

/** The query service's answer: the feed's channel under `query.results.rss.channel`. */
export interface FeedAnswer {
  query?: { results?: { rss?: { channel?: FeedChannel } } | null };
}

export const FEED_QUERY_PATH = '/v1/public/yql';

/**
 * The query service's address for one feed. Only the feed address is encoded (so its
 * own "&" and "?" stay inside the quoted value); the rest of the query goes as written.
 */
export function feedQueryUrl(base: string, feedUrl: string): string {
  const query = `select * from xml where url ="${encodeURIComponent(feedUrl)}"`;
  return `${base.replace(/\/+$/, '')}${FEED_QUERY_PATH}?q=${query}&format=json`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The channel of an answer, or null when the service found no readable feed. */
export function feedChannel(answer: unknown): FeedChannel | null {
  const channel = (answer as FeedAnswer | null)?.query?.results?.rss?.channel;
  return isRecord(channel) ? (channel as FeedChannel) : null;
}

/**
 * A feed field as text. The converter gives an element that carries attributes
 * (`<title type="html">`) as an object with its text under `content`; any other
 * value that is not a text shows as nothing.
 */
export function feedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (isRecord(value) && typeof value['content'] === 'string') return value['content'];
  return '';
}

const ITEM_TEXTS = ['title', 'summary', 'description', 'link'] as const;

/** The channel's items as a list: none, one or many, the fields the screens show as texts. */
export function feedItems(channel: FeedChannel): FeedItem[] {
  const items = Array.isArray(channel.item) ? channel.item : channel.item === undefined ? [] : [channel.item];
  return items.filter(isRecord).map((item) => {
    const shown: Record<string, unknown> = { ...item };
    for (const field of ITEM_TEXTS) if (field in shown) shown[field] = feedText(shown[field]);
    return shown as FeedItem;
  });
}

/** The channel picture's address, or null when the channel has none. */
export function channelImage(channel: FeedChannel): string | null {
  const url = channel.image?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export type EnclosurePlayer = 'video' | 'audio' | 'image';

const PLAYERS: Record<string, EnclosurePlayer> = {
  'video/mp4': 'video',
  'audio/mpeg': 'audio',
  'image/jpeg': 'image',
};

/** How an item's enclosure is shown; null for none or for any other type (compared exactly). */
export function enclosurePlayer(enclosure: FeedEnclosure | undefined): EnclosurePlayer | null {
  if (!enclosure || typeof enclosure.url !== 'string' || enclosure.url === '') return null;
  return Object.hasOwn(PLAYERS, enclosure.type ?? '') ? PLAYERS[enclosure.type!] : null;
}

/** Reads RSS feeds through the public XML-to-JSON query service. */
@Injectable()
export class FeedService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** One parsed answer per subscription; every subscription asks again. */
  getFeeds(feedUrl: string): Observable<FeedAnswer> {
    return this.http.get<FeedAnswer>(feedQueryUrl(this.settings.feedQueryApiUrl, feedUrl));
  }

  // The category lists ship with the app (feed-categories.ts): there is nothing to fetch.
  getCategories(): void {}

  getCategory(): void {}
}
