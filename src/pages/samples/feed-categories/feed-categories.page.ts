import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonNav } from '@ionic/angular';
import { iconName } from '../../../app/icons';
import { Overlays } from '../../../components/overlays';
import { FeedCategoryPage } from '../feed-category/feed-category.page';
import { FeedCategory, FeedService } from '../feed.service';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { FEED_CATEGORIES } from './feed-categories.data';

/** The feed reader's categories. */
@Component({
  selector: 'page-feed-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonButton, SampleHeaderComponent],
  // Declared like the feed list's, though this screen fetches nothing: Angular creates it only if asked.
  providers: [FeedService],
  templateUrl: './feed-categories.page.html',
  styleUrl: './feed-categories.page.scss',
})
export class FeedCategoriesPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly overlays = inject(Overlays);

  readonly categories = signal<readonly FeedCategory[]>([]);
  protected readonly iconName = iconName;

  ngOnInit(): void {
    this.getCategories();
  }

  getCategories(): void {
    const loading = this.overlays.loading();
    this.categories.set(FEED_CATEGORIES);
    void loading.dismiss();
  }

  loadCategory(category: FeedCategory): Promise<boolean> {
    return this.nav.push(FeedCategoryPage, { category });
  }
}
