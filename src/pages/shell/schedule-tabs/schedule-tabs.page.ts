import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MySchedulePage } from '../../personal/my-schedule/my-schedule.page';
import { EventsPage } from '../../programme/events/events.page';
import { FilmListPage } from '../../programme/film-list/film-list.page';
import { LazyTabs } from '../lazy-tabs';

/** The schedule's tabs: the full schedule, My Schedule and the film list. */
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
export class ScheduleTabsPage extends LazyTabs {
  readonly tab1Root = EventsPage;
  readonly tab2Root = MySchedulePage;
  readonly tab3Root = FilmListPage;

  constructor() {
    super('schedule');
  }
}
