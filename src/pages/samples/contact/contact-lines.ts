/*
 * Defines the contact page's four lines as an injection token with a built-in default, so that a
 * provider can replace them without touching the page.
 */
import { InjectionToken } from '@angular/core';

/** Who the sample screens' contact page names. */
export interface ContactLines {
  name: string;
  handle: string;
  email: string;
  profile: string;
}

export const CONTACT_LINES = new InjectionToken<ContactLines>('ContactLines', {
  providedIn: 'root',
  factory: () => ({
    name: 'Corvale Film Festival',
    handle: '@corvalefilmfest',
    email: 'info@corvalefilmfestival.org',
    profile: 'corvalefilmfestival.org',
  }),
});
