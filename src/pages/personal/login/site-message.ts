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
    return { reached: true, body: unparsed(failure.error) ? null : jsonRecord(failure.error) };
  }
  return { reached: true, body: jsonRecord(failure) };
}

/** What the HTTP client hands on for an answer that is not JSON (an HTML page): the parse error and the text. */
function unparsed(error: unknown): boolean {
  return jsonRecord(error) !== null && (error as { error?: unknown }).error instanceof Error;
}

/** A record as JSON.parse makes it; class instances such as errors are not. */
function jsonRecord(value: unknown): Record<string, unknown> | null {
  if (value === null || typeof value !== 'object') return null;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as Record<string, unknown>) : null;
}

/**
 * The toast of a failed sign-in: the site's message, else the connection text, so
 * a failure never passes without a word (an HTML page, an answer without a token).
 */
export function signInFailureText(failure: unknown): string {
  const found = siteFailure(failure);
  return (found.reached ? signInMessage(found.body) : null) ?? CONNECTION_LOST;
}

/** The toast of a failed nonce request or registration: the site's `error`, else the connection text. */
export function registrationFailureText(failure: unknown): string {
  const found = siteFailure(failure);
  const error = found.reached ? userApiError(found.body) : null;
  return error === null ? CONNECTION_LOST : 'ERROR: ' + error;
}

/** The `msg` of a password-reset answer as plain text; null when there is none to show. */
export function resetMessage(answer: unknown): string | null {
  const msg = (answer as { msg?: unknown } | null)?.msg;
  const text = typeof msg === 'string' ? plainText(msg) : '';
  return text === '' ? null : text;
}
