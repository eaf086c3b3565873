import { Directive } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainTextPipe } from '../../../pipes/plain-text.pipe';
import { ContentHeaderComponent } from '../content-header/content-header.component';
import { SiteCategory, SiteTag } from '../content-records';
import { SiteListScreen } from '../list-loading';

const ignore = (): void => undefined;

/** What the shared template (term-list.html) uses. */
export const TERM_LIST_IMPORTS = [IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge, ContentHeaderComponent, TranslatePipe, PlainTextPipe];

/** The categories or the tags of the site with their post counts; a row opens its posts. */
@Directive()
export abstract class TermList extends SiteListScreen<SiteCategory | SiteTag> {
  /** The header's translation key. */
  protected abstract readonly titleKey: string;
  /** What the posts list is narrowed to. */
  protected abstract readonly filter: 'category' | 'tag';

  protected openTerm(term: SiteCategory | SiteTag): void {
    this.nav.push('PostsPage', { [this.filter]: term }).catch(ignore);
  }
}
