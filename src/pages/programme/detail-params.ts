import { FestivalEvent, Film } from '../../services/site-records';

// The parameter records with which the programme screens open each other's detail screens.

export interface EventDetailParams {
  event: FestivalEvent;
  /** The event's `image.url`; absent when the event has no picture. */
  image?: string;
}

export interface VenueDetailParams {
  id: number;
  name: string;
  /** The venue's picture, else the event's, else absent. */
  image?: string;
  address?: string;
  webUrl?: string;
}

export interface FilmDetailParams {
  page: Film;
  /** Given by venue detail and My Schedule, not by the full schedule. */
  event?: FestivalEvent;
}

export function eventDetailParams(event: FestivalEvent): EventDetailParams {
  return event.image ? { event, image: event.image.url } : { event };
}

export function venueDetailParams(event: FestivalEvent): VenueDetailParams {
  const venue = event.venue;
  const image = (venue?.image && venue.image.url) || (event.image && event.image.url) || undefined;
  return {
    id: venue?.id,
    name: venue?.venue,
    ...(image ? { image } : {}),
    address: venue?.address,
    webUrl: venue?.website,
  };
}
