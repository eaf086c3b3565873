import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, firstValueFrom } from 'rxjs';

/**
 * The one answer of a screen's request. Once the screen has gone the request is
 * dropped and the promise rejects, so the screen's "Please wait" closes with it
 * instead of staying over the screen beneath until the time limit.
 */
export function answerWhileShown<T>(destroyRef: DestroyRef, request: Observable<T>): Promise<T> {
  return firstValueFrom(request.pipe(takeUntilDestroyed(destroyRef)));
}
