import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MySchedulePage } from '../../personal/my-schedule/my-schedule.page';
import { EventsPage } from '../../programme/events/events.page';
import { FilmListPage } from '../../programme/film-list/film-list.page';

/**
 * The schedule's tabs, each a navigation stack of its own. A tab's first screen
 * is created when the tab is first shown, so opening the container does not
 * fetch every list at once; switching tabs keeps each stack as it was.
 */
@Component({
  selector: 'page-schedule-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  template: `
    <ion-tabs (ionTabsDidChange)="tabChanged($event)">
      <ion-tab tab="schedule">
        <ion-nav [root]="shown().has('schedule') ? tab1Root : undefined"></ion-nav>
      </ion-tab>
      <ion-tab tab="my-schedule">
        <ion-nav [root]="shown().has('my-schedule') ? tab2Root : undefined"></ion-nav>
      </ion-tab>
      <ion-tab tab="films">
        <ion-nav [root]="shown().has('films') ? tab3Root : undefined"></ion-nav>
      </ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="schedule">
          <ion-icon name="list"></ion-icon>
          <ion-label>{{ 'FULL SCHEDULE' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="my-schedule">
          <ion-icon name="star"></ion-icon>
          <ion-label>{{ 'MY SCHEDULE' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="films">
          <ion-icon name="film"></ion-icon>
          <ion-label>{{ 'FILM LIST' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class ScheduleTabsPage {
  readonly tab1Root = EventsPage;
  readonly tab2Root = MySchedulePage;
  readonly tab3Root = FilmListPage;

  /** The tabs shown so far; the framework selects the first one. */
  protected readonly shown = signal(new Set<string>(['schedule']));

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The framework announces a tab switch to this container only; the screens in
   * the tabs listen on the tab bar's element, so the switch is passed on to them
   * as a DOM event of the same name (which this handler then leaves alone).
   */
  protected tabChanged(change: { tab: string } | Event): void {
    if (change instanceof Event) return;
    const { tab } = change;
    if (!this.shown().has(tab)) this.shown.update((tabs) => new Set(tabs).add(tab));
    this.host.nativeElement.querySelector('ion-tabs')?.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab } }));
  }
}
