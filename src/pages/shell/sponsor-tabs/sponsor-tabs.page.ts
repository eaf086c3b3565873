import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { iconName } from '../../../core/icons';
import { ScreenName } from '../../../app/screens';
import { LazyTabs } from '../lazy-tabs';

/** The three sponsor lists, each tab a navigation stack of its own, its first screen created when first shown. */
@Component({
  selector: 'page-sponsor-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  template: `
    <ion-tabs (ionTabsDidChange)="tabChanged($event)">
      <ion-tab tab="major">
        <ion-nav [root]="roots()['major']"></ion-nav>
      </ion-tab>
      <ion-tab tab="program">
        <ion-nav [root]="roots()['program']"></ion-nav>
      </ion-tab>
      <ion-tab tab="in-kind">
        <ion-nav [root]="roots()['in-kind']"></ion-nav>
      </ion-tab>
      <ion-tab-bar>
        <ion-tab-button tab="major">
          <ion-icon [name]="icon"></ion-icon>
          <ion-label>{{ 'MAJOR' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="program">
          <ion-icon [name]="icon"></ion-icon>
          <ion-label>{{ 'PROGRAM' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="in-kind">
          <ion-icon [name]="icon"></ion-icon>
          <ion-label>{{ 'IN KIND' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class SponsorTabsPage extends LazyTabs {
  readonly tab4Root: ScreenName = 'GoldSponsorsPage';
  readonly tab5Root: ScreenName = 'SilverSponsorsPage';
  readonly tab6Root: ScreenName = 'InKindSponsorsPage';

  protected readonly icon = iconName('md-contacts');

  constructor() {
    super('major');
  }

  protected tabRoots() {
    return { major: this.tab4Root, program: this.tab5Root, 'in-kind': this.tab6Root };
  }
}
