import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { mailtoUrl, openMailDraft } from './email-composer';

export interface ShareContent {
  subject?: string;
  text?: string;
  url?: string;
  /** Paths of files on the device. */
  files?: string[];
}

export interface EmailShare {
  message: string;
  subject: string;
  to: string[];
  cc?: string[];
  bcc?: string[];
  /** Paths of files on the device, attached to the message. */
  files?: string[];
}

export interface SocialPost {
  message: string;
  /** Address or path of a picture. */
  image?: string;
  url?: string;
}

/** The phone's share sheet: anywhere, by e-mail, or straight to one of two social networks. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
  abstract shareViaEmail(mail: EmailShare): Promise<void>;
  abstract shareViaFacebook(post: SocialPost): Promise<void>;
  abstract shareViaTwitter(post: SocialPost): Promise<void>;
}

// The e-mail and network shares come from the Cordova social-sharing plug-in in the native build. Its wrapper
// is loaded on first use: it stays out of the first download, and Node (which runs the unit tests) cannot load it.
const socialSharing = async () => (await import('@awesome-cordova-plugins/social-sharing')).SocialSharing;

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share({ subject, text, url, files }: ShareContent): Promise<void> {
    await Share.share({ title: subject, text, url, files });
  }

  async shareViaEmail({ message, subject, to, cc, bcc, files }: EmailShare): Promise<void> {
    await (await socialSharing()).shareViaEmail(message, subject, to, cc, bcc, files);
  }

  async shareViaFacebook({ message, image, url }: SocialPost): Promise<void> {
    await (await socialSharing()).shareViaFacebook(message, image, url);
  }

  async shareViaTwitter({ message, image, url }: SocialPost): Promise<void> {
    await (await socialSharing()).shareViaTwitter(message, image, url);
  }
}

// No files and no pictures leave a desktop browser: the texts and links do.
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  async share({ subject, text, url }: ShareContent): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text, url });
      return;
    }
    openMailDraft(mailtoUrl({ subject, body: [text, url].filter(Boolean).join('\n') }));
  }

  async shareViaEmail({ message, subject, to, cc, bcc }: EmailShare): Promise<void> {
    openMailDraft(mailtoUrl({ to, cc, bcc, subject, body: message }));
  }

  // The network takes only the link; the message cannot be prefilled.
  async shareViaFacebook({ url }: SocialPost): Promise<void> {
    openTab(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url ?? '')}`);
  }

  async shareViaTwitter({ message, url }: SocialPost): Promise<void> {
    const link = url ? `&url=${encodeURIComponent(url)}` : '';
    openTab(`https://twitter.com/intent/tweet?text=${encodeURIComponent(message)}${link}`);
  }
}

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export type RecordedShare =
  | { via: 'share'; options: ShareContent }
  | { via: 'email'; options: EmailShare }
  | { via: 'facebook' | 'twitter'; options: SocialPost };

@Injectable()
export class MemoryShareSheet extends ShareSheet {
  readonly shared: RecordedShare[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push({ via: 'share', options: structuredClone(content) });
  }

  async shareViaEmail(mail: EmailShare): Promise<void> {
    this.shared.push({ via: 'email', options: structuredClone(mail) });
  }

  async shareViaFacebook(post: SocialPost): Promise<void> {
    this.shared.push({ via: 'facebook', options: structuredClone(post) });
  }

  async shareViaTwitter(post: SocialPost): Promise<void> {
    this.shared.push({ via: 'twitter', options: structuredClone(post) });
  }
}
