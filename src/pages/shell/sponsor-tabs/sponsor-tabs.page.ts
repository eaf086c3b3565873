import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { iconName } from '../../../app/icons';
import { GoldSponsorsPage } from '../../programme/sponsors/gold-sponsors/gold-sponsors.page';
import { InKindSponsorsPage } from '../../programme/sponsors/in-kind-sponsors/in-kind-sponsors.page';
import { SilverSponsorsPage } from '../../programme/sponsors/silver-sponsors/silver-sponsors.page';
import { LazyTabs } from '../lazy-tabs';

/** The three sponsor lists, each tab a navigation stack of its own, its first screen created when first shown. */
@Component({
  selector: 'page-sponsor-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  template: `
    <ion-tabs (ionTabsDidChange)="tabChanged($event)">
      <ion-tab tab="major">
        <ion-nav [root]="shown().has('major') ? tab4Root : undefined"></ion-nav>
      </ion-tab>
      <ion-tab tab="program">
        <ion-nav [root]="shown().has('program') ? tab5Root : undefined"></ion-nav>
      </ion-tab>
      <ion-tab tab="in-kind">
        <ion-nav [root]="shown().has('in-kind') ? tab6Root : undefined"></ion-nav>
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
  readonly tab4Root = GoldSponsorsPage;
  readonly tab5Root = SilverSponsorsPage;
  readonly tab6Root = InKindSponsorsPage;

  protected readonly icon = iconName('md-contacts');

  constructor() {
    super('major');
  }
}
