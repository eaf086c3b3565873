import { plainText } from '../../../pipes/plain-text.pipe';
import { EventSponsor, FestivalEvent } from '../../../services/site-records';

export type SecondTab = 'sponsors' | 'faqs' | null;

/** The event's sponsor list; anything else the site or an old saved copy holds there counts as none. */
export function sponsorsOf(event: FestivalEvent): EventSponsor[] | null {
  const sponsors: unknown = event.acfdata?.sponsors;
  return Array.isArray(sponsors) ? sponsors : null;
}

/** Sponsors win over FAQs; an event with neither has no second tab. */
export function secondTab(event: FestivalEvent): SecondTab {
  if (sponsorsOf(event)) return 'sponsors';
  if (event.acfdata?.faqs) return 'faqs';
  return null;
}

/** The caption over the picture, or null when the event names no sponsors. */
export function sponsoredBy(event: FestivalEvent): string | null {
  const sponsors = sponsorsOf(event);
  if (!sponsors) return null;
  return 'Sponsored by: ' + sponsors.map((s) => plainText(s.post_title)).join(' | ');
}
