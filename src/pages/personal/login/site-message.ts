/**
 * A site message as plain text: every run from "<" to the nearest ">" removed,
 * across line breaks, "<>" included. Entities stay as written (toasts and alerts
 * show text, so nothing here is ever interpreted as markup).
 */
export function withoutTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** The `message` of a sign-in failure body, as plain text; null when there is none. */
export function signInMessage(body: unknown): string | null {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message !== 'string' || message === '') return null;
  return withoutTags(message);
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
  const text = withoutTags(error.replace(/<script\b[^>]*>[\s\S]*?(?:<\/script\s*>|$)/gi, ''));
  const script = /\bvar\s+[A-Za-z_$][\w$]*\s*=/.exec(text);
  return (script ? text.slice(0, script.index) : text).replace(/\s+/g, ' ').trim();
}
