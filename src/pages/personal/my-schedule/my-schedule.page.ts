/*
 * Shows the saved events under the tab of one festival day and turns the whole saved list into a
 * PDF that can be downloaded or mailed. The festival range comes first: it yields the tabs, the
 * selected day and the year the films are fetched for. The visible list is never assigned; it is
 * derived from the selected tab and the shared saved list, so reloading, removing or switching
 * tabs only changes those inputs. Download and mail work on the document that the last successful
 * build left behind, and do nothing before there is one.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { ShareSheet } from '../../../platform/share-sheet';
import { BannerAd, FestivalEvent, FestivalInfo, Film } from '../../../services/site-records';
import { WordpressService } from '../../../services/wordpress.service';
import { EventDetailParams, VenueDetailParams } from '../../programme/detail-params';
import { EventCardComponent } from '../../programme/event-card/event-card.component';
import { BannerSliderComponent } from '../../programme/events/banner-slider.component';
import { DayTab, FestivalData, FestivalDays, festivalDays } from '../../programme/festival-data';
import { SavedSchedule } from '../../programme/saved-schedule';
import { onTabShown } from '../../programme/tab-shown';
import { PURE_EMAIL_REGEXP } from '../email';
import { PdfDocument, PdfMaker } from '../schedule-pdf/pdf-maker';
import { SCHEDULE_MAIL_BODY, SCHEDULE_MAIL_SUBJECT, SCHEDULE_FILE, scheduleDocument, scheduleEvents } from '../schedule-pdf/schedule-document';
import { ON_DEVICE, ScheduleFile } from '../schedule-pdf/schedule-file';
import { savedEventsOfDay } from './my-schedule';

/**
 * `notAttached` and `notWritten` both report a failed file write; the first is shown when mailing,
 * where the mail is then held back, the second when downloading.
 */
export const MESSAGES = {
  cleared: 'You have no events on your schedule.',
  notCleared: 'Sorry, your schedule could not be cleared. Please try again.',
  invalidEmail: 'Please enter a valid email address.',
  notCreated: 'Sorry, the PDF could not be created. Please try again.',
  notAttached: 'Sorry, your schedule could not be saved on this phone, so it was not sent. Please try again.',
  notWritten: 'Sorry, your schedule could not be saved on this phone. Please try again.',
  notOpened: 'Your schedule was saved, but it could not be opened. Is there an app for PDF files on this phone?',
  notSent: 'Sorry, the e-mail with your schedule could not be opened. Please try again.',
} as const;

/**
 * The visitor's saved events one festival day at a time, with removal, the
 * schedule PDF and its e-mail. The saved list is the one `SavedSchedule` keeps,
 * so changes made on other screens show here as well.
 */
@Component({
  selector: 'page-my-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonToolbar, IonTitle, IonButton, IonIcon, IonItem, IonLabel, IonInput,
    TranslatePipe, ScreenHeaderComponent, BannerSliderComponent, EventCardComponent,
  ],
  providers: [WordpressService, DateFormatPipe],
  templateUrl: './my-schedule.page.html',
  styleUrl: './my-schedule.page.scss',
})
export class MySchedulePage implements OnInit {
  private readonly data = inject(FestivalData);
  private readonly schedule = inject(SavedSchedule);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(InAppBrowser);
  private readonly nav = injectScreenNav();
  private readonly shareSheet = inject(ShareSheet);
  private readonly pdfMaker = inject(PdfMaker);
  private readonly file = inject(ScheduleFile);
  private readonly onDevice = inject(ON_DEVICE);
  private readonly datePipe = inject(DateFormatPipe);

  private readonly content = viewChild(IonContent);

  /** Null until the range is known: no tab row then. */
  readonly days = signal<FestivalDays | null>(null);
  /** The selected tab; the first festival date at first. */
  readonly selectedDay = signal<DayTab | null>(null);
  /**
   * Empty string until a tab is selected, so readers need no null check.
   */
  readonly currentDay = computed(() => this.selectedDay()?.id ?? '');
  /**
   * Empty until the range is known; `getFilms` takes the empty string as "no year" and fetches
   * nothing.
   */
  readonly currentYear = computed(() => this.days()?.currentYear ?? '');
  readonly bannerAds = signal<BannerAd[] | null>(null);
  readonly pages = signal<Film[] | null>(null);

