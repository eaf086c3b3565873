import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../core/app-config';
import { ShareContent } from '../../platform/share-sheet';
import { stripTags } from './strip-tags';

export interface VideoSnippet {
  title?: string;
  /** HTML. */
  description?: string;
  channelTitle?: string;
  thumbnails?: { default?: { url?: string } };
  resourceId?: { videoId?: string };
}

/** One entry of a playlist: its id sits in the snippet. */
export interface PlaylistVideo {
  snippet?: VideoSnippet;
}

/** One entry of the channel listing: its id sits beside the snippet. */
export interface ChannelVideo {
  id?: { videoId?: string };
  snippet?: VideoSnippet;
}

/** Every answer of the video service's data interface holds a list under `items`. */
export interface VideoListAnswer<T> {
  items?: T[];
}

export interface ChannelLookupAnswer {
  items?: { contentDetails?: { relatedPlaylists?: { uploads?: string } } }[];
}

/** The service's header for an access key: keys travel there, never in an address. */
export const ACCESS_KEY_HEADER = 'X-Goog-Api-Key';

const VIDEO_ID = /^[\w-]{1,64}$/;

/** `url` with one more query value; the value is encoded, so it can add no parameter of its own. */
export function withQueryValue(url: string, name: string, value: string): string {
  const separator = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&';
  return `${url}${separator}${name}=${encodeURIComponent(value)}`;
}

/**
 * Splits an access key ("key=...") off a configured address, so that it can be sent
 * as a header and stays out of addresses (which end up in logs and caches).
 */
export function takeAccessKey(address: string): { url: string; key: string | null } {
  const mark = address.indexOf('?');
  if (mark < 0) return { url: address, key: null };
  let key: string | null = null;
  const kept: string[] = [];
  for (const pair of address.slice(mark + 1).split('&')) {
    const [name, ...value] = pair.split('=');
    if (name === 'key') key = decodeOr(value.join('=')) || null;
    else if (pair !== '') kept.push(pair);
  }
  return { url: address.slice(0, mark) + (kept.length ? `?${kept.join('&')}` : ''), key };
}

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The id of the playlist holding the channel's uploads, or null when the lookup found none. */
export function uploadsPlaylistId(answer: unknown): string | null {
  const first = (answer as ChannelLookupAnswer | null)?.items?.[0];
  const uploads = first?.contentDetails?.relatedPlaylists?.uploads;
  return typeof uploads === 'string' && uploads !== '' ? uploads : null;
}

/** The entries of a list answer; anything but a list gives none. */
export function listItems<T>(answer: unknown): T[] {
  const items = (answer as VideoListAnswer<T> | null)?.items;
  return Array.isArray(items) ? items.filter((item) => typeof item === 'object' && item !== null) : [];
}

export function playlistVideoId(video: PlaylistVideo | undefined): string {
  return textOf(video?.snippet?.resourceId?.videoId);
}

export function channelVideoId(video: ChannelVideo | undefined): string {
  return textOf(video?.id?.videoId);
}

export function thumbnailOf(video: PlaylistVideo | ChannelVideo): string | null {
  return textOf(video.snippet?.thumbnails?.default?.url) || null;
}

/**
 * The embed page of a video: the configured base, "/embed/", the encoded id. Null for
 * an id that is not a plain video id, so that no other address can be framed.
 */
export function embedUrl(base: string, videoId: string): string | null {
  if (!VIDEO_ID.test(videoId) || !/^https?:\/\//i.test(base)) return null;
  return `${base.replace(/\/+$/, '')}/embed/${encodeURIComponent(videoId)}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Lists of one channel of the video service. Each list screen has its own instance. */
@Injectable()
export class YoutubeService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getPlaylistId(): Observable<ChannelLookupAnswer> {
    return this.get(withQueryValue(this.settings.playlistsUrl, 'forUsername', this.settings.username));
  }

  getVideos(playlistId: string): Observable<VideoListAnswer<PlaylistVideo>> {
    return this.get(withQueryValue(this.settings.videosUrl, 'playlistId', playlistId));
  }

  getChannel(): Observable<VideoListAnswer<ChannelVideo>> {
    return this.get(this.settings.channelsUrl);
  }

  /** The configured key goes first; one left in a configured address is moved to the header too. */
  private get<T>(address: string): Observable<T> {
    const { url, key: keyInAddress } = takeAccessKey(address);
    const key = this.settings.videoApiKey || keyInAddress;
    return this.http.get<T>(url, key ? { headers: new HttpHeaders({ [ACCESS_KEY_HEADER]: key }) } : {});
  }
}

/** What sharing a video hands to the share sheet: the description as plain text, the embed page as link. */
export function videoShare(snippet: VideoSnippet | undefined, link: string | null): ShareContent {
  return { text: stripTags(snippet?.description), subject: textOf(snippet?.title), url: link ?? '' };
}
