/*
 * Shows the posts saved on the device and lets the user open or remove them. The list is read
 * again on each entry to the screen and held in a signal. Both kinds of removal go through one
 * method that updates the signal first and then writes, and a failed write leads back to a fresh
 * read. A change counter, shared by reading and removing, decides whether a finished read may
 * still replace the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { injectScreenNav } from '../../../app/navigation';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { Overlays } from '../../../components/overlays';
import { KeyValueStore } from '../../../platform/key-value-store';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { SitePost, TOAST_MS } from '../content-records';
import { FAVORITE_POSTS_KEY, parseSavedPosts, savedPostsText, withoutPost } from '../saved-posts';

export const LIST_NOT_CHANGED = 'Sorry, your list could not be changed. Please try again.';

const ignore = (): void => undefined;

/** The posts saved with "Favorite", from the device alone. */
@Component({
  selector: 'page-favorite-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonList, IonItemSliding, IonItem, IonLabel, IonButton, IonItemOptions, IonItemOption, IonIcon,
    ContentHeaderComponent, TranslatePipe, PlainTextPipe,
  ],
  templateUrl: './favorite-posts.page.html',
  styleUrl: './favorite-posts.page.scss',
})
export class FavoritePostsPage {
  private readonly nav = injectScreenNav();
  private readonly storage = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);

  readonly favoritePosts = signal<SitePost[]>([]);
  /** Counts the screen's own changes: a read issued before one must not undo it. */
  private changes = 0;

  ionViewWillEnter(): void {
    void this.getPosts();
  }

  /**
   * A failed read or a null parse result leaves the list on screen as it was.
   */
  async getPosts(): Promise<void> {
    const changesBefore = this.changes;
    let list: SitePost[] | null = null;
    try {
      list = parseSavedPosts(await this.storage.get<unknown>(FAVORITE_POSTS_KEY));
    } catch {
      return;
    }
    // Example: a read starts at count 0 and a removal raises it to 1 before the read ends. 0 no
    // longer equals 1, so the older list is dropped instead of bringing the removed post back.
    if (list && this.changes === changesBefore) this.favoritePosts.set(list);
  }

  loadPost(post: SitePost): void {
    this.nav.push('PostPage', { post }).catch(ignore);
  }

  removeFavoritePost(post: SitePost): Promise<void> {
    // Computed once, so the list shown and the list stored are the same. With duplicates, one call
    // takes out a single copy.
    const remaining = withoutPost(this.favoritePosts(), post.id);
    return this.change(remaining, () => this.storage.set(FAVORITE_POSTS_KEY, savedPostsText(remaining)));
  }

  removeAllFavoritePosts(): Promise<void> {
    return this.change([], () => this.storage.remove(FAVORITE_POSTS_KEY));
  }

  /** Shows the change at once; should the store refuse it, says so and shows what is stored. */
  private async change(shown: SitePost[], write: () => Promise<void>): Promise<void> {
    // Must come before the first await, so that a read already under way sees the new count when
    // it finishes.
    this.changes++;
    this.favoritePosts.set(shown);
    try {
      await write();
    } catch (error) {
      console.error(error);
      this.overlays.toast(LIST_NOT_CHANGED, { duration: TOAST_MS }).catch(ignore);
      // This read starts after the increment and takes the new count as its own, so its result is
      // accepted unless a further change comes in between.
      await this.getPosts();
    }
  }
}
