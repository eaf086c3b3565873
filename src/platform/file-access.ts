import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

/**
 * The app's own files: a directory that belongs to this app, where it may write
 * on every phone, and whose files the file opener and the mail composer can
 * read. Paths are relative to it; full paths come only from here.
 */
export abstract class FileAccess {
  /** Creates the folder `folder`; an existing one is kept as it is. */
  abstract createDir(folder: string): Promise<void>;
  /** Writes (or replaces) the file at `path` and resolves its full path, as the opener and the composer take it. */
  abstract writeFile(path: string, data: Blob | Uint8Array): Promise<string>;
  /** The full path of `path`, whether it has been written or not. */
  abstract pathOf(path: string): Promise<string>;
}

// Android's app files directory, iOS's Documents: phones refuse writes to shared storage.
const APP_FILES = Directory.Data;

/** The file plug-in the Capacitor binding drives; a test can put its own in its place. */
export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemPlugin>('FilesystemPlugin', { providedIn: 'root', factory: () => Filesystem });

@Injectable()
export class CapacitorFileAccess extends FileAccess {
  private readonly files = inject(FILESYSTEM_PLUGIN);

  async createDir(folder: string): Promise<void> {
    try {
      await this.files.mkdir({ path: folder, directory: APP_FILES, recursive: true });
    } catch (error) {
      // mkdir refuses a folder that exists already.
      const existing = await this.files.stat({ path: folder, directory: APP_FILES }).catch(() => null);
      if (existing?.type !== 'directory') throw error;
    }
  }

  async writeFile(path: string, data: Blob | Uint8Array): Promise<string> {
    const { uri } = await this.files.writeFile({ path, directory: APP_FILES, data: await base64Of(data) });
    return uri;
  }

  async pathOf(path: string): Promise<string> {
    return (await this.files.getUri({ path, directory: APP_FILES })).uri;
  }
}

async function base64Of(data: Blob | Uint8Array): Promise<string> {
  const bytes = await bytesOf(data);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A copy of the bytes, so that later changes by the caller do not reach what was written. */
async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  return data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
}

/** Files written in this tab by path, so that the browser file opener can show them again. */
export const browserFileRegistry = new Map<string, Blob>();

// A browser has no app directory: the file is kept for this tab and offered as a download.
@Injectable()
export class BrowserFileAccess extends FileAccess {
  async createDir(): Promise<void> {}

  async writeFile(path: string, data: Blob | Uint8Array): Promise<string> {
    const fullPath = await this.pathOf(path);
    const blob = new Blob([await bytesOf(data)]);
    browserFileRegistry.set(fullPath, blob);
    offerDownload(blob, fullPath.split('/').pop() || 'download');
    return fullPath;
  }

  async pathOf(path: string): Promise<string> {
    return `/${path.replace(/^\/+/, '')}`;
  }
}

function offerDownload(blob: Blob, name: string): void {
  if (typeof URL.createObjectURL !== 'function') return;
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.click();
  // Revoking at once can cancel the download before it starts.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

@Injectable()
export class MemoryFileAccess extends FileAccess {
  /** Where the app's files lie on this pretend phone. */
  root = 'file:///data/user/0/app/files';
  readonly dirs = new Set<string>();
  readonly files = new Map<string, Uint8Array>();

  async createDir(folder: string): Promise<void> {
    this.dirs.add(folder);
  }

  // Like the phone, it refuses to write into a folder that was never created.
  async writeFile(path: string, data: Blob | Uint8Array): Promise<string> {
    const folder = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
    if (folder && !this.dirs.has(folder)) throw new Error(`No folder ${folder}`);
    const fullPath = await this.pathOf(path);
    this.files.set(fullPath, await bytesOf(data));
    return fullPath;
  }

  async pathOf(path: string): Promise<string> {
    return `${this.root}/${path}`;
  }
}
