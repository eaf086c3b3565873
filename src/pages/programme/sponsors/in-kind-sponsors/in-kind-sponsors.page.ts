/*
 * Shows the in-kind sponsors sorted by title. Construction starts the request through the
 * inherited `load`, which passes the raw answer to a callback; `inKindSponsors` filters and sorts
 * it, and the result replaces the empty signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenHeaderComponent } from '../../../../components/screen-header/screen-header.component';
import { Sponsor } from '../../../../services/site-records';
import { SponsorListScreen } from '../sponsor-list-screen';
import { inKindSponsors } from '../sponsor-lists';
import { SponsorThanksComponent } from '../sponsor-thanks.component';

/** The "IN KIND" tab: the in-kind sponsors by name. */
@Component({
  selector: 'page-in-kind-sponsors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, ScreenHeaderComponent, SponsorThanksComponent],
  templateUrl: '../sponsor-name-list.html',
  styleUrl: '../sponsor-name-list.scss',
})
export class InKindSponsorsPage extends SponsorListScreen {
  readonly sponsors = signal<Sponsor[]>([]);

  constructor() {
    super();
    // Must follow `super()`: the inherited services and this class's own signal exist only from
    // then on.
    this.getSponsors();
  }

  getSponsors(): void {
    this.load((answer) => {
      const sponsors = inKindSponsors(answer);
      this.sponsors.set(sponsors);
      // Counts the listed sponsors, after other levels and posts without a readable title have
      // been dropped.
      console.log(`In-kind sponsors: ${sponsors.length}`);
    });
  }
}
