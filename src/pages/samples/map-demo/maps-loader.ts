import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = 'corvaleMapsReady';

/** A browser key of the map service: 39 characters that need no encoding. */
export function isMapsKey(key: unknown): key is string {
  return typeof key === 'string' && /^[\w-]{39}$/.test(key);
}

/** The script takes its key in its address: the service offers no other way for a script. */
export function mapsScriptUrl(key: string): string {
  return `${MAPS_SCRIPT_URL}?key=${encodeURIComponent(key)}&loading=async&callback=${READY_CALLBACK}`;
}

type MapsWindow = Window & { google?: { maps?: unknown }; [READY_CALLBACK]?: () => void };

/** Loads the map service's script once, on first use; a failed load is tried again next time. */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly document = inject(DOCUMENT);
  private loading?: Promise<boolean>;

  /** Resolves true once the map service is there; false without a usable key or when the script fails. */
  load(key: string): Promise<boolean> {
    const view = this.document.defaultView as MapsWindow | null;
    if (!view || !isMapsKey(key)) return Promise.resolve(false);
    if (view.google?.maps) return Promise.resolve(true);
    this.loading ??= new Promise<boolean>((resolve) => {
      const script = this.document.createElement('script');
      view[READY_CALLBACK] = () => resolve(true);
      script.src = mapsScriptUrl(key);
      script.async = true;
      script.onerror = () => {
        script.remove();
        this.loading = undefined;
        resolve(false);
      };
      this.document.head.appendChild(script);
    });
    return this.loading;
  }
}
