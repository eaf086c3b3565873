/*
 * Displays a single post and lets the user preview or share it. The post may be passed in, fetched
 * by id, or both, in which case the passed one shows until the answer replaces it. Both routes end
 * in show, which sets post, author and comments together so that they belong to the same record.
 * Previewing and sharing read the post currently shown and do nothing without one.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Overlays } from '../../../components/overlays';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { ShareSheet } from '../../../platform/share-sheet';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { PostAuthor, PostComment, SitePost, isWebAddress } from '../content-records';
import { FeatureMediaComponent } from '../feature-media/feature-media.component';
import { avatarOf, commentsOf, embeddedAuthor, hasAvatar, shareContent } from './post';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';

/**
 * Rejections of the browser and the share sheet are dropped here, so they do not become unhandled.
 */
const ignore = (): void => undefined;

/** One post: title, picture, author, body and comments; opened with the post, or its id to fetch. */
@Component({
  selector: 'page-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonCard, IonCardContent, IonItem, IonLabel, IonAvatar, IonButton, IonIcon, IonList, IonItemDivider,
    ContentHeaderComponent, FeatureMediaComponent, PlainTextPipe, SiteHtmlDirective,
  ],
  providers: [WordpressService],
  templateUrl: './post.page.html',
  styleUrl: './post.page.scss',
})
export class PostPage implements OnInit {
  readonly post = input<SitePost>();
  readonly id = input<number | string>();

  private readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(InAppBrowser);
  private readonly share = inject(ShareSheet);

  /** The post shown. */
  readonly shown = signal<SitePost | null>(null);
  /**
   * Null when the post embeds no author record; the author row depends on hasAvatar as well.
   */
  readonly authorData = signal<PostAuthor | null>(null);
  readonly comments = signal<PostComment[]>([]);
  /** Plain text: markup and entities as the site wrote them. */
  readonly headerTitle = computed(() => this.shown()?.title.rendered ?? '');

  protected readonly hasAvatar = hasAvatar;
  protected readonly avatarOf = avatarOf;

  ngOnInit(): void {
    this.comments.set([]);
    const post = this.post();
    if (post) this.show(post);
    // Runs after the passed post is shown, so that post is visible while the fetch is pending. An
    // id of 0 still counts as an id.
    const id = this.id();
    if (id !== undefined && id !== null) this.getPost(id);
  }

  getPost(id: number | string): void {
    // Opened before subscribing so that finalize has something to dismiss, and finalize runs on
    // completion as well as on error.
    const loading = this.overlays.loading('Please wait');
    this.wordpress
      .getPost<SitePost>(id)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (post) => {
          // An answer that is no post (no title) leaves the screen as it was.
          if (post && typeof post === 'object' && post.title) this.show(post);
          else console.error('Not a post:', post);
        },
        error: (error: unknown) => console.error(error),
      });
  }

  previewPost(): void {
    // Before a post is shown the link is undefined, and isWebAddress decides whether anything is
    // opened.
    const link = this.shown()?.link;
    if (isWebAddress(link)) this.browser.open(link, '_blank').catch(ignore);
  }

  sharePost(): void {
    const post = this.shown();
    if (post) this.share.share(shareContent(post)).catch(ignore);
  }

  /**
   * Replaces all three signals, so comments of an earlier post do not remain under a new one.
   */
  private show(post: SitePost): void {
    this.shown.set(post);
    this.authorData.set(embeddedAuthor(post));
    this.comments.set(commentsOf(post));
  }
}
