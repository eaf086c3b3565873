/*
 * Shows the silver sponsors sorted by title, upper case first. The constructor starts the one
 * request through the inherited `load`, and its callback puts the filtered and sorted answer into
 * the signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenHeaderComponent } from '../../../../components/screen-header/screen-header.component';
import { Sponsor } from '../../../../services/site-records';
import { SponsorListScreen } from '../sponsor-list-screen';
import { silverSponsors } from '../sponsor-lists';
import { SponsorThanksComponent } from '../sponsor-thanks.component';

/** The "PROGRAM" tab: the silver sponsors by name. */
@Component({
  selector: 'page-silver-sponsors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, ScreenHeaderComponent, SponsorThanksComponent],
  templateUrl: '../sponsor-name-list.html',
  styleUrl: '../sponsor-name-list.scss',
})
export class SilverSponsorsPage extends SponsorListScreen {
  /**
   * Stays empty when the request fails, because `requestSponsors` then never runs the callback.
   */
  readonly sponsors = signal<Sponsor[]>([]);

  constructor() {
    super();
    // Runs after `super()` so that the injected services and the signal are in place before an
    // answer can arrive.
    this.getSponsers();
  }

  getSponsers(): void {
    this.load((answer) => this.sponsors.set(silverSponsors(answer)));
  }
}
