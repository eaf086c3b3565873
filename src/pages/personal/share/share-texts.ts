import { plainText } from '../../../pipes/plain-text.pipe';
import type { EmailShare, SocialPost } from '../../../platform/share-sheet';
import { FestivalEvent } from '../../../services/site-records';
import { eventStart } from '../../programme/saved-events';

// What one saved event says when it is shared. Every text is plain: the site's
// markup is dropped (scripts with their content) and its entities decoded, since
// a post or a mail shows them as written. The share sheet's bindings encode
// whatever they put in an address.

export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The event's page when it is a web address; nothing else goes out as a link. */
export function eventLink(event: Pick<FestivalEvent, 'url'>): string | undefined {
  const url = typeof event.url === 'string' ? event.url.trim() : '';
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : undefined;
}

export function facebookPost(event: FestivalEvent): SocialPost {
  return { message: plainText(event.description), url: eventLink(event) };
}

export function twitterPost(event: FestivalEvent): SocialPost {
  return { message: `I'm checking out ${plainText(event.title)}. @QELV #QELV`, url: eventLink(event) };
}

/** "7:30 PM", "9:05 AM", "12:00 AM": the en-US 12-hour clock with a plain blank. */
export function clockTime(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "7:30 PM on Saturday July 14, 2018"; null when the start cannot be read. */
export function whenText(event: Pick<FestivalEvent, 'start_date'>): string | null {
  const start = eventStart(event);
  if (!start) return null;
  return `${clockTime(start)} on ${WEEKDAYS[start.getDay()]} ${MONTHS[start.getMonth()]} ${start.getDate()}, ${start.getFullYear()}`;
}

export function eventEmail(event: FestivalEvent, to: string): EmailShare {
  const title = plainText(event.title);
  const when = whenText(event);
  const venue = plainText(event.venue?.venue);
  const link = eventLink(event);
  const message =
    `I'm attending the Corvale Film Festival and I'm going to see ${title}` +
    (when ? ` at ${when}` : '') +
    (venue ? ` at the ${venue}` : '') +
    (link ? `. Visit the website - ${link}` : '.');
  return { message, subject: title, to: [to] };
}
