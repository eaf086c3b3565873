import { HttpErrorResponse } from '@angular/common/http';
import { plainText } from '../../../pipes/plain-text.pipe';

/** The `message` of a sign-in failure body, as plain text; null when there is none. */
export function signInMessage(body: unknown): string | null {
  const message = (body as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? plainText(message) : '';
  return text === '' ? null : text;
}

/**
 * The `error` of a user-API failure body as plain text, or null when there is
 * none. Script elements go with their content; a leftover inline script (a
 * "var name =" statement) is cut off, but words that merely hold the letters
 * "var" ("Navarro", "various") stay whole.
 */
export function userApiError(body: unknown): string | null {
  const error = (body as { error?: unknown } | null)?.error;
  if (typeof error !== 'string' || error === '') return null;
  const text = plainText(error);
  const script = /\bvar\s+[A-Za-z_$][\w$]*\s*=/.exec(text);
  return (script ? text.slice(0, script.index) : text).trim();
}

export const CONNECTION_LOST = 'Could not reach the festival site. Please check your connection and try again.';

/**
 * What a failed account request brought back. `reached` false: nothing came
 * back (no connection, or the request ran out of time; both have status 0).
 * Otherwise `body` is the site's answer when it was a JSON record, else null:
 * the HTTP client's own errors (the fetch `TypeError`, a JSON `SyntaxError`) are
 * not the site's words and must never be shown as if they were.
 */
export type SiteFailure = { reached: false } | { reached: true; body: Record<string, unknown> | null };

export function siteFailure(failure: unknown): SiteFailure {
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) return { reached: false };
    return { reached: true, body: jsonRecord(failure.error) };
  }
  return { reached: true, body: jsonRecord(failure) };
}

/** A record as JSON.parse makes it; class instances such as errors are not. */
function jsonRecord(value: unknown): Record<string, unknown> | null {
  if (value === null || typeof value !== 'object') return null;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as Record<string, unknown>) : null;
}

/** The toast of a failed sign-in, or null for nothing. */
export function signInFailureText(failure: unknown): string | null {
  const found = siteFailure(failure);
  return found.reached ? signInMessage(found.body) : CONNECTION_LOST;
}

/** The toast of a failed nonce request or registration, or null for nothing. */
export function registrationFailureText(failure: unknown): string | null {
  const found = siteFailure(failure);
  if (!found.reached) return CONNECTION_LOST;
  const error = userApiError(found.body);
  return error === null ? null : 'ERROR: ' + error;
}
