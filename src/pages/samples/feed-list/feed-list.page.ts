/*
 * Fetches one RSS feed through the query service and shows its channel and items. Opening the
 * screen starts getFeeds, which raises the loading indicator, waits for the answer, and fills the
 * four signals the view reads. They are written only once a channel has been found, so until then
 * they keep their empty start values. Tapping a row hands the item itself to the next screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
import { FeedItem, FeedService, channelImage, feedChannel, feedItems, feedText } from '../feed.service';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { answerWhileShown } from '../screen-request';

/** The items of one RSS feed, fetched anew each time the screen opens. */
@Component({
  selector: 'page-feed-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, SampleHeaderComponent],
  providers: [FeedService],
  templateUrl: './feed-list.page.html',
  styleUrl: './feed-list.page.scss',
})
export class FeedListPage implements OnInit {
  private readonly nav = injectScreenNav();
  private readonly overlays = inject(Overlays);
  private readonly feedService = inject(FeedService);
  /**
   * Taken here because getFeeds runs from ngOnInit, outside the injection context, where inject()
   * would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, on init: a later change of the input does not fetch again.
   */
  readonly feedUrl = input<string>();

  readonly title = signal('');
  readonly description = signal('');
  readonly image = signal<string | null>(null);
  readonly feeds = signal<readonly FeedItem[]>([]);

  ngOnInit(): void {
    void this.getFeeds();
  }

  /** A failed request, an answer without a channel or leaving the screen leaves it empty, silently. */
  async getFeeds(): Promise<void> {
    // Raised before the try so that finally can dismiss it on each way out, the two early returns
    // included.
    const loading = this.overlays.loading();
    try {
      const feedUrl = this.feedUrl();
      if (!feedUrl) return;
      const channel = feedChannel(await answerWhileShown(this.destroyRef, this.feedService.getFeeds(feedUrl)));
      if (!channel) return;
      this.title.set(feedText(channel.title));
      this.description.set(feedText(channel.description));
      this.image.set(channelImage(channel));
      this.feeds.set(feedItems(channel));
    } catch {
      // Nothing to tell: the empty screen says it.
    } finally {
      void loading.dismiss();
    }
  }

  loadFeed(feed: FeedItem): Promise<boolean> {
    return this.nav.push('FeedItemPage', { feed });
  }
}
