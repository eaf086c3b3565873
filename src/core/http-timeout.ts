import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { APP_SETTINGS } from './app-config';

/** A request that ran out of time fails exactly like a lost connection (status 0). */
function timedOut(url?: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Timeout', url, error: null });
}

/**
 * One time limit for every request. A request that runs over it fails like a
 * lost connection, so every screen's failure path covers it.
 */
export const requestTimeout: HttpInterceptorFn = (req, next) => {
  const limit = inject(APP_SETTINGS).requestTimeoutMs;
  return next(req).pipe(
    timeout({ each: limit }),
    catchError((err: unknown) => throwError(() => (err instanceof TimeoutError ? timedOut(req.url) : err))),
  );
};

/** Holds a request of a step to the step's own deadline. */
export type StepLimit = <T>(request: Observable<T>) => Observable<T>;

/**
 * For a step made of requests in a row (a nonce, then the registration): the
 * whole step gets the one time limit, not each request its own, so "Please
 * wait" never stays up longer than one request may. Call what this returns
 * when the step begins, and send every request of the step through its answer.
 */
export function injectStepLimit(): () => StepLimit {
  const limit = inject(APP_SETTINGS).requestTimeoutMs;
  return () => {
    const deadline = new Date(Date.now() + limit);
    return <T>(request: Observable<T>) =>
      request.pipe(timeout({ first: deadline, with: () => throwError(() => timedOut()) }) as MonoTypeOperatorFunction<T>);
  };
}
