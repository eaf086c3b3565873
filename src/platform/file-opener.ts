/*
 * Shows an already written file through the native opener plugin or a new browser tab, or just
 * records the request in memory. The browser route looks up the blob that BrowserFileAccess
 * registered, so callers must pass the full path its writeFile resolved.
 */
import { Injectable } from '@angular/core';
import { FileOpener as OpenerPlugin } from '@capacitor-community/file-opener';
import { browserFileRegistry } from './file-access';

/** Shows a file on the device in the app that handles its type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

@Injectable()
export class CapacitorFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    await OpenerPlugin.open({ filePath: path, contentType: mimeType });
  }
}

// Only files written in this tab can be shown again.
@Injectable()
export class BrowserFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    const written = browserFileRegistry.get(path);
    // An unregistered path ends quietly: the promise resolves though nothing was opened.
    if (!written || typeof URL.createObjectURL !== 'function') return;
    // The registered blob has no type; this one tells the tab how to render it.
    const href = URL.createObjectURL(new Blob([written], { type: mimeType }));
    window.open(href, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}

@Injectable()
export class MemoryFileOpener extends FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}
