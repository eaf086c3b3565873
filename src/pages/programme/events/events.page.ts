import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../core/app-config';
import { injectScreenNav } from '../../../app/navigation';
import { LoadingHandle, Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { BannerAd, FestivalEvent, FestivalInfo, Film } from '../../../services/site-records';
import { DayTabsComponent } from '../day-tabs/day-tabs.component';
import { EventDetailParams, VenueDetailParams } from '../detail-params';
import { EventCardComponent } from '../event-card/event-card.component';
import { DayTab, FestivalData, FestivalDays, eventsOfDay, festivalDays, isEarlierFestival } from '../festival-data';
import { SavedSchedule } from '../saved-schedule';
import { ScheduleMenuComponent } from '../schedule-menu/schedule-menu.component';
import { BannerSliderComponent } from './banner-slider.component';

export const FAILURE_MESSAGE = 'Sorry something went wrong. Please pull down to refresh the data.';
/** How many more cards each step of the endless list shows. */
export const PAGE_SIZE = 5;

/**
 * The whole programme one festival day at a time, with the banner sponsors
 * above it. This screen fills the festival caches, and its pull-to-refresh is
 * the only thing that renews them.
 */
@Component({
  selector: 'page-events',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, IonToolbar, IonTitle,
    TranslatePipe, ScreenHeaderComponent, ScheduleMenuComponent, DayTabsComponent, BannerSliderComponent, EventCardComponent,
  ],
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
})
export class EventsPage implements OnInit {
  private readonly data = inject(FestivalData);
  private readonly schedule = inject(SavedSchedule);
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(InAppBrowser);
  private readonly nav = injectScreenNav();
  private readonly mainConfig = inject(AppConfig);

  private readonly content = viewChild(IonContent);
  private readonly infinite = viewChild(IonInfiniteScroll);

  /** Null until the range is known: no tab row then. */
  readonly days = signal<FestivalDays | null>(null);
  readonly currentDay = signal('');
  /** The whole list, kept only when it was fetched. */
  events?: FestivalEvent[];
  readonly commonEventsByDay = signal<FestivalEvent[]>([]);
  /** Length of the day list when it was last set. */
  counter = 0;
  readonly max = signal(PAGE_SIZE);
  readonly oldData = signal(false);
  readonly pages = signal<Film[] | null>(null);
  readonly bannerAds = signal<BannerAd[] | null>(null);

  private loaderMain: LoadingHandle | null = null;
  private failureShown = false;

  /** Settles when the first day's cards are in, or as soon as the site has to be asked for them. */
  private firstCards!: () => void;
  private readonly cardsFirst = new Promise<void>((resolve) => (this.firstCards = resolve));

  ngOnInit(): void {
    void this.getFestivalRange().finally(this.firstCards);
  }

  ionViewWillEnter(): void {
    void this.schedule.load().catch(() => undefined);
    // The cards come first: the banners (and the slider library) wait for them.
    void this.cardsFirst.then(() => this.getBannerAds());
  }

  ionViewWillLeave(): void {
    this.bannerAds.set(null);
  }

  // ---- Loading

  async getFestivalRange(): Promise<void> {
    let range = await this.data.storedRange().catch(() => null);
    if (!range) {
      this.firstCards();
      this.showLoader();
      try {
        range = await this.data.fetchRange();
      } catch {
        this.hideLoader();
        this.showFailure();
        return;
      }
    }
    this.setRange(range);
    await this.getEvents(this.currentDay());
  }

  async getBannerAds(): Promise<void> {
    try {
      this.bannerAds.set(await this.data.bannerAds());
    } catch (error) {
      console.error('Banner sponsors could not be loaded', error);
      this.hideLoader();
      this.showFailure();
    }
  }

  /** Loads one day: from the cache, else the whole festival from the site. */
  async getEvents(day: string): Promise<void> {
    const cached = await this.data.cachedEvents().catch(() => null);
    if (cached) {
      this.setDayList(eventsOfDay(cached, day));
      this.firstCards();
      await this.getFilms();
      return;
    }
    this.firstCards();
    const days = this.days();
    if (!days) return;
    this.showLoader();
    let events: FestivalEvent[];
    try {
      events = await this.data.fetchEvents(days);
    } catch {
      this.hideLoader();
      this.showFailure();
      return;
    }
    this.events = events;
    // The day selected last, which may have changed while the answer was on its way.
    this.setDayList(eventsOfDay(events, this.currentDay()));
    await this.getFilms(events);
  }

