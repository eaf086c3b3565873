/*
 * Loads the tags once when the screen starts and keeps them in a signal that the template reads.
 * The request runs through a shared helper that ties it to the waiting indicator and to the life
 * of the screen. Choosing a row hands the whole tag record to the posts screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { injectScreenNav } from '../../../app/navigation';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { Overlays } from '../../../components/overlays';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { SiteTag, listOf } from '../content-records';
import { requestWithIndicator } from '../list-loading';

/**
 * Swallows a rejected push, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = (): void => undefined;

/** The site's first 100 tags with their post counts; a row opens its posts. */
@Component({
  selector: 'page-tags',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge, ContentHeaderComponent, TranslatePipe, PlainTextPipe],
  providers: [WordpressService],
  templateUrl: './tags.page.html',
  styleUrl: './tags.page.scss',
})
export class TagsPage implements OnInit {
  private readonly nav = injectScreenNav();
  private readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until an answer arrives, which keeps "not loaded yet" distinct from a site without tags.
   * With `OnPush`, setting this signal is what refreshes the view.
   */
  readonly tags = signal<SiteTag[] | null>(null);

  ngOnInit(): void {
    this.getTags();
  }

  getTags(): void {
    // The destroy reference lets the helper drop the request and close the indicator when the
    // screen is left before the answer. The answer passes through `listOf` before it reaches the
    // signal.
    requestWithIndicator(this.destroyRef, this.overlays, this.wordpress.getTags<SiteTag>(), (answer) =>
      this.tags.set(listOf(answer)),
    );
  }

  loadTag(tag: SiteTag): void {
    // The parameter is named `tag` and carries the record as received, so the name may still
    // contain HTML entities.
    this.nav.push('PostsPage', { tag }).catch(ignore);
  }
}
