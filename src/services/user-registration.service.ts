import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ignoreElements, map } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { NonceAnswer, PasswordResetAnswer, RegistrationForm } from './site-records';

const enc = encodeURIComponent;

/** An answer whose `status` is `refused` fails like an error status, with the answer as its body. */
function failingWhen(refused: (status: unknown) => boolean) {
  return <T>(answers: Observable<T>): Observable<T> =>
    answers.pipe(
      map((answer) => {
        if (refused((answer as { status?: unknown } | null)?.status)) {
          throw new HttpErrorResponse({ status: 200, statusText: 'OK', error: answer });
        }
        return answer;
      }),
    );
}

/** The user API refuses some requests with a success status and `status: "error"`. */
const refusedAsFailure = failingWhen((status) => status === 'error');

/** A registration counts only when the user API says "ok": an empty answer or one of another shape fails. */
const acceptedOnly = failingWhen((status) => status !== 'ok');

/**
 * Client of the site's user API: registration and password reset. Cold streams
 * like the REST client's; a failure is an `HttpErrorResponse` whose `error` is the
 * parsed body (`UserApiError`). Screens declare their own instance.
 */
@Injectable()
export class UserRegistrationService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);

  private get<T>(pathAndQuery: string): Observable<T> {
    return this.http.get<T>(this.config.wordpressApiUser + pathAndQuery);
  }

  /** The one-time value that `register` must carry. */
  getRegistrationNonce(): Observable<NonceAnswer> {
    return this.get<NonceAnswer>('/get_nonce/?controller=user&method=register');
  }

  /**
   * Completes without a value once the user API has accepted the registration
   * (`status: "ok"`); any other answer fails.
   * The user API takes the registration in the query only, password included.
   */
  register(form: RegistrationForm, nonce: NonceAnswer): Observable<never> {
    const path =
      `/user/register/?username=${enc(form.username)}&email=${enc(form.email)}&nonce=${enc(nonce.nonce)}` +
      `&display_name=${enc(form.username)}&notify=no&user_pass=${enc(form.password)}&insecure=cool`;
    return this.get<unknown>(path).pipe(acceptedOnly, ignoreElements());
  }

  /** Starts a password reset for a login name or e-mail; the answer's `msg` is shown. */
  forgotPassword(login: string): Observable<PasswordResetAnswer> {
    return this.get<PasswordResetAnswer>(`/user/retrieve_password/?user_login=${enc(login)}`).pipe(refusedAsFailure);
  }
}
