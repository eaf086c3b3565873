import { signal } from '@angular/core';
import { PostQuery, SiteCategory, SiteTag } from '../content-records';

export interface PostFilters {
  search: string;
  category?: SiteCategory | null;
  tag?: SiteTag | null;
  author?: number | null;
}

/**
 * One page of posts under the filters. Fields go in this order, each only when
 * set: the site's query string keeps it. A search of blanks is a search.
 */
export function postQuery(page: number, { search, category, tag, author }: PostFilters): PostQuery {
  const query: PostQuery = { page };
  if (search !== '') query.search = search;
  if (category) query.categories = category.id;
  if (tag) query.tags = tag.id;
  if (author) query.author = author;
  return query;
}

/** The title of a list narrowed to a category ("Jazz (12)"), or null for the plain "Posts". */
export function categoryTitle(category: SiteCategory | null | undefined): string | null {
  if (!category) return null;
  return category.count ? `${category.name} (${category.count})` : category.name;
}

/** Which request an answer belongs to. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/**
 * Paging of the posts list. A first page (load, search, author) starts a new
 * generation; answers of an older generation no longer apply, so a slow answer
 * to an earlier search can neither replace nor extend the list of a later one.
 */
export class PostPaging {
  /** The page number of the latest request. */
  readonly pageCount = signal(1);
  /** True once the site has no further page for the current filters. */
  readonly ended = signal(false);
  private generation = 0;

  firstPage(): PageTicket {
    this.generation++;
    this.pageCount.set(1);
    this.ended.set(false);
    return { generation: this.generation, page: 1 };
  }

  nextPage(): PageTicket {
    this.pageCount.update((count) => count + 1);
    return { generation: this.generation, page: this.pageCount() };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  endReached(ticket: PageTicket): void {
    if (this.isCurrent(ticket)) this.ended.set(true);
  }

  /** A failed next page is asked for again on the next scroll, not skipped. */
  nextPageFailed(ticket: PageTicket): void {
    if (this.isCurrent(ticket) && this.pageCount() === ticket.page) this.pageCount.set(ticket.page - 1);
  }
}

/** The site's answer to a page past the last one: the end of the list, not a failure. */
export function isPastLastPage(error: unknown): boolean {
  const body = (error as { status?: number; error?: { code?: unknown } } | null) ?? {};
  return body.status === 400 && body.error?.code === 'rest_post_invalid_page_number';
}
