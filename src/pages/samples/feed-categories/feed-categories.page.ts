/*
 * Shows the feed categories that ship with the app and opens the one the user picks. On init the
 * constant list goes into a signal, which the OnPush view reads. Nothing is fetched or awaited, so
 * the loading indicator is asked to close in the same call that opened it. Picking a category
 * pushes the next screen with the whole object.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { iconName } from '../../../core/icons';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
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
  private readonly nav = injectScreenNav();
  private readonly overlays = inject(Overlays);

  readonly categories = signal<readonly FeedCategory[]>([]);
  protected readonly iconName = iconName;

  ngOnInit(): void {
    this.getCategories();
  }

  /**
   * The signal holds the shared constant itself, not a copy: the readonly types here keep entries
   * from being added or removed.
   */
  getCategories(): void {
    const loading = this.overlays.loading();
    this.categories.set(FEED_CATEGORIES);
    void loading.dismiss();
  }

  /**
   * The key has the same name as FeedCategoryPage's `category` input; rename both together.
   */
  loadCategory(category: FeedCategory): Promise<boolean> {
    return this.nav.push('FeedCategoryPage', { category });
  }
}
