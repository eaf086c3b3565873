/*
 * Lays out three tabs, each holding a navigation stack bound to its entry in the inherited roots
 * signal. The class gives the base a first tab and a table from tab name to screen name; the base
 * loads the screens and fills the signal, which hands a stack its root. The tab names tie template
 * and table together, so a rename must be made in both.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenName } from '../../../app/screens';
import { LazyTabs } from '../lazy-tabs';

/** The schedule's tabs: the full schedule, My Schedule and the film list. */
@Component({
  selector: 'page-schedule-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  template: `
    <ion-tabs (ionTabsDidChange)="tabChanged($event)">
      <ion-tab tab="schedule">
        <ion-nav [root]="roots()['schedule']"></ion-nav>
      </ion-tab>
      <ion-tab tab="my-schedule">
        <ion-nav [root]="roots()['my-schedule']"></ion-nav>
      </ion-tab>
      <ion-tab tab="films">
        <ion-nav [root]="roots()['films']"></ion-nav>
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
  /**
   * Names rather than classes: the base passes them to the loader, so this module imports none of
   * the three screens.
   */
  readonly tab1Root: ScreenName = 'EventsPage';
  readonly tab2Root: ScreenName = 'MySchedulePage';
  readonly tab3Root: ScreenName = 'FilmListPage';

  constructor() {
    // The base shows this tab in ngOnInit, not in its constructor, so the fields above are set
    // before tabRoots() reads them.
    super('schedule');
  }

  /**
   * Looked up by tab name: 'films' finds 'FilmListPage', while a name without an entry loads
   * nothing.
   */
  protected tabRoots() {
    return { schedule: this.tab1Root, 'my-schedule': this.tab2Root, films: this.tab3Root };
  }
}