  /** The whole saved list, in stored order. */
  readonly favoriteEvents = computed(() => this.schedule.saved());
  /**
   * Recomputed when the tab or the saved list changes, so a removed event disappears without a
   * reload here. A tab dated 2024-05-17, for example, is cut to "17" and matched with the day in
   * each event's start details.
   */
  readonly favoriteEventsByDay = computed(() => {
    const day = this.selectedDay();
    return day ? savedEventsOfDay(this.favoriteEvents(), day.date) : [];
  });

  /**
   * The events the document in `pdfObj` was built from; `createPDF` sets both together. This one
   * is a plain field, so it is the signal set right after it that notifies the view.
   */
  pdfAllEvents: FestivalEvent[] = [];
  /**
   * Null until a build succeeds. A later build that fails leaves the earlier document in place.
   */
  readonly pdfObj = signal<PdfDocument | null>(null);
  readonly sendTo = signal('');

  /** Counts the "Create PDF" taps, so that a slower earlier build never replaces a later one. */
  private build = 0;

  /**
   * Showing the tab repeats the work of the two Ionic enter hooks below: banners and scroll
   * position, then the saved list.
   */
  constructor() {
    onTabShown(() => {
      this.enter();
      this.refreshFavoriteEvents();
    });
  }

  ngOnInit(): void {
    void this.getFestivalRange();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewDidEnter(): void {
    this.refreshFavoriteEvents();
  }

  /**
   * Dropping the banners here means the next visit starts without a slider until `getBannerAds`
   * has answered again.
   */
  ionViewWillLeave(): void {
    this.bannerAds.set(null);
  }

  private enter(): void {
    void this.getBannerAds();
    void this.scrollToTop();
  }

  // ---- Loading

  async getFestivalRange(): Promise<void> {
    // A failed read from storage counts the same as an empty one: both lead to the fetch below.
    let range: FestivalInfo | null = await this.data.storedRange().catch(() => null);
    // Without a range there are no tabs; the PDF and clear controls still work.
    range ??= await this.data.fetchRange().catch(() => null);
    if (!range) return;
    const days = festivalDays(range);
    // Must be set before `getFilms` runs, because the year used there is derived from it.
    this.days.set(days);
    // A range without tabs leaves the selection null, and the day's list is then empty.
    this.selectedDay.set(days.tabs[0] ?? null);
    this.getEvents();
    await this.getFilms();
  }

  async getBannerAds(): Promise<void> {
    try {
      this.bannerAds.set(await this.data.bannerAds());
    } catch {
      // No slider then.
    }
  }

  async getFilms(): Promise<void> {
    // An empty cached array is still truthy, so it is shown as it is and no fetch follows.
    const cached = await this.data.cachedFilms().catch(() => null);
    if (cached) {
      this.pages.set(cached);
      return;
    }
    const year = this.currentYear();
    if (!year) return;
    // Opened only for the network request; a cache hit returns before it. The `finally` closes it
    // after a failure too.
    const loading = this.overlays.loading('Please wait');
    try {
      this.pages.set(await this.data.fetchFilms(year));
    } catch (error) {
      console.error(error);
    } finally {
      void loading.dismiss();
    }
  }

  /** Reads the saved list again; the selected day's entries follow from it. */
  getEvents(): void {
    // Not awaited, and a rejection is swallowed: the list is read from the shared signal, not from
    // this call's result.
    void this.schedule.load().catch(() => undefined);
  }

  refreshFavoriteEvents(): void {
    // Before the tabs exist the range step lists the first day itself.
    if (this.selectedDay()) this.getEvents();
  }

  toggleEventsByDay(tab: DayTab): void {
    // Selecting first switches the list at once to the events already held; the reload after it
    // only brings them up to date.
    this.selectedDay.set(tab);
    this.getEvents();
    void this.scrollToTop();
  }

  async scrollToTop(): Promise<void> {
    // The view child is undefined until the template has rendered, and the call is then skipped. A
    // duration of 0 jumps without animation.
    await this.content()?.scrollToTop(0);
  }

  /** "my-event-day day-17"; a record without its date details still shows. */
  entryClass(event: FestivalEvent): string {
    // An event without start details gets "my-event-day day-", with nothing after the last hyphen.
    return `my-event-day day-${event.start_date_details?.day ?? ''}`;
  }

  // ---- Removal

  async removeFavoriteEvent(event: FestivalEvent): Promise<void> {
    await this.schedule.remove(event, { announce: false });
  }

  async removeAllFavoriteEvents(): Promise<void> {
    // The result is a success flag, and either outcome is announced, unlike the silent removal of
    // a single event.
    const cleared = await this.schedule.removeAll();
    void this.emptyEventsToast(cleared ? MESSAGES.cleared : MESSAGES.notCleared);
  }

  // ---- The schedule PDF

  async createPDF(): Promise<void> {
    // Each call takes its own number. With two quick taps the builds are 1 and 2; if build 1 ends
    // last, 1 no longer equals the field's 2 and its document is dropped.
    const build = ++this.build;
    try {
      // Loads the list afresh and uses all of it, not just the selected day.
      const saved = await this.schedule.load();
      const events = scheduleEvents(saved);
      const definition = scheduleDocument(events, await this.pdfMaker.logo(), (text, pattern) => this.datePipe.transform(text, pattern));
      const document = await this.pdfMaker.create(definition);
      // Checked after the last await, since another tap may have come in during any of them.
      if (build !== this.build) return;
      this.pdfAllEvents = events;
      this.pdfObj.set(document);
    } catch (error) {
      console.error('The schedule PDF could not be built', error);
      // An overtaken build logs its error but shows no toast, because the newer build reports for
      // itself.
      if (build === this.build) void this.emptyEventsToast(MESSAGES.notCreated);
    }
  }

  async downloadPDF(): Promise<void> {
    // The local constant keeps one document for the whole method, even if a new build replaces the
    // signal's value during an await.
    const document = this.pdfObj();
    if (!document) return;
    // Off the device the document's own download is used, and a failure is only logged. On the
    // device the file has to be written before it can be opened.
    if (!this.onDevice) {
      await document.download(SCHEDULE_FILE).catch((error) => console.error('The schedule PDF could not be downloaded', error));
      return;
    }
    const path = await this.file.write(document);
    if (!path) return void this.emptyEventsToast(MESSAGES.notWritten);
    // Writing and opening are judged separately, because the file stays saved even when opening it
    // fails.
    if (!(await this.file.open(path))) void this.emptyEventsToast(MESSAGES.notOpened);
  }

  /**
   * E-mails the schedule to the typed address. On a phone the document built
   * last is written first, so the mail never carries an older file or none.
   */
  async shareSchedule(): Promise<void> {
    const document = this.pdfObj();
    if (!document) return;
    const sendTo = this.sendTo();
    // The address is checked before anything is written, so a bad one leaves no file behind; it
    // also empties the input.
    if (!PURE_EMAIL_REGEXP.test(sendTo)) {
      void this.emptyEventsToast(MESSAGES.invalidEmail);
      this.sendTo.set('');
      return;
    }
    // On the device a missing path stops the mail. Elsewhere a failed lookup just gives null, and
    // the mail opens with an empty file list.
    const attachment = this.onDevice ? await this.file.write(document) : await this.file.path().catch(() => null);
    if (this.onDevice && !attachment) {
      void this.emptyEventsToast(MESSAGES.notAttached);
      return;
    }
    await this.shareSheet
      .shareViaEmail({
        message: SCHEDULE_MAIL_BODY,
        subject: SCHEDULE_MAIL_SUBJECT,
        to: [sendTo],
        files: attachment ? [attachment] : [],
      })
      .catch((error) => {
        console.error('The schedule e-mail could not be opened', error);
        void this.emptyEventsToast(MESSAGES.notSent);
      });
  }

  // ---- Navigation

  loadEvent(params: EventDetailParams): void {
    // The spread passes a shallow copy, so the pushed screen does not share the caller's params
    // object.
    void this.nav.push('EventDetailPage', { ...params });
  }

  loadPage(film: Film, event: FestivalEvent): void {
    void this.nav.push('FilmDetailPage', { page: film, event });
  }

  loadVenueDetail(params: VenueDetailParams): void {
    void this.nav.push('VenueDetailPage', { ...params });
  }

  loadSharePage(event: FestivalEvent): void {
    void this.nav.push('SharePage', { event });
  }

  previewBannerAdPage(url: string): void {
    void this.browser.open(url, '_blank', 'location=no');
  }

  private emptyEventsToast(message: string): Promise<void> {
    // Swallows a rejection, so callers can drop the promise with `void` without causing an
    // unhandled rejection.
    return this.overlays.toast(message, { duration: 5000, cssClass: 'empty-events' }).catch(() => undefined);
  }
}
