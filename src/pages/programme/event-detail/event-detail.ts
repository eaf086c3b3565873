import { FestivalEvent } from '../../../services/site-records';

export type SecondTab = 'sponsors' | 'faqs' | null;

/** Sponsors win over FAQs; an event with neither has no second tab. */
export function secondTab(event: FestivalEvent): SecondTab {
  if (event.acfdata?.sponsors) return 'sponsors';
  if (event.acfdata?.faqs) return 'faqs';
  return null;
}

/** The caption over the picture, or null when the event names no sponsors. */
export function sponsoredBy(event: FestivalEvent): string | null {
  const sponsors = event.acfdata?.sponsors;
  if (!sponsors) return null;
  return 'Sponsored by: ' + sponsors.map((s) => s.post_title).join(' | ');
}
