/*
 * Shows the site's posts as cards and lets the visitor search, narrow, scroll on and save them. A
 * new search or author goes through `getPosts`, which takes a first-page ticket from `PostPaging`,
 * while `loadMore` takes a next-page ticket. Both build their query from the current filters and
 * apply an answer only while its ticket is current. Saving is a path of its own: each save waits
 * for the one before it, reads the stored list again, appends the post and writes the list back.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { finalize } from 'rxjs';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { TruncatePipe } from '../../../pipes/truncate.pipe';
import { KeyValueStore } from '../../../platform/key-value-store';
import { usablePost } from '../../../services/site-answers';
import { WordpressService } from '../../../services/wordpress.service';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { PostQuery, SiteCategory, SitePost, SiteTag, TOAST_MS, listOf } from '../content-records';
import { FeatureMediaComponent } from '../feature-media/feature-media.component';
import { embeddedAuthor, hasAvatar } from '../post/post';
import { FAVORITE_POSTS_KEY, parseSavedPosts, savedPostsText, withPostSaved } from '../saved-posts';
import { PageTicket, PostPaging, categoryTitle, isPastLastPage, postQuery } from './posts';

export const NO_MORE_POSTS = 'There are no more posts.';
export const POST_SAVED = 'This post has been saved to your list';
export const POST_ALREADY_SAVED = 'This post is already in your list';
export const POST_NOT_SAVED = 'Sorry, this post could not be saved. Please try again.';

/**
 * Handler for promises whose failure changes nothing here: screen pushes, toasts and the tail of
 * the save queue.
 */
const ignore = (): void => undefined;

/**
 * The site's posts as cards, a page at a time, optionally narrowed to a
 * category, a tag, an author and a search text. "Favorite" keeps the whole post
 * on the device.
 */
@Component({
  selector: 'page-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonToolbar, IonSearchbar, IonCard, IonCardContent, IonItem, IonLabel, IonAvatar, IonButton, IonIcon,
    IonRow, IonCol, IonInfiniteScroll, IonInfiniteScrollContent,
    ContentHeaderComponent, FeatureMediaComponent, TranslatePipe, PlainTextPipe, TruncatePipe,
  ],
  providers: [WordpressService],
  templateUrl: './posts.page.html',
  styleUrl: './posts.page.scss',
})
export class PostsPage implements OnInit {
  /**
   * `TermList` pushes this page with either `category` or `tag` set. Both are read again for each
   * request, so they hold for searches and later pages too.
   */
  readonly category = input<SiteCategory>();
  readonly tag = input<SiteTag>();
  readonly author = input<number>();

