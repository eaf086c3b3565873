/*
 * Fills the shared term list screen with the site's categories: template, styles and imports come
 * from `term-list`, while this class supplies the title key, the filter word and the request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { WordpressService } from '../../../services/wordpress.service';
import { SiteCategory } from '../content-records';
import { TERM_LIST_IMPORTS, TermList } from '../term-list/term-list';

/** The site's first 100 categories with their post counts; a row opens its posts. */
@Component({
  selector: 'page-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TERM_LIST_IMPORTS,
  providers: [WordpressService],
  templateUrl: '../term-list/term-list.html',
  styleUrl: '../term-list/term-list.scss',
})
export class CategoriesPage extends TermList {
  protected readonly titleKey = 'CATEGORIES';
  /**
   * The same word as the `category` field of `PostsParams`, which the posts screen takes.
   */
  protected readonly filter = 'category';

  protected request(): Observable<SiteCategory[]> {
    return this.wordpress.getCategories<SiteCategory>();
  }
}
