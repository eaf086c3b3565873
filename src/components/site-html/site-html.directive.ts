import { Directive, inject, input } from '@angular/core';
import { BrowserTarget, InAppBrowser, isOpenable } from '../../platform/in-app-browser';

/** Where a tapped link of site HTML goes: web pages over the app, mail and phone to the system. */
export type LinkOpening = { url: string; target: BrowserTarget } | null;

/**
 * The opening for a link's `href` as written. Only absolute addresses open: a relative
 * one would resolve against the app's own page, and `javascript:` or `data:` must never run.
 */
export function linkOpening(href: string | null | undefined): LinkOpening {
  const url = href?.trim() ?? '';
  if (!isOpenable(url)) return null;
  return { url, target: /^https?:/i.test(url) ? '_blank' : '_system' };
}

const ignore = (): void => undefined;

/**
 * Shows site HTML (sanitised by Angular's HTML sanitiser, as `[innerHTML]` is) and keeps
 * its links from replacing the app's page: a tap opens what `linkOpening` allows, or nothing.
 */
@Directive({
  selector: '[appSiteHtml]',
  host: {
    '[innerHTML]': 'appSiteHtml()',
    '(click)': 'tapped($event)',
  },
})
export class SiteHtmlDirective {
  private readonly browser = inject(InAppBrowser);

  readonly appSiteHtml = input<string | null | undefined>('');

  tapped(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!link || !(event.currentTarget as Element).contains(link)) return;
    event.preventDefault();
    const opening = linkOpening(link.getAttribute('href'));
    if (opening) this.browser.open(opening.url, opening.target, opening.target === '_blank' ? 'location=no' : '').catch(ignore);
  }
}
