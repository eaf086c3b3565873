import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { APP_SETTINGS } from '../../core/app-config';

/** A week: pictures older than this are fetched again. */
export const DEFAULT_MAX_IMAGE_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The image loader's settings; the root component sets them at start-up. */
@Injectable({ providedIn: 'root' })
export class ImageLoaderConfig {
  /** A theme colour name for the spinner shown while a picture loads. */
  readonly spinnerColor = signal('primary');
  /** How long a cached picture counts as fresh, in milliseconds. */
  maximumCacheAge = DEFAULT_MAX_IMAGE_AGE_MS;

  setSpinnerColor(color: string): void {
    this.spinnerColor.set(color);
  }

  setMaximumCacheAge(ms: number): void {
    this.maximumCacheAge = ms;
  }
}

export interface CachedPicture {
  blob: Blob;
  /** When it was fetched (ms since the epoch). */
  at: number;
}

/** Where fetched pictures are kept: the Cache API when the browser has one, else memory. */
export interface PictureStore {
  get(url: string): Promise<CachedPicture | undefined>;
  put(url: string, picture: CachedPicture): Promise<void>;
}

export class MemoryPictureStore implements PictureStore {
  private readonly entries = new Map<string, CachedPicture>();

  async get(url: string): Promise<CachedPicture | undefined> {
    return this.entries.get(url);
  }

  async put(url: string, picture: CachedPicture): Promise<void> {
    this.entries.set(url, picture);
  }
}

const FETCHED_AT = 'x-app-fetched-at';

export class CacheApiPictureStore implements PictureStore {
  private cache?: Promise<Cache>;

  constructor(
    private readonly caches: CacheStorage,
    private readonly name = 'app-pictures',
  ) {}

  private open(): Promise<Cache> {
    return (this.cache ??= this.caches.open(this.name));
  }

  async get(url: string): Promise<CachedPicture | undefined> {
    const response = await (await this.open()).match(url);
    if (!response) return undefined;
    return { blob: await response.blob(), at: Number(response.headers.get(FETCHED_AT)) || 0 };
  }

  async put(url: string, picture: CachedPicture): Promise<void> {
    const headers = { [FETCHED_AT]: String(picture.at), 'content-type': picture.blob.type };
    await (await this.open()).put(url, new Response(picture.blob, { headers }));
  }
}

/** Falls back to memory for good when the Cache API refuses (private windows, plain http). */
class FallbackPictureStore implements PictureStore {
  private readonly memory = new MemoryPictureStore();
  private broken = false;

  constructor(private readonly primary: PictureStore) {}

  private async run<T>(op: (store: PictureStore) => Promise<T>): Promise<T> {
    if (!this.broken) {
      try {
        return await op(this.primary);
      } catch {
        this.broken = true;
      }
    }
    return op(this.memory);
  }

  get(url: string) {
    return this.run((s) => s.get(url));
  }

  put(url: string, picture: CachedPicture) {
    return this.run((s) => s.put(url, picture));
  }
}

export function defaultPictureStore(): PictureStore {
  return typeof caches === 'undefined' ? new MemoryPictureStore() : new FallbackPictureStore(new CacheApiPictureStore(caches));
}

/** Only addresses the browser fetches over the network are cached; data: and blob: show as they are. */
function cacheable(url: string): boolean {
  return !/^(data|blob):/i.test(url);
}

/**
 * Fetches pictures as blobs and keeps them for the configured age. A picture that
 * cannot be fetched (offline, or a host without CORS) yields null and is shown from
 * its plain address instead; a stale copy is better than none when offline.
 */
@Injectable({ providedIn: 'root' })
export class ImageCache {
  private readonly config = inject(ImageLoaderConfig);
  private readonly settings = inject(APP_SETTINGS);
  // A client of its own, past the app's interceptors: pictures are not site requests.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly inFlight = new Map<string, Promise<Blob | null>>();

  store: PictureStore = defaultPictureStore();
  now: () => number = Date.now;

  /** The picture's bytes, from the cache while fresh, else fetched; null when it cannot be had. */
  load(url: string): Promise<Blob | null> {
    if (!url || !cacheable(url)) return Promise.resolve(null);
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.fetchOrCached(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async fetchOrCached(url: string): Promise<Blob | null> {
    const cached = await this.store.get(url).catch(() => undefined);
    if (cached && this.now() - cached.at < this.config.maximumCacheAge) return cached.blob;
    try {
      const blob = await firstValueFrom(
        this.http.get(url, { responseType: 'blob' }).pipe(timeout({ each: this.settings.requestTimeoutMs })),
      );
      await this.store.put(url, { blob, at: this.now() }).catch(() => undefined);
      return blob;
    } catch {
      if (cached) return cached.blob;
      return null;
    }
  }
}
