/*
 * Works out what the event detail screen shows from two inputs, the event record and an optional
 * picture address, by way of computed signals. The screen's own state is just which panel is open.
 * Whether the event is saved lives in the shared `SavedSchedule`, which is loaded on entry and
 * changed by the toggle, and `saved` follows it. Leaving the screen and opening web sites are
 * handed to the navigation stack and the in-app browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { EventSponsor, FestivalEvent, Venue } from '../../../services/site-records';
import { PLACEHOLDER_PICTURE } from '../event-card/event-card';
import { SavedSchedule, isSaved } from '../saved-schedule';
import { secondTab, sponsoredBy, sponsorsOf } from './event-detail';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';

/** One event in full, with its sponsors or FAQs behind a second tab. Makes no request. */
@Component({
  selector: 'page-event-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonToolbar, IonIcon, IonButton, ScreenHeaderComponent, DateFormatPipe, PlainTextPipe, SiteHtmlDirective],
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
})
export class EventDetailPage {
  readonly event = input.required<FestivalEvent>();
  /** The event's `image.url`; absent for an event without a picture. */
  readonly image = input<string | undefined>(undefined);

  private readonly nav = inject(IonNav);
  private readonly browser = inject(InAppBrowser);
  private readonly schedule = inject(SavedSchedule);

  /**
   * `||` rather than `??`, so an empty address gets the placeholder too.
   */
  protected readonly eventImage = computed(() => this.image() || PLACEHOLDER_PICTURE);
  protected readonly venue = computed<Venue | null>(() => this.event().venue ?? null);
  protected readonly sponsors = computed<EventSponsor[] | null>(() => sponsorsOf(this.event()));
  /**
   * May hold text even when the second tab shows sponsors; `secondTab` decides which of the two
   * counts.
   */
  protected readonly faqs = computed(() => this.event().acfdata?.faqs || '');
  protected readonly secondTab = computed(() => secondTab(this.event()));
  protected readonly caption = computed(() => sponsoredBy(this.event()));
  /**
   * Reads both the saved list and the event, so a toggle made here is reflected without further
   * code.
   */
  protected readonly saved = computed(() => isSaved(this.schedule.saved(), this.event()));
  /** Which panel shows; exactly one at a time. */
  protected readonly panel = signal<'detail' | 'second'>('detail');

  /**
   * Ionic calls this each time the screen is about to show. A failed load is swallowed, so the
   * event still shows and no rejection goes unhandled.
   */
  ionViewWillEnter(): void {
    void this.schedule.load().catch(() => undefined);
  }

  goBack(): void {
    void this.nav.pop();
  }

  initToggleDiv(panel: 'detail' | 'second'): void {
    this.panel.set(panel);
  }

  /**
   * Not awaited: the control changes once the schedule's signal does.
   */
  addToSchedule(): void {
    void this.schedule.toggle(this.event());
  }

  previewEvent(url: string): void {
    void this.browser.open(url, '_blank', 'location=no');
  }

  previewSponsor(url: string): void {
    void this.browser.open(url, '_blank', 'location=no');
  }
}
