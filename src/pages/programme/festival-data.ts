import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BannerAd, FestivalEvent, FestivalInfo, Film } from '../../services/site-records';
import { UserData } from '../../services/user-data';
import { WordpressService } from '../../services/wordpress.service';
import {
  FestivalDays,
  bannerAdsOf,
  eventsOfDay,
  festivalDays,
  flattenAndSort,
  parseFestivalRange,
  sortFilms,
} from './festival-days';

export * from './festival-days';

// ---- The service -------------------------------------------------------------------

/** Everything a pull-to-refresh brings back, written to the store only once all of it has arrived. */
export interface Programme {
  range: FestivalInfo;
  events: FestivalEvent[];
  films: Film[];
  bannerAds: BannerAd[];
}

interface Memo {
  range?: FestivalInfo;
  events?: FestivalEvent[];
  films?: Film[];
  ads?: BannerAd[];
}

/**
 * The festival range and the three festival caches ("wordpress.events",
 * "wordpress.films", "wordpress.ads"): reading them, fetching what is missing,
 * and storing what was fetched. Screens decide when to show "Please wait" and
 * what to say when a request fails; every fetch rejects on failure (also when
 * the site client found the answer unusable) and stores nothing then.
 */
@Injectable({ providedIn: 'root' })
export class FestivalData {
  private readonly userData = inject(UserData);
  // The site client keeps no answers, so a private instance behaves exactly like the root component's.
  private readonly site = inject(WordpressService, { optional: true }) ?? new WordpressService();

  /**
   * What was read from the store or written to it, kept for the app's life, so
   * that a day switch filters in memory instead of copying the whole programme
   * out of the store again. The store stays the truth: every write still goes
   * to it, and only values that are there are kept (a missing key is read
   * again). The lists are frozen: every screen shares them.
   */
  private readonly memo: Memo = {};
  /** Reads under way, so that two screens asking at once read the store once. */
  private readonly reading: Partial<Record<keyof Memo, Promise<unknown>>> = {};

  private remember<K extends keyof Memo>(key: K, read: () => Promise<Memo[K] | null>): Promise<NonNullable<Memo[K]> | null> {
    const known = this.memo[key];
    if (known) return Promise.resolve(known as NonNullable<Memo[K]>);
    this.reading[key] ??= read()
      // A write that landed while the read was on its way is newer: it wins.
      .then((value) => (value ? (this.memo[key] ??= freeze(value)) : null))
      .finally(() => delete this.reading[key]);
    return this.reading[key] as Promise<NonNullable<Memo[K]> | null>;
  }

  private keep<K extends keyof Memo>(key: K, value: NonNullable<Memo[K]>): NonNullable<Memo[K]> {
    return (this.memo[key] = freeze(value));
  }

  // ---- Festival range

  storedRange(): Promise<FestivalInfo | null> {
    return this.remember('range', () => this.userData.getFestivalRange().then(parseFestivalRange));
  }

  /** Asks the site and stores the text of `[info]`. */
  async fetchRange(): Promise<FestivalInfo> {
    const info = await this.requestRange();
    this.userData.setFestivalRange(JSON.stringify([info]));
    return this.keep('range', info);
  }

  /** The stored range, else the site's (stored on arrival). */
  async range(): Promise<FestivalInfo> {
    return (await this.storedRange()) ?? this.fetchRange();
  }

  // ---- Events

  cachedEvents(): Promise<FestivalEvent[] | null> {
    return this.remember('events', () => this.userData.getUserWpEvents().then(listOrNull));
  }

  /** Every event between the first and the last festival date, sorted by start, and stored. */
  async fetchEvents(days: Pick<FestivalDays, 'currentStartDate' | 'currentEndDate'>): Promise<FestivalEvent[]> {
    const events = await this.requestEvents(days);
    this.userData.setUserWpEvents(events);
    return this.keep('events', events);
  }

  /** The cached events of one day, or null when nothing is cached. */
  async cachedEventsOfDay(day: string): Promise<FestivalEvent[] | null> {
    const events = await this.cachedEvents();
    return events && eventsOfDay(events, day);
  }

  // ---- Films

  cachedFilms(): Promise<Film[] | null> {
    return this.remember('films', () => this.userData.getUserFilms().then(listOrNull));
  }

  /** The films of the festival year, sorted by title, and stored. */
  async fetchFilms(year: string): Promise<Film[]> {
    const films = await this.requestFilms(year);
    this.userData.setUserFilms(films);
    return this.keep('films', films);
  }

  // ---- Banners

  cachedBannerAds(): Promise<BannerAd[] | null> {
    return this.remember('ads', () => this.userData.getBannerAds().then(listOrNull));
  }

  /** The sponsors with a banner, stored (also when none has one). */
  async fetchBannerAds(): Promise<BannerAd[]> {
    const ads = await this.requestBannerAds();
    this.userData.setBannerAds(ads);
    return this.keep('ads', ads);
  }

  /** The cached banners, else the site's; a store that fails to answer counts as empty. */
  async bannerAds(): Promise<BannerAd[]> {
    return (await this.cachedBannerAds().catch(() => null)) ?? this.fetchBannerAds();
  }

  // ---- Pull-to-refresh

  /**
   * Fetches range, events, films and banners anew, and only once every answer
   * is in replaces the four stored keys. A failure rejects and leaves the store
   * as it was, so the cached programme stays usable.
   */
  async refresh(): Promise<Programme> {
    const [range, bannerAds] = await Promise.all([this.requestRange(), this.requestBannerAds()]);
    const days = festivalDays(range);
    const [events, films] = await Promise.all([this.requestEvents(days), this.requestFilms(days.currentYear)]);
    this.userData.setFestivalRange(JSON.stringify([range]));
    this.userData.setUserWpEvents(events);
    this.userData.setUserFilms(films);
    this.userData.setBannerAds(bannerAds);
    return { range: this.keep('range', range), events: this.keep('events', events), films: this.keep('films', films), bannerAds: this.keep('ads', bannerAds) };
  }

  // ---- Requests (nothing stored)

  private async requestRange(): Promise<FestivalInfo> {
    const [, , info] = await firstValueFrom(this.site.getWpVersion());
    return info;
  }

  private async requestEvents(days: Pick<FestivalDays, 'currentStartDate' | 'currentEndDate'>): Promise<FestivalEvent[]> {
    const answers = await firstValueFrom(this.site.getEvents(days.currentStartDate, days.currentEndDate));
    return flattenAndSort(answers);
  }

  private async requestFilms(year: string): Promise<Film[]> {
    return sortFilms(await firstValueFrom(this.site.getFilms(year)));
  }

  private async requestBannerAds(): Promise<BannerAd[]> {
    return bannerAdsOf(await firstValueFrom(this.site.getSponsors()));
  }
}

/** Frozen, so that a screen that sorts a shared list in place fails at once. */
function freeze<T>(value: T): T {
  return Object.freeze(value);
}

/** A stored list counts as present, also an empty one; anything else as missing. */
function listOrNull<T>(value: T[] | null): T[] | null {
  return Array.isArray(value) ? value : null;
}
