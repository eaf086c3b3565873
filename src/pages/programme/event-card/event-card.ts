import { FestivalEvent, Film } from '../../../services/site-records';

export const PLACEHOLDER_PICTURE = './assets/img/qelv_film_image_placeholder.jpg';
/** My Schedule's copy of the card shows it from the app's root, without the image loader. */
export const ROOT_PLACEHOLDER_PICTURE = '/assets/img/qelv_film_image_placeholder.jpg';

/** One film line of a card: the film to open and the title the event gives it (HTML). */
export interface FilmLine {
  film: Film;
  title: string;
}

/** Titles of short-film blocks stand in for the category names (exact case). */
export function isShortBlock(event: Pick<FestivalEvent, 'title'>): boolean {
  return typeof event.title === 'string' && event.title.includes('Short Block');
}

/**
 * The film lines of an event: one per linked film found in `films` by slug, in
 * the event's order. Null when the event lists no films at all, in which case
 * the card shows the event's title instead.
 */
export function filmLines(event: FestivalEvent, films: readonly Film[] | null | undefined): FilmLine[] | null {
  const refs = event.acfdata?.films;
  if (!Array.isArray(refs)) return null;
  const lines: FilmLine[] = [];
  for (const ref of refs) {
    for (const film of films ?? []) {
      if (ref?.film && film.slug === ref.film.post_name) lines.push({ film, title: ref.film.post_title });
    }
  }
  return lines;
}

export function thumbnailOf(event: FestivalEvent): string | null {
  return (event.image && event.image.sizes?.thumbnail?.url) || null;
}