  private readonly nav = injectScreenNav();
  private readonly wordpress = inject(WordpressService);
  private readonly storage = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);

  /** The author filter: from the parameters, then the last author tapped. */
  readonly authorId = signal<number | null>(null);
  /**
   * Empty means no search: `postQuery` then leaves the field out of the query.
   */
  readonly search = signal('');
  readonly hideSearchbar = signal(true);
  /** Null until the first page has arrived. */
  readonly posts = signal<SitePost[] | null>(null);
  readonly paging = new PostPaging();
  readonly title = signal<string | null>(null);

  /** Saved posts as last read or written. */
  favoritePosts: SitePost[] = [];
  /** Saves run one after the other, after the saved list has been read. */
  private saving: Promise<unknown> = Promise.resolve();

  /**
   * The template reaches only members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly embeddedAuthor = embeddedAuthor;
  protected readonly hasAvatar = hasAvatar;

  ngOnInit(): void {
    // Must come before `getPosts`: the query reads the `authorId` signal, not the `author` input.
    this.authorId.set(this.author() ?? null);
    this.title.set(categoryTitle(this.category()));
    this.hideSearchbar.set(true);
    this.search.set('');
    this.favoritePosts = [];
    // `readFavorites` catches its own errors, so the queue starts from a promise that does not
    // reject, and the first save waits for this read.
    this.saving = this.readFavorites();
    this.getPosts();
  }

  /**
   * The default is evaluated at each call and gives the page of the latest request. `getPosts` and
   * `loadMore` pass their ticket's page instead, so that query and ticket agree.
   */
  createQuery(page = this.paging.pageCount()): PostQuery {
    return postQuery(page, { search: this.search(), category: this.category(), tag: this.tag(), author: this.authorId() });
  }

  getPosts(): void {
    const ticket = this.paging.firstPage();
    const query = this.createQuery(ticket.page);
    // Closes by itself after 10 s, should the site never answer.
    const loading = this.overlays.loading('Please wait', 10000);
    // `finalize` runs on completion and on error alike, so the loading overlay is dismissed in
    // both cases.
    this.wordpress
      .getPosts<SitePost>(query)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (answer) => {
          // If "ja" was asked in generation 2 and "jazz" in generation 3, a late answer to "ja"
          // fails this check and the list for "jazz" stays.
          if (this.paging.isCurrent(ticket)) this.posts.set(listOf(answer));
        },
        error: (error: unknown) => console.error(error),
      });
  }

  searchPosts(): void {
    this.getPosts();
  }

  onSearchInput(event: SearchbarCustomEvent): void {
    // A cleared search bar can report null or undefined, while the filter needs a text.
    this.search.set(event.detail.value ?? '');
    this.searchPosts();
  }

  /**
   * Search, category and tag stay in force; only the author changes, and paging starts again at
   * page 1.
   */
  getAuthorPosts(author: number): void {
    this.authorId.set(author);
    this.getPosts();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    const infinite = event.target;
    // Counts up at once: with page 1 shown, the ticket carries page 2 and `pageCount` is 2 before
    // the answer arrives.
    const ticket = this.paging.nextPage();
    const query = this.createQuery(ticket.page);
    const loading = this.overlays.loading('Please wait');
    this.wordpress
      .getPosts<SitePost>(query)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (answer) => {
          // Comes before the ticket check because the scroll element stays in its loading state
          // until told, even when the answer is stale.
          void infinite.complete();
          if (!this.paging.isCurrent(ticket)) return;
          const more = listOf<SitePost>(answer);
          // An empty page ends the list, just as the site's error for a page past the last one
          // does.
          if (more.length === 0) this.noMorePosts(ticket);
          else this.posts.update((shown) => [...(shown ?? []), ...more]);
        },
        error: (error: unknown) => {
          void infinite.complete();
          if (isPastLastPage(error)) return this.noMorePosts(ticket);
          console.error(error);
          // Takes the count back, from 3 to 2 after a failed page 3, so that the next scroll asks
          // for page 3 again.
          this.paging.nextPageFailed(ticket);
        },
      });
  }

  loadPost(post: SitePost): void {
    this.nav.push('PostPage', { post }).catch(ignore);
  }

  /**
   * Two quick taps on the same post run in turn: the second save reads a list that already holds
   * the first one's post and reports it as already saved.
   */
  favoritePost(post: SitePost): Promise<void> {
    const done = this.saving.then(() => this.save(post));
    // The queue goes on from a caught promise, so one rejected save does not block those after it.
    // The caller still sees the rejection through `done`.
    this.saving = done.catch(ignore);
    return done;
  }

  toggleSearchbar(): void {
    this.hideSearchbar.update((hidden) => !hidden);
  }

  private noMorePosts(ticket: PageTicket): void {
    // `endReached` checks the ticket too; this check also keeps the toast from appearing over a
    // newer list.
    if (!this.paging.isCurrent(ticket)) return;
    this.paging.endReached(ticket);
    this.toast(NO_MORE_POSTS);
  }

  /** Reads the saved list as stored now; false when the store could not be read. */
  private async readFavorites(): Promise<boolean> {
    try {
      // A stored value that holds no list counts as an empty one and still returns true; only a
      // thrown error returns false and so stops a save.
      this.favoritePosts = parseSavedPosts(await this.storage.get<unknown>(FAVORITE_POSTS_KEY)) ?? [];
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  private async save(post: SitePost): Promise<void> {
    // The saved-posts screen would leave such a post out: saying it was saved would be untrue.
    if (usablePost(post) === null) return this.toast(POST_NOT_SAVED);
    // Apply the save to the list as stored now (the saved-posts screen may have
    // changed it since); without it the write would replace it, so save nothing.
    if (!(await this.readFavorites())) return this.toast(POST_NOT_SAVED);
    const list = withPostSaved(this.favoritePosts, post);
    if (!list) return this.toast(POST_ALREADY_SAVED);
    try {
      await this.storage.set(FAVORITE_POSTS_KEY, savedPostsText(list));
    } catch (error) {
      console.error(error);
      return this.toast(POST_NOT_SAVED);
    }
    // Set only once the write has gone through; after a failed write the field keeps the list just
    // read from the store.
    this.favoritePosts = list;
    this.toast(POST_SAVED);
  }

  private toast(message: string): void {
    this.overlays.toast(message, { duration: TOAST_MS }).catch(ignore);
  }
}
