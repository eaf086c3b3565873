import { HttpErrorResponse } from '@angular/common/http';
import { FestivalEvent, Film, SignedInUser } from '../../../services/site-records';
import { PLACEHOLDER_PICTURE } from '../event-card/event-card';

export const RATING_MESSAGES = {
  signInFirst: 'Please login to rate this film.',
  thanks: 'Thank you! Your rating has been submitted.',
  signIn: 'Please log in/register.',
  failed: 'Sorry, your rating could not be sent. Please try again.',
} as const;

export const EVENTS_FAILURE = 'Sorry something went wrong.';

/**
 * The screen is also opened with records that are not films (a site page, an
 * entry of the plain event list): only a record with an id and the film fields
 * gets credits, rating and screenings.
 */
export function isFilm(page: unknown): page is Film {
  const record = page as Partial<Film> | null | undefined;
  return typeof record?.id === 'number' && record.acf !== null && typeof record.acf === 'object' && !Array.isArray(record.acf);
}

/** A film's or site page's `title.rendered`, an event entry's `title`; HTML. */
export function titleOf(page: unknown): string {
  const title = (page as { title?: unknown } | null | undefined)?.title;
  if (typeof title === 'string') return title;
  const rendered = (title as { rendered?: unknown } | null | undefined)?.rendered;
  return typeof rendered === 'string' ? rendered : '';
}

/** The first still's "medium_large" picture, else the placeholder. */
export function getImage(page: unknown): string {
  const stills = isFilm(page) ? page.acf.film_stills : undefined;
  const url = Array.isArray(stills) ? stills[0]?.sizes?.medium_large : undefined;
  return typeof url === 'string' && url !== '' ? url : PLACEHOLDER_PICTURE;
}

export function hasDirectorBio(film: Film): boolean {
  return typeof film.acf.director_bio === 'string' && film.acf.director_bio !== '';
}

/** One entry per listing of the film: an event that lists it twice screens it twice. */
export function filmScreenings(events: readonly FestivalEvent[], filmId: number): FestivalEvent[] {
  const screenings: FestivalEvent[] = [];
  for (const event of events) {
    const refs = event?.acfdata?.films;
    if (!Array.isArray(refs)) continue;
    for (const ref of refs) if (ref?.film?.ID === filmId) screenings.push(event);
  }
  return screenings;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const first = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined);
const names = (list: unknown): string[] => (Array.isArray(list) ? list.map((entry) => text(entry?.name)) : []);

export interface Credit {
  label: string;
  value: string;
}

export function credits(film: Film): Credit[] {
  return [
    { label: 'Director:', value: text(film.acf.director) },
    { label: 'Producers:', value: text(film.acf.producer) },
    { label: 'Screenwriters:', value: text(film.acf.screenwriter) },
    { label: 'Starring:', value: text(film.acf.starring) },
  ];
}

/**
 * The facts line, "FEATURE | DRAMA |  English | 104 Minutes": `labels` are the
 * first category's and every genre's names (shown in capitals), each followed
 * by " | "; an empty or missing list leaves its part empty.
 */
export interface FilmFacts {
  labels: string[];
  language: string;
  runningTime: string;
}

export function filmFacts(film: Film): FilmFacts {
  return {
    labels: [...names(film.film_category).slice(0, 1), ...names(film.film_genre)],
    language: text(first(film.acf.languages)),
    runningTime: text(film.acf.running_time),
  };
}

export function countryOf(film: Film): string {
  return text(first(film.acf.countries));
}

/** What "Submit Rating" does: nothing, ask to sign in first, or send the rating. */
export type RatingStep =
  | { kind: 'none' }
  | { kind: 'sign-in' }
  | { kind: 'send'; rating: number; email: string; filmId: number; token: string };

export function ratingStep(rating: number, user: SignedInUser | null, page: unknown): RatingStep {
  if (!isFilm(page) || !(rating > 0)) return { kind: 'none' };
  if (!user?.token) return { kind: 'sign-in' };
  return { kind: 'send', rating, email: user.user_email, filmId: page.id, token: user.token };
}

/**
 * A refused sign-in asks the visitor to sign in again; a lost connection or a
 * site fault says the rating did not go through, since signing in would not help.
 */
export function ratingFailureMessage(failure: unknown): string {
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  return status === 401 || status === 403 ? RATING_MESSAGES.signIn : RATING_MESSAGES.failed;
}
