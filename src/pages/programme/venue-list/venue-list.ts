import { FestivalEvent } from '../../../services/site-records';
import { PLACEHOLDER_PICTURE } from '../event-card/event-card';

/**
 * One event per venue, the last of the venue's events in cache order, sorted
 * by the venue's name ignoring case (by character code after upper-casing);
 * equal names keep ascending venue id. Events without a venue are left out.
 */
export function venueRepresentatives(events: readonly FestivalEvent[]): FestivalEvent[] {
  const byVenue = new Map<number, FestivalEvent>();
  for (const event of events) {
    const id = event?.venue?.id;
    if (typeof id === 'number') byVenue.set(id, event);
  }
  const byId = [...byVenue.entries()].sort(([a], [b]) => a - b).map(([, event]) => event);
  const key = (event: FestivalEvent) => String(event.venue.venue ?? '').toUpperCase();
  return byId.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The venue's thumbnail, else the placeholder (the event's own picture only goes on to venue detail). */
export function getImage(event: FestivalEvent): string {
  const image = event?.venue?.image;
  return (image && image.sizes?.thumbnail?.url) || PLACEHOLDER_PICTURE;
}
