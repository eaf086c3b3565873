/*
 * Shows one feed item handed over by the screen before it, and lets the user share it or open its
 * page. Nothing is fetched here: the media player and both actions derive from the `feed` input,
 * and each copes with a missing item.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { ShareSheet } from '../../../platform/share-sheet';
import { FeedItem, enclosurePlayer } from '../feed.service';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { stripTags } from '../strip-tags';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';

/**
 * Turns a rejected share into a normal end, so shareFeed resolves either way.
 */
const ignore = (): void => undefined;

/** One feed item with its media; its HTML goes through Angular's sanitiser only. */
@Component({
  selector: 'page-feed-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButtons, IonButton, IonIcon, SampleHeaderComponent, SiteHtmlDirective],
  templateUrl: './feed-item.page.html',
  styleUrl: './feed-item.page.scss',
})
export class FeedItemPage {
  private readonly shareSheet = inject(ShareSheet);
  private readonly browser = inject(InAppBrowser);

  readonly feed = input<FeedItem>();

  /**
   * Recomputed when the item changes. An enclosure with an address and type "audio/mpeg" gives
   * "audio"; "image/png" gives null.
   */
  protected readonly player = computed(() => enclosurePlayer(this.feed()?.enclosure));

  /** Shares the description as plain text, with the title as subject and the item's page as link. */
  shareFeed(): Promise<void> {
    const feed = this.feed();
    return this.shareSheet
      .share({ text: stripTags(feed?.description), subject: feed?.title ?? '', url: feed?.link ?? '' })
      .catch(ignore);
  }

  /**
   * Unlike shareFeed, this has no catch: a rejected open reaches the caller.
   */
  previewFeed(): Promise<boolean> {
    return this.browser.open(this.feed()?.link ?? '', '_blank', '');
  }
}
