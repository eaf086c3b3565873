/*
 * Shows one picture by its address behind a shared contract, with a native viewer, a browser tab
 * or an in-memory record of the requests doing the work.
 */
import { Injectable } from '@angular/core';
import { PhotoViewer as ViewerPlugin } from '@capacitor-community/photoviewer';

/** A picture full screen, with zooming. */
export abstract class PhotoViewer {
  abstract show(url: string, title: string): Promise<void>;
}

@Injectable()
export class CapacitorPhotoViewer extends PhotoViewer {
  async show(url: string, title: string): Promise<void> {
    await ViewerPlugin.show({ images: [{ url, title }], mode: 'one' });
  }
}

// The browser's own picture view zooms as well.
@Injectable()
export class BrowserPhotoViewer extends PhotoViewer {
  async show(url: string): Promise<void> {
    // With `noopener` the new page gets no reference to this window, and no window handle comes
    // back here either.
    window.open(url, '_blank', 'noopener');
  }
}

@Injectable()
export class MemoryPhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title: string }[] = [];

  async show(url: string, title: string): Promise<void> {
    this.shown.push({ url, title });
  }
}
