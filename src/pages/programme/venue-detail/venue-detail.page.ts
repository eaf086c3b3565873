/*
 * Shows one venue from its inputs and lists the venue's cached events for the chosen day. On init
 * the stored range supplies the days and the starting day, and that day then selects the events;
 * choosing another tab repeats only this last selection. Films are read independently into their
 * own signal, so events don't wait for them. A read that fails or finds nothing leaves its signal
 * as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { FestivalEvent, Film } from '../../../services/site-records';
import { DayTabsComponent } from '../day-tabs/day-tabs.component';
import { EventDetailParams } from '../detail-params';
import { EventCardComponent } from '../event-card/event-card.component';
import { PLACEHOLDER_PICTURE } from '../event-card/event-card';
import { DayTab, FestivalData, FestivalDays, festivalDays } from '../festival-data';
import { SavedSchedule } from '../saved-schedule';
import { ScheduleMenuComponent } from '../schedule-menu/schedule-menu.component';
import { ScheduleMenuScreen } from '../schedule-menu/schedule-menu-screen';
import { onTabShown } from '../tab-shown';
import { eventsAtVenue, given } from './venue-detail';

export const NO_EVENTS = 'No events';

/**
 * One venue: its picture, name and addresses, and its events day by day as
 * cards. Works from the stored range and the caches only; no request.
 */
@Component({
  selector: 'page-venue-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, ScheduleMenuComponent, DayTabsComponent, EventCardComponent, PlainTextPipe],
  templateUrl: './venue-detail.page.html',
  styleUrl: './venue-detail.page.scss',
})
export class VenueDetailPage extends ScheduleMenuScreen implements OnInit {
  /** Selects the venue's events; without it no day lists any. */
  readonly id = input<number | undefined>(undefined);
  readonly name = input<string | undefined>(undefined);
  /** The venue's picture, else the event's; its presence chooses the header form. */
  readonly image = input<string | undefined>(undefined);
  readonly address = input<string | undefined>(undefined);
  readonly webUrl = input<string | undefined>(undefined);

  private readonly data = inject(FestivalData);
  private readonly schedule = inject(SavedSchedule);
  private readonly overlays = inject(Overlays);

  private readonly content = viewChild(IonContent);

  /**
   * Turns an empty text into null, as in the three fields below: a webUrl of '' from a venue
   * without a website ends as null, just like an input that was never set.
   */
  protected readonly venueName = computed(() => given(this.name()));
  protected readonly venueImage = computed(() => given(this.image()));
  protected readonly venueAddress = computed(() => given(this.address()));
  protected readonly venueWeb = computed(() => given(this.webUrl()));
  protected readonly placeholder = PLACEHOLDER_PICTURE;

  /** Null while no range is stored: no tab row then. */
  readonly days = signal<FestivalDays | null>(null);
  /**
   * Empty until a stored range supplies its current day; afterwards it holds the id of the last
   * chosen tab.
   */
  readonly currentDay = signal('');
  readonly commonEventsByDay = signal<FestivalEvent[]>([]);
  /** The cached films, for the cards' film lines; null when none are cached. */
  readonly pages = signal<Film[] | null>(null);

  constructor() {
    super();
    // Leads to the same read as ionViewWillEnter, so either trigger refreshes the saved schedule.
    onTabShown(() => this.readSaved());
  }

  ngOnInit(): void {
    void this.getFestivalRange();
    void this.getFilms();
  }

  ionViewWillEnter(): void {
    this.readSaved();
  }

  async getFestivalRange(): Promise<void> {
    // A failed read counts as no range, which also means that no events are looked up on opening.
    const range = await this.data.storedRange().catch(() => null);
    if (!range) return;
    const days = festivalDays(range);
    this.days.set(days);
    this.currentDay.set(days.currentDay);
    const id = this.id();
    // Runs after the range because the day comes from it. An id of 0 still selects a venue; only
    // undefined and null are refused.
    if (id !== undefined && id !== null) await this.getVenue(id, days.currentDay);
  }

  async getFilms(): Promise<void> {
    const films = await this.data.cachedFilms().catch(() => null);
    if (films) this.pages.set(films);
  }

  /** Without cached events the list stays as it was, and nothing is said. */
  async getVenue(venueId: number, day: string): Promise<void> {
    const cached = await this.data.cachedEvents().catch(() => null);
    if (!cached) return;
    const events = eventsAtVenue(cached, venueId, day);
    // Set even when empty, so the previous day's events don't stay under the new day; the message
    // follows.
    this.commonEventsByDay.set(events);
    if (events.length === 0) void this.overlays.toast(NO_EVENTS, { cssClass: 'add-to-schedule', duration: 3000 }).catch(() => undefined);
  }

  toggleEventsByDay(tab: DayTab): void {
    this.currentDay.set(tab.id);
    const id = this.id();
    if (id !== undefined && id !== null) void this.getVenue(id, tab.id);
    // Doesn't wait for the events: the scroll starts while the cache is still being read.
    void this.scrollToTop();
  }

  async scrollToTop(): Promise<void> {
    // The query gives undefined until the view exists, and then nothing scrolls. The argument is
    // the duration in milliseconds.
    await this.content()?.scrollToTop(300);
  }

  /**
   * Sets nothing: returns the given picture, or the placeholder when the input is missing or ''.
   */
  setImage(): string {
    return this.venueImage() ?? PLACEHOLDER_PICTURE;
  }

  // ---- Navigation

  loadEvent(params: EventDetailParams): void {
    // The spread passes on a shallow copy, so the new page doesn't share the caller's params
    // object.
    void this.nav.push('EventDetailPage', { ...params });
  }

  loadPage(film: Film, event: FestivalEvent): void {
    void this.nav.push('FilmDetailPage', { page: film, event });
  }

  private readSaved(): void {
    void this.schedule.load().catch(() => undefined);
  }
}
