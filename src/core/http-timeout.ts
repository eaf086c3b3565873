import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { APP_SETTINGS } from './app-config';

/**
 * One time limit for every request. A request that runs over it fails exactly like
 * a lost connection (status 0), so every screen's failure path covers it.
 */
export const requestTimeout: HttpInterceptorFn = (req, next) => {
  const limit = inject(APP_SETTINGS).requestTimeoutMs;
  return next(req).pipe(
    timeout({ each: limit }),
    catchError((err: unknown) =>
      throwError(() =>
        err instanceof TimeoutError
          ? new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: req.url, error: null })
          : err,
      ),
    ),
  );
};
