import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EventsPage } from '../../programme/events/events.page';
import { FilmListPage } from '../../programme/film-list/film-list.page';

/**
 * The schedule's three tabs, each a navigation stack of its own. A tab's first
 * screen is created when the tab is first shown, so opening the container does
 * not load every list at once; switching tabs keeps each stack as it was.
 */
@Component({
  selector: 'page-schedule-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  template: `
    <ion-tabs (ionTabsDidChange)="opened($event.tab)">
      <ion-tab tab="schedule">
        <ion-nav [root]="shown().has('schedule') ? tab1Root : undefined"></ion-nav>
      </ion-tab>
      <!-- "MY SCHEDULE" (tab2Root, icon "star") joins between these two when MySchedulePage lands. -->
      <ion-tab tab="films">
        <ion-nav [root]="shown().has('films') ? tab3Root : undefined"></ion-nav>
      </ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="schedule">
          <ion-icon name="list"></ion-icon>
          <ion-label>{{ 'FULL SCHEDULE' | translate }}</ion-label>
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
  readonly tab3Root = FilmListPage;

  protected readonly shown = signal(new Set<string>(['schedule']));

  protected opened(tab: string): void {
    if (!this.shown().has(tab)) this.shown.update((tabs) => new Set(tabs).add(tab));
  }
}
