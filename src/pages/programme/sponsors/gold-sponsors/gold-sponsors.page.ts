import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CachedImageComponent } from '../../../../components/cached-image/cached-image.component';
import { ScreenHeaderComponent } from '../../../../components/screen-header/screen-header.component';
import { Sponsor } from '../../../../services/site-records';
import { SponsorListScreen } from '../sponsor-list-screen';
import { goldSponsors, majorSponsors } from '../sponsor-lists';
import { SponsorThanksComponent } from '../sponsor-thanks.component';

/** The "MAJOR" tab: top sponsors with their colour logos, then gold sponsors with their white ones. */
@Component({
  selector: 'page-gold-sponsors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CachedImageComponent, ScreenHeaderComponent, SponsorThanksComponent],
  templateUrl: './gold-sponsors.page.html',
  styleUrl: './gold-sponsors.page.scss',
})
export class GoldSponsorsPage extends SponsorListScreen {
  /** The "major_top" sponsors. */
  readonly sponsors = signal<Sponsor[]>([]);
  /** The "gold" sponsors that have a white logo. */
  readonly goldSponsors = signal<Sponsor[]>([]);

  constructor() {
    super();
    this.getSponsors();
  }

  getSponsors(): void {
    this.load((answer) => {
      this.sponsors.set(majorSponsors(answer));
      this.goldSponsors.set(goldSponsors(answer));
    });
  }
}