  /**
   * The film list for the cards, with the year trim of the saved events (and
   * their renewal from `fresh`, the events just fetched); closes the main indicator.
   */
  async getFilms(fresh?: readonly FestivalEvent[]): Promise<void> {
    void this.renewSavedEvents(fresh);
    const cached = await this.data.cachedFilms().catch(() => null);
    if (cached) {
      this.pages.set(cached);
      this.hideLoader();
      return;
    }
    const year = this.days()?.currentYear;
    if (!year) return this.hideLoader();
    try {
      this.pages.set(await this.data.fetchFilms(year));
      this.hideLoader();
    } catch {
      this.hideLoader();
      this.showFailure();
    }
  }

  private async renewSavedEvents(fresh?: readonly FestivalEvent[]): Promise<void> {
    const range = await this.data.storedRange().catch(() => null);
    if (!range) return;
    await this.schedule.renew(range.festival_dates, fresh).catch(() => undefined);
  }

  private setRange(range: FestivalInfo): void {
    const days = festivalDays(range);
    this.days.set(days);
    this.currentDay.set(days.currentDay);
    this.oldData.set(isEarlierFestival(days.festivalDates, this.mainConfig.festivalYear));
  }

  private setDayList(dayList: FestivalEvent[]): void {
    this.commonEventsByDay.set(dayList);
    this.counter = dayList.length;
  }

  // ---- Controls

  toggleEventsByDay(tab: DayTab): void {
    const leaving = this.counter;
    this.max.set(PAGE_SIZE);
    this.currentDay.set(tab.id);
    void this.getEvents(tab.id);
    void this.scrollToTop(leaving);
  }

  /** Leaving a day longer than one page: back to the top, without the endless list firing on the way. */
  async scrollToTop(leaving = this.counter): Promise<void> {
    if (!(this.max() < leaving)) return;
    const content = this.content();
    // Already at the top: there is no way to go, and nothing to hold back on it.
    if (content && (await content.getScrollElement()).scrollTop === 0) return;
    const infinite = this.infinite();
    if (infinite) infinite.disabled = true;
    try {
      await content?.scrollToTop(300);
    } finally {
      if (infinite) infinite.disabled = false;
    }
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.max.update((max) => max + PAGE_SIZE);
    void event.target.complete();
  }

  /**
   * Fetches the whole programme anew. Until every answer is in, the cached
   * programme stays in the store; a failure brings the screen back as it was.
   */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    void event.target.complete();
    const before = { days: this.days(), currentDay: this.currentDay(), bannerAds: this.bannerAds(), pages: this.pages() };
    this.loaderMain?.dismiss();
    this.loaderMain = null;
    this.bannerAds.set(null);
    this.days.set(null);
    this.events = undefined;
    this.pages.set(null);
    this.showLoader();
    try {
      const programme = await this.data.refresh();
      this.bannerAds.set(programme.bannerAds);
      this.setRange(programme.range);
      this.events = programme.events;
      this.setDayList(eventsOfDay(programme.events, this.currentDay()));
      this.pages.set(programme.films);
      void this.renewSavedEvents(programme.events);
    } catch {
      this.days.set(before.days);
      this.currentDay.set(before.currentDay);
      this.bannerAds.set(before.bannerAds);
      this.pages.set(before.pages);
      this.showFailure();
    } finally {
      this.hideLoader();
    }
  }

  // ---- Navigation

  loadEvent(params: EventDetailParams): void {
    void this.nav.push('EventDetailPage', { ...params });
  }

  loadVenueDetail(params: VenueDetailParams): void {
    void this.nav.push('VenueDetailPage', { ...params });
  }

  /** The full schedule opens film detail without the event. */
  loadPage(film: Film): void {
    void this.nav.push('FilmDetailPage', { page: film });
  }

  loadAllVenues(): void {
    void this.nav.push('VenueListPage');
  }

  loadSpecials(): void {
    void this.nav.push('SpecialEventsPage');
  }

  previewBannerAdPage(url: string): void {
    void this.browser.open(url, '_blank', 'location=no');
  }

  // ---- Overlays

  private showLoader(): void {
    this.loaderMain ??= this.overlays.loading('Please wait');
  }

  private hideLoader(): void {
    void this.loaderMain?.dismiss();
    this.loaderMain = null;
  }

  /** One failure alert at a time: a load that fails in several places says so once. */
  private async showFailure(): Promise<void> {
    if (this.failureShown) return;
    this.failureShown = true;
    try {
      const alert = await this.alerts.create({ message: FAILURE_MESSAGE, buttons: ['Ok'] });
      void alert.onDidDismiss().then(() => (this.failureShown = false));
      await alert.present();
    } catch {
      this.failureShown = false;
    }
  }
}
