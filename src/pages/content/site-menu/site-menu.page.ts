import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { iconName } from '../../../core/icons';
import { MenuEntry } from '../../../app/menu';
import { injectScreenNav } from '../../../app/navigation';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SecureStore } from '../../../platform/secure-store';
import { SignedInUser } from '../../../services/site-records';
import { USER_TOKEN_KEY } from '../../../services/user-data';

export const USER_KEY = 'wordpress.user';

const ignore = (): void => undefined;

/** The content screens the hub lists, in order. */
export function contentRows(): MenuEntry[] {
  return [
    { title: 'MENUS', component: 'MenusPage', icon: 'menu', note: 'Wordpress' },
    { title: 'POSTS', component: 'PostsPage', icon: 'logo-wordpress', note: 'Wordpress' },
    { title: 'CATEGORIES', component: 'CategoriesPage', icon: 'pricetags', note: 'Wordpress' },
    { title: 'FAVORITES', component: 'FavoritePostsPage', icon: 'heart', note: 'Wordpress (Storage)' },
    { title: 'PAGES', component: 'PagesPage', icon: 'document', note: 'Wordpress' },
  ];
}

/** A stored user is a record; anything else in the key is no user. */
function isUserRecord(value: unknown): value is SignedInUser {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Entry screen of the site content browser: greets the signed-in visitor,
 * lists the content screens, and signs in or out.
 */
@Component({
  selector: 'page-site-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote, IonButton, TranslatePipe],
  templateUrl: './site-menu.page.html',
  styleUrl: './site-menu.page.scss',
})
export class SiteMenuPage implements OnInit {
  /** Shown until the store answers. */
  readonly user = input<SignedInUser>();

  private readonly nav = injectScreenNav();
  private readonly storage = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);

  /** The user shown; signed in while set. */
  readonly shownUser = signal<SignedInUser | null>(null);
  readonly pages = signal<MenuEntry[]>([]);

  protected readonly iconName = iconName;

  ngOnInit(): void {
    this.shownUser.set(this.user() ?? null);
    void this.getUser();
    this.pages.set(contentRows());
  }

  async getUser(): Promise<void> {
    try {
      const stored = await this.storage.get<unknown>(USER_KEY);
      if (isUserRecord(stored)) this.shownUser.set(stored);
    } catch {
      // Nothing to show: the screen stays as it was.
    }
  }

  openPage(row: MenuEntry): void {
    if (row.component) this.nav.push(row.component).catch(ignore);
  }

  login(): void {
    this.nav.push('LoginPage').catch(ignore);
  }

  /**
   * Forgets the stored user here only: the shop keys stay and nobody is told.
   * The token kept apart from the record goes with it.
   */
  logout(): void {
    this.shownUser.set(null);
    this.storage.remove(USER_KEY).catch(ignore);
    this.secure.remove(USER_TOKEN_KEY).catch(ignore);
  }
}
