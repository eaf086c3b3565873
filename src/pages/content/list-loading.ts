import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize } from 'rxjs';
import { Overlays } from '../../components/overlays';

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
