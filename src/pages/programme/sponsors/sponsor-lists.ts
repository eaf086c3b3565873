import { Observable, Subscription, finalize } from 'rxjs';
import type { LoadingHandle } from '../../../components/overlays';
import type { InAppBrowser } from '../../../platform/in-app-browser';
import type { Sponsor, SponsorLevel } from '../../../services/site-records';
import { plainText } from '../../../pipes/plain-text.pipe';

/** How a sponsor's web site opens: over the app, without an address bar. */
export const SPONSOR_SITE_TARGET = '_blank';
export const SPONSOR_SITE_OPTIONS = 'location=no';

export const NO_SPONSOR_SITE = 'This sponsor has no web site to open.';
export const SPONSOR_SITE_FAILED = 'Sorry, the sponsor\u2019s web site could not be opened.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The sponsor posts of an answer, the last post first (the site lists the newest
 * first; the lists read oldest first). Anything that is not a post with an `acf`
 * record is dropped, and an answer that is not a list gives no sponsors.
 */
export function lastPostFirst(answer: unknown): Sponsor[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((post): post is Sponsor => isRecord(post) && isRecord(post['acf'])).reverse();
}

function ofLevel(level: SponsorLevel, answer: unknown): Sponsor[] {
  return lastPostFirst(answer).filter((sponsor) => sponsor.acf.sponsor_level === level);
}

function hasTitle(sponsor: Sponsor): boolean {
  return isRecord(sponsor.title) && typeof sponsor.title.rendered === 'string';
}

// Code-unit order, as the site's editors expect it: "Zebra" before "apple".
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The top sponsors, shown with their colour logos (an entry without one still gets its block). */
export function majorSponsors(answer: unknown): Sponsor[] {
  return ofLevel('major_top', answer);
}

/** The gold sponsors that have a white logo, the festival's own ("inhouse") first. */
export function goldSponsors(answer: unknown): Sponsor[] {
  const withLogo = ofLevel('gold', answer).filter((sponsor) => !!sponsor.acf.sponsor_logo_white);
  return [
    ...withLogo.filter((sponsor) => sponsor.slug === 'inhouse'),
    ...withLogo.filter((sponsor) => sponsor.slug !== 'inhouse'),
  ];
}

/** The silver sponsors by title, upper case before lower case. */
export function silverSponsors(answer: unknown): Sponsor[] {
  return ofLevel('silver', answer)
    .filter(hasTitle)
    .sort((a, b) => compareText(a.title.rendered, b.title.rendered));
}

/** The in-kind sponsors by title, whatever the case. */
export function inKindSponsors(answer: unknown): Sponsor[] {
  return ofLevel('in_kind', answer)
    .filter(hasTitle)
    .sort((a, b) => compareText(a.title.rendered.toLowerCase(), b.title.rendered.toLowerCase()));
}

/** A sponsor's title as plain text, for rows, labels and alternative texts. */
export function sponsorName(sponsor: Sponsor): string {
  return plainText(isRecord(sponsor.title) ? sponsor.title.rendered : '');
}

/**
 * Opens the sponsor's web site in the in-app browser. Resolves the message to show
 * when nothing could be opened, or null when the site opened.
 */
export async function openSponsorSite(browser: InAppBrowser, sponsor: Sponsor): Promise<string | null> {
  const url = sponsor.acf?.sponsor_website_url;
  if (typeof url !== 'string' || url.trim() === '') return NO_SPONSOR_SITE;
  try {
    return (await browser.open(url, SPONSOR_SITE_TARGET, SPONSOR_SITE_OPTIONS)) ? null : SPONSOR_SITE_FAILED;
  } catch {
    return SPONSOR_SITE_FAILED;
  }
}

/**
 * Sends the sponsor request and hands its answer to `apply`. The loading
 * indicator goes once the answer is applied, on a failure, or when the screen
 * drops the subscription. A failure leaves the lists as they are (empty): the
 * screens say nothing about it beyond a console line.
 */
export function requestSponsors(
  answer$: Observable<unknown>,
  loading: LoadingHandle,
  apply: (answer: unknown) => void,
): Subscription {
  const close = () => void loading.dismiss();
  return answer$.pipe(finalize(close)).subscribe({
    next: (answer) => {
      apply(answer);
      close();
    },
    error: (error: unknown) => console.warn('Sponsors could not be loaded', error),
  });
}
