import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Folders and files on the device. Directories are given as absolute paths or file: URIs, without a trailing slash. */
export abstract class FileAccess {
  abstract documentsDir(): Promise<string>;
  /** The external storage root; null where there is none (iOS, browsers). */
  abstract externalRootDir(): Promise<string | null>;
  /** Creates the folder `name` in `base`; an existing one is kept as it is. */
  abstract createDir(base: string, name: string): Promise<void>;
  /** Writes (or replaces) the file at `path` under `base` and resolves its full path. */
  abstract writeFile(base: string, path: string, data: Blob | Uint8Array): Promise<string>;
}

export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

@Injectable()
export class CapacitorFileAccess extends FileAccess {
  async documentsDir(): Promise<string> {
    return directoryUri(Directory.Documents);
  }

  async externalRootDir(): Promise<string | null> {
    return Capacitor.getPlatform() === 'android' ? directoryUri(Directory.ExternalStorage) : null;
  }

  async createDir(base: string, name: string): Promise<void> {
    const path = joinPath(base, name);
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // mkdir refuses a folder that exists already.
      const existing = await Filesystem.stat({ path }).catch(() => null);
      if (existing?.type !== 'directory') throw error;
    }
  }

  async writeFile(base: string, path: string, data: Blob | Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: joinPath(base, path), data: await base64Of(data) });
    return uri;
  }
}

async function directoryUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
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

// A browser has no documents folder: the file is kept for this tab and offered as a download.
@Injectable()
export class BrowserFileAccess extends FileAccess {
  async documentsDir(): Promise<string> {
    return '';
  }

  async externalRootDir(): Promise<string | null> {
    return null;
  }

  async createDir(): Promise<void> {}

  async writeFile(base: string, path: string, data: Blob | Uint8Array): Promise<string> {
    const fullPath = joinPath(base, path);
    const blob = new Blob([await bytesOf(data)]);
    browserFileRegistry.set(fullPath, blob);
    offerDownload(blob, fullPath.split('/').pop() || 'download');
    return fullPath;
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
  documents = 'file:///documents';
  externalRoot: string | null = null;
  readonly dirs = new Set<string>();
  readonly files = new Map<string, Uint8Array>();

  async documentsDir(): Promise<string> {
    return this.documents;
  }

  async externalRootDir(): Promise<string | null> {
    return this.externalRoot;
  }

  async createDir(base: string, name: string): Promise<void> {
    this.dirs.add(joinPath(base, name));
  }

  // Like the phone, it refuses to write into a folder that was never created.
  async writeFile(base: string, path: string, data: Blob | Uint8Array): Promise<string> {
    const fullPath = joinPath(base, path);
    const folder = fullPath.slice(0, fullPath.lastIndexOf('/'));
    if (folder !== base.replace(/\/+$/, '') && !this.dirs.has(folder)) throw new Error(`No folder ${folder}`);
    this.files.set(fullPath, await bytesOf(data));
    return fullPath;
  }
}
