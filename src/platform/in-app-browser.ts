import { Injectable } from '@angular/core';
import {
  DefaultWebViewOptions,
  InAppBrowser as BrowserPlugin,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

/** "_blank" and "_self" open inside the app, "_system" in the phone's own browser. */
export type BrowserTarget = '_blank' | '_self' | '_system';

const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Web pages opened over the app. */
export abstract class InAppBrowser {
  /**
   * Opens `url`; `options` is a text like "location=no,zoom=no".
   * Resolves false, opening nothing, for an address that is not absolute http(s), mailto or tel (a "javascript:" link never runs).
   */
  async open(url: string, target: BrowserTarget = '_blank', options = ''): Promise<boolean> {
    if (!isOpenable(url)) return false;
    await this.show(url.trim(), target, options);
    return true;
  }

  protected abstract show(url: string, target: BrowserTarget, options: string): Promise<void>;
}

export function isOpenable(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  protected async show(url: string, target: BrowserTarget, options: string): Promise<void> {
    // mailto: and tel: belong to the phone's own apps, as does "_system" (the device's browser, outside the app).
    if (target === '_system' || !/^https?:/i.test(url)) {
      await BrowserPlugin.openInExternalBrowser({ url });
    } else {
      await BrowserPlugin.openInWebView({ url, options: webViewOptions(options) });
    }
  }
}

/** Maps the usual "name=yes|no" options text onto the web view's options. */
export function webViewOptions(text: string): WebViewOptions {
  const given = new Map(
    text.split(',').map((pair) => pair.split('=').map((part) => part.trim()) as [string, string | undefined]),
  );
  const flag = (name: string, fallback: boolean) => (given.has(name) ? given.get(name)?.toLowerCase() === 'yes' : fallback);
  const defaults = DefaultWebViewOptions;
  return {
    ...defaults,
    showURL: flag('location', defaults.showURL),
    showToolbar: flag('toolbar', defaults.showToolbar),
    // Kept between openings unless asked otherwise, so a sign-in on the site survives.
    clearCache: flag('clearcache', false),
    clearSessionCache: flag('clearsessioncache', false),
    showNavigationButtons: !flag('hidenavigationbuttons', !defaults.showNavigationButtons),
    closeButtonText: given.get('closebuttoncaption') || defaults.closeButtonText,
    toolbarPosition: given.get('toolbarposition') === 'bottom' ? ToolbarPosition.BOTTOM : defaults.toolbarPosition,
    android: {
      ...defaults.android,
      allowZoom: flag('zoom', defaults.android.allowZoom),
      hardwareBack: flag('hardwareback', defaults.android.hardwareBack),
    },
  };
}

// Every target opens a new tab: "_self" would replace the app itself.
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  protected async show(url: string): Promise<void> {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  }
}

@Injectable()
export class MemoryInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; target: BrowserTarget; options: string }[] = [];

  protected async show(url: string, target: BrowserTarget, options: string): Promise<void> {
    this.opened.push({ url, target, options });
  }
}
