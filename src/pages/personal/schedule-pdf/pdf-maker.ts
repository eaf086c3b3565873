import { Injectable } from '@angular/core';
import type { ScheduleDefinition } from './schedule-document';

/** A built document: its bytes, or the maker's own browser download. */
export interface PdfDocument {
  getBuffer(): Promise<Uint8Array>;
  download(fileName?: string): Promise<void>;
}

/** Builds a document from a definition; `logo` is the inline picture the schedule carries. */
@Injectable({ providedIn: 'root', useFactory: () => new LazyPdfMaker() })
export abstract class PdfMaker {
  abstract logo(): Promise<string>;
  abstract create(definition: ScheduleDefinition): Promise<PdfDocument>;
}

type PdfMakeStatic = (typeof import('pdfmake/build/pdfmake'))['default'];

let loaded: Promise<PdfMakeStatic> | null = null;

/**
 * The maker and its fonts are large, so they load on the first PDF only. They
 * get their standard fonts before anything is built, and may never fetch an
 * address: a definition can carry inline pictures only.
 */
export function loadPdfMake(): Promise<PdfMakeStatic> {
  loaded ??= (async () => {
    const [maker, fonts] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]);
    const pdfMake = interop(maker) as PdfMakeStatic;
    pdfMake.addVirtualFileSystem(interop(fonts) as Record<string, string>);
    pdfMake.setUrlAccessPolicy(() => false);
    return pdfMake;
  })();
  // A chunk that failed to load (offline) is asked for again next time.
  loaded.catch(() => (loaded = null));
  return loaded;
}

// Both files are CommonJS bundles: their export is the module's default.
function interop(module: { default?: unknown }): unknown {
  return module.default ?? module;
}

export class LazyPdfMaker extends PdfMaker {
  async logo(): Promise<string> {
    return (await import('./schedule-logo')).SCHEDULE_LOGO;
  }

  async create(definition: ScheduleDefinition): Promise<PdfDocument> {
    return (await loadPdfMake()).createPdf(definition);
  }
}
