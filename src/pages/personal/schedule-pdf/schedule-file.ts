import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileAccess, FileOpener, platformKind } from '../../../platform';
import type { PdfDocument } from './pdf-maker';
import { PDF_MIME, SCHEDULE_FOLDER, SCHEDULE_PATH } from './schedule-document';

/** True in the phone apps; a desktop browser lets the PDF maker download the file itself. */
export const ON_DEVICE = new InjectionToken<boolean>('the app runs on a phone', {
  providedIn: 'root',
  factory: () => platformKind() === 'capacitor',
});

/**
 * The schedule PDF on the phone: "myschedule.pdf" in the folder "schedules" of
 * the app's own files, where the PDF viewer and the mail app can reach it. Each
 * step that goes wrong is written to the console and ends the step; the screen
 * tells the visitor.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleFile {
  private readonly files = inject(FileAccess);
  private readonly opener = inject(FileOpener);

  /** Where the schedule lies (or would lie): what the e-mail attaches. */
  path(): Promise<string> {
    return this.files.pathOf(SCHEDULE_PATH);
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
    try {
      await this.files.createDir(SCHEDULE_FOLDER);
    } catch (error) {
      console.error('Cannot create folder', error);
      return null;
    }
    try {
      return await this.files.writeFile(SCHEDULE_PATH, bytes);
    } catch (error) {
      console.error('Cannot write report', String(error));
      return null;
    }
  }

  /** Shows the written file in the phone's PDF viewer; false when it could not. */
  async open(path: string): Promise<boolean> {
    try {
      await this.opener.open(path, PDF_MIME);
      console.log('File is opened');
      return true;
    } catch (error) {
      console.error('Error openening file', error);
      return false;
    }
  }
}
