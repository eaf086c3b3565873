import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileAccess, FileOpener, platformKind } from '../../../platform';
import type { PdfDocument } from './pdf-maker';
import { PDF_MIME, SCHEDULE_FILE, SCHEDULE_FOLDER, schedulePath } from './schedule-document';

/** True in the phone apps; a desktop browser lets the PDF maker download the file itself. */
export const ON_DEVICE = new InjectionToken<boolean>('the app runs on a phone', {
  providedIn: 'root',
  factory: () => platformKind() === 'capacitor',
});

/**
 * The schedule PDF on the phone: "myschedule.pdf" in the folder "schedules" of
 * the external storage root (Android) or the app's documents (iOS). What goes
 * wrong is written to the console only, and ends the step.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleFile {
  private readonly files = inject(FileAccess);
  private readonly opener = inject(FileOpener);

  /** The external storage root where there is one, else the documents directory ("" in a browser). */
  async directory(): Promise<string> {
    return (await this.files.externalRootDir()) ?? (await this.files.documentsDir());
  }

  /** Where the schedule lies (or would lie): what the e-mail attaches. */
  async path(): Promise<string> {
    return schedulePath(await this.directory());
  }

  /** Writes the document over any earlier one; its path, or null when a step failed. */
  async write(document: PdfDocument): Promise<string | null> {
    let bytes: Uint8Array;
    try {
      bytes = await document.getBuffer();
    } catch (error) {
      console.error('Cannot create file', error);
      return null;
    }
    let directory: string;
    try {
      directory = await this.directory();
      await this.files.createDir(directory, SCHEDULE_FOLDER);
    } catch (error) {
      console.error('Cannot create folder', error);
      return null;
    }
    try {
      return await this.files.writeFile(directory, `${SCHEDULE_FOLDER}/${SCHEDULE_FILE}`, bytes);
    } catch (error) {
      console.error('Cannot write report', String(error));
      return null;
    }
  }

  /** Shows the written file in the phone's PDF viewer. */
  async open(path: string): Promise<void> {
    try {
      await this.opener.open(path, PDF_MIME);
      console.log('File is opened');
    } catch (error) {
      console.error('Error openening file', error);
    }
  }
}
