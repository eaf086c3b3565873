/*
 * Supplies what the shared term list needs to show tags: the header's key, the filter name and the
 * request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { WordpressService } from '../../../services/wordpress.service';
import { SiteTag } from '../content-records';
import { TERM_LIST_IMPORTS, TermList } from '../term-list/term-list';

/** The site's first 100 tags with their post counts; a row opens its posts. */
@Component({
  selector: 'page-tags',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TERM_LIST_IMPORTS,
  providers: [WordpressService],
  templateUrl: '../term-list/term-list.html',
  styleUrl: '../term-list/term-list.scss',
})
export class TagsPage extends TermList {
  protected readonly titleKey = 'TAGS';
  /**
   * Becomes the parameter name in `openTerm`, so it must match the `tag` input of `PostsPage`.
   */
  protected readonly filter = 'tag';

  protected request(): Observable<SiteTag[]> {
    return this.wordpress.getTags<SiteTag>();
  }
}
