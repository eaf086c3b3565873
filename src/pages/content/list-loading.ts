import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize } from 'rxjs';
import { injectScreenNav } from '../../app/navigation';
import { Overlays } from '../../components/overlays';
import { WordpressService } from '../../services/wordpress.service';
import { listOf } from './content-records';

/**
 * One request under "Please wait": the answer goes to `onAnswer`, a failure to
 * the console only; the indicator closes either way, and also when the screen
 * goes before the answer has come (the request is dropped then).
 */
export function requestWithIndicator<T>(
  destroyRef: DestroyRef,
  overlays: Overlays,
  request: Observable<T>,
  onAnswer: (answer: T) => void,
): void {
  const loading = overlays.loading('Please wait');
  request.pipe(takeUntilDestroyed(destroyRef), finalize(() => void loading.dismiss())).subscribe({
    next: onAnswer,
    error: (error: unknown) => console.error(error),
  });
}

/**
 * A screen that lists the records of one site request, asked once when it has
 * loaded: the categories, tags, pages, menus and the early event list. Each
 * declares its own site client (`providers: [WordpressService]`).
 */
@Directive()
export abstract class SiteListScreen<T> implements OnInit {
  protected readonly nav = injectScreenNav();
  protected readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);

  /** The records listed; null until the answer has come. */
  protected readonly records = signal<T[] | null>(null);

  /** The request whose answer lists the records. */
  protected abstract request(): Observable<readonly T[]>;

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    requestWithIndicator(this.destroyRef, this.overlays, this.request(), (answer) => this.records.set(listOf<T>(answer)));
  }
}

/** A list whose rows open film detail with the tapped record as its `page` (site pages, the early event list). */
@Directive()
export abstract class FilmDetailList<T> extends SiteListScreen<T> {
  loadPage(page: T): void {
    // Film detail shows a site page or an event entry by its title.
    this.nav.push('FilmDetailPage', { page }).catch(() => undefined);
  }
}
