import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
import { FeedCategory, FeedService } from '../feed.service';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';

/** The feed sources of one category. */
@Component({
  selector: 'page-feed-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, SampleHeaderComponent],
  // Declared, never asked for: Angular does not create it.
  providers: [FeedService],
  templateUrl: './feed-category.page.html',
  styleUrl: './feed-category.page.scss',
})
export class FeedCategoryPage implements OnInit {
  private readonly nav = injectScreenNav();
  private readonly overlays = inject(Overlays);

  readonly category = input<FeedCategory>();

  ngOnInit(): void {
    if (!this.category()) this.getCategory();
  }

  /** Opened without a category there is nothing to load: the indicator closes at once. */
  getCategory(): void {
    void this.overlays.loading().dismiss();
  }

  loadFeeds(feedUrl: string): Promise<boolean> {
    return this.nav.push('FeedListPage', { feedUrl });
  }
}
