import { Injectable } from '@angular/core';
import { EmailComposer as ComposerPlugin } from 'capacitor-email-composer';

export interface EmailDraft {
  to?: string[];
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
  isHtml?: boolean;
  /** Paths of files on the device. */
  attachments?: string[];
}

/** The phone's mail app, opened with a prepared message. */
export abstract class EmailComposer {
  abstract isAvailable(): Promise<boolean>;
  abstract open(draft: EmailDraft): Promise<void>;
}

@Injectable()
export class CapacitorEmailComposer extends EmailComposer {
  async isAvailable(): Promise<boolean> {
    return (await ComposerPlugin.hasAccount()).hasAccount;
  }

  async open({ attachments, ...draft }: EmailDraft): Promise<void> {
    // The composer wants plain file-system paths, not file: URIs.
    const files = attachments?.map((path) => ({ path: path.replace(/^file:\/\//, ''), type: 'absolute' as const }));
    await ComposerPlugin.open({ ...draft, attachments: files });
  }
}

@Injectable()
export class BrowserEmailComposer extends EmailComposer {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  // A mailto: address carries neither attachments nor HTML: the body goes as written.
  async open(draft: EmailDraft): Promise<void> {
    openMailDraft(mailtoUrl(draft));
  }
}

@Injectable()
export class MemoryEmailComposer extends EmailComposer {
  available = true;
  readonly opened: EmailDraft[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async open(draft: EmailDraft): Promise<void> {
    this.opened.push(structuredClone(draft));
  }
}

/** A mailto: address with every field encoded; empty fields are left out. */
export function mailtoUrl(fields: Pick<EmailDraft, 'to' | 'cc' | 'bcc' | 'subject' | 'body'>): string {
  const address = (list?: string[]) => (list ?? []).map((a) => encodeURIComponent(a.trim()).replace(/%40/g, '@')).join(',');
  const query = [
    ['cc', address(fields.cc)],
    ['bcc', address(fields.bcc)],
    ['subject', encodeURIComponent(fields.subject ?? '')],
    // Mail clients expect CRLF line breaks in a mailto: body.
    ['body', encodeURIComponent((fields.body ?? '').replace(/\r?\n/g, '\r\n'))],
  ]
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${value}`);
  return `mailto:${address(fields.to)}${query.length ? `?${query.join('&')}` : ''}`;
}

/** Hands a mailto: address to the desktop's mail program; the page stays where it is. */
export function openMailDraft(url: string): void {
  window.location.assign(url);
}
