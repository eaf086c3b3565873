import { Film } from '../../../services/site-records';
import { PLACEHOLDER_PICTURE } from '../event-card/event-card';

/** The first still's "medium_large" picture, else the placeholder. */
export function getImage(film: Film): string {
  const stills = film?.acf?.film_stills;
  const url = Array.isArray(stills) ? stills[0]?.sizes?.medium_large : undefined;
  return typeof url === 'string' && url !== '' ? url : PLACEHOLDER_PICTURE;
}

/** Records that lack a field show a blank rather than breaking the list. */
export function titleOf(film: Film): string {
  return film?.title?.rendered ?? '';
}

export function directorOf(film: Film): string {
  return film?.acf?.director ?? '';
}
