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

  // ---- Festival range

  storedRange(): Promise<FestivalInfo | null> {
    return this.userData.getFestivalRange().then(parseFestivalRange);
  }

  /** Asks the site and stores the text of `[info]`. */
  async fetchRange(): Promise<FestivalInfo> {
    const info = await this.requestRange();
    this.userData.setFestivalRange(JSON.stringify([info]));
    return info;
  }

  /** The stored range, else the site's (stored on arrival). */
  async range(): Promise<FestivalInfo> {
    return (await this.storedRange()) ?? this.fetchRange();
  }

  // ---- Events

  cachedEvents(): Promise<FestivalEvent[] | null> {
    return this.userData.getUserWpEvents().then(listOrNull);
  }

  /** Every event between the first and the last festival date, sorted by start, and stored. */
  async fetchEvents(days: Pick<FestivalDays, 'currentStartDate' | 'currentEndDate'>): Promise<FestivalEvent[]> {
    const events = await this.requestEvents(days);
    this.userData.setUserWpEvents(events);
    return events;
  }

  /** The cached events of one day, or null when nothing is cached. */
  async cachedEventsOfDay(day: string): Promise<FestivalEvent[] | null> {
    const events = await this.cachedEvents();
    return events && eventsOfDay(events, day);
  }

  // ---- Films

  cachedFilms(): Promise<Film[] | null> {
    return this.userData.getUserFilms().then(listOrNull);
  }

  /** The films of the festival year, sorted by title, and stored. */
  async fetchFilms(year: string): Promise<Film[]> {
    const films = await this.requestFilms(year);
    this.userData.setUserFilms(films);
    return films;
  }

  // ---- Banners

  cachedBannerAds(): Promise<BannerAd[] | null> {
    return this.userData.getBannerAds().then(listOrNull);
  }

  /** The sponsors with a banner, stored (also when none has one). */
  async fetchBannerAds(): Promise<BannerAd[]> {
    const ads = await this.requestBannerAds();
    this.userData.setBannerAds(ads);
    return ads;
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
    return { range, events, films, bannerAds };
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

/** A stored list counts as present, also an empty one; anything else as missing. */
function listOrNull<T>(value: T[] | null): T[] | null {
  return Array.isArray(value) ? value : null;
}
