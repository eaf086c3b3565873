/*
 * Shows one festival day's events that carry a category besides plain screenings, with day tabs to
 * switch between days. On init the stored range yields the days and the current day, and that day
 * then picks its events out of the cache. A tab tap repeats only the second half, with the tapped
 * tab's id as the day. What changes is held in signals, so the OnPush view refreshes after the
 * awaits.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { FestivalEvent } from '../../../services/site-records';
import { DayTabsComponent } from '../day-tabs/day-tabs.component';
import { eventDetailParams } from '../detail-params';
import { DayTab, FestivalData, FestivalDays, festivalDays } from '../festival-data';
import { ScheduleMenuComponent } from '../schedule-menu/schedule-menu.component';
import { ScheduleMenuScreen } from '../schedule-menu/schedule-menu-screen';
import { specialsOfDay } from './side-events';

export const NO_EVENTS_LISTED = 'No events listed.';

/**
 * Registrations, special events and parties, one festival day at a time.
 * Works from the stored range and the cached events only; no request.
 */
@Component({
  selector: 'page-special',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonList, IonItem, IonLabel, IonIcon,
    ScreenHeaderComponent, ScheduleMenuComponent, DayTabsComponent, DateFormatPipe, PlainTextPipe,
  ],
  templateUrl: './side-events.page.html',
  styleUrl: './side-events.page.scss',
})
export class SpecialEventsPage extends ScheduleMenuScreen implements OnInit {
  private readonly data = inject(FestivalData);
  private readonly overlays = inject(Overlays);

  /**
   * Undefined until the view has been created, hence the optional call in scrollToTop.
   */
  private readonly content = viewChild(IonContent);

  /** Null while no range is stored: no tab row then. */
  readonly days = signal<FestivalDays | null>(null);
  /**
   * Id of the selected day tab; empty until a range has been read.
   */
  readonly currentDay = signal('');
  readonly commonSpecialsByDay = signal<FestivalEvent[]>([]);

  ngOnInit(): void {
    void this.getFestivalRange();
  }

  async getFestivalRange(): Promise<void> {
    // A failed read counts as no range: days stays null and no events are looked up.
    const range = await this.data.storedRange().catch(() => null);
    if (!range) return;
    const days = festivalDays(range);
    this.days.set(days);
    this.currentDay.set(days.currentDay);
    await this.getEvents(days.currentDay);
  }

  /** Without cached events the list stays as it was, and nothing is said. */
  async getEvents(day: string): Promise<void> {
    // A failed read and a missing cache both end silently here, but an empty array is truthy, goes
    // on to the filter and ends in the toast.
    const cached = await this.data.cachedEvents().catch(() => null);
    if (!cached) return;
    const specials = specialsOfDay(cached, day);
    this.commonSpecialsByDay.set(specials);
    // Not awaited, so getEvents resolves while the toast is still up; the catch keeps a failed
    // toast from becoming an unhandled rejection.
    if (specials.length === 0) void this.overlays.toast(NO_EVENTS_LISTED, { cssClass: 'add-to-schedule', duration: 3000 }).catch(() => undefined);
  }

  toggleEventsByDay(tab: DayTab): void {
    this.currentDay.set(tab.id);
    void this.getEvents(tab.id);
    void this.scrollToTop();
  }

  async scrollToTop(): Promise<void> {
    // 300 is the scroll duration in milliseconds.
    await this.content()?.scrollToTop(300);
  }

  /** Records without a venue show a blank. */
  protected venueNameOf(event: FestivalEvent): string {
    return event.venue?.venue ?? '';
  }

  loadEvent(event: FestivalEvent): void {
    void this.nav.push('EventDetailPage', { ...eventDetailParams(event) });
  }
}
