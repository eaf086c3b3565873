import { formatDate } from '../../../pipes/date-format.pipe';
import { plainText } from '../../../pipes/plain-text.pipe';
import { FestivalEvent } from '../../../services/site-records';
import { sortByStart } from '../../programme/festival-days';

// The schedule PDF as a declarative definition for the PDF maker, built without
// the maker itself so that it can be checked line by line.

export const SCHEDULE_FOLDER = 'schedules';
export const SCHEDULE_FILE = 'myschedule.pdf';
/** The schedule's place among the app's own files. */
export const SCHEDULE_PATH = `${SCHEDULE_FOLDER}/${SCHEDULE_FILE}`;
export const PDF_MIME = 'application/pdf';
export const SCHEDULE_MAIL_BODY = 'Check out my schedule for QELV!';
export const SCHEDULE_MAIL_SUBJECT = 'Corvale Film Festival Schedule';

export type TableCell = string | { text: string; style: string };

interface TableNode {
  table: { body: unknown[][] };
}

export interface TableLayout {
  hLineWidth(i: number, node: TableNode): number;
  vLineWidth(i: number, node: TableNode): number;
  hLineColor(i: number, node: TableNode): string;
  paddingLeft(i: number, node: TableNode): number;
  paddingRight(i: number, node: TableNode): number;
  paddingTop(i: number, node: TableNode): number;
  paddingBottom(i: number, node: TableNode): number;
  fillColor(i: number, node: TableNode): string | null;
}

type Margins = [number, number, number, number];

export interface ImageBlock {
  image: string;
  width: number;
  alignment: 'center';
  margin: Margins;
}

export interface TableBlock {
  style: 'tableStyle';
  table: { headerRows: 1; body: TableCell[][] };
  layout: TableLayout;
}

export interface ScheduleDefinition {
  pageSize: 'LETTER';
  pageMargins: Margins;
  content: (ImageBlock | { text: string; style: 'header' } | TableBlock)[];
  styles: Record<'header' | 'tableStyle' | 'tableHeader', Record<string, unknown>>;
}

/** Formats a site date text with a pattern ("h:mm a"); the screen hands in its date pipe. */
export type DateFormatter = (text: string, pattern: string) => string;

export const HEADER_ROW: TableCell[] = ['Name', 'Venue', 'Date', 'Time'].map((text) => ({ text, style: 'tableHeader' }));

/**
 * The saved events as the table shows them, earliest first (stable): title and
 * venue as plain text, since a cell prints markup and entities as written.
 */
export function scheduleEvents(saved: readonly FestivalEvent[]): FestivalEvent[] {
  const decoded = saved.map((event) => ({
    ...event,
    title: plainText(event.title),
    venue: event.venue && { ...event.venue, venue: plainText(event.venue.venue) },
  }));
  return sortByStart(decoded);
}

/** One table row: name, venue, "MM/DD/YYYY" as the site gives the parts, "h:mm a - h:mm a". */
export function scheduleRow(event: FestivalEvent, format: DateFormatter = formatDate): TableCell[] {
  const details = event.start_date_details;
  const date = details ? `${details.month ?? ''}/${details.day ?? ''}/${details.year ?? ''}` : '';
  return [
    String(event.title ?? ''),
    String(event.venue?.venue ?? ''),
    date,
    `${format(event.start_date, 'h:mm a')} - ${format(event.end_date, 'h:mm a')}`,
  ];
}

/** Only an inline PNG or JPEG: the document must never make the maker fetch anything. */
export function isInlinePicture(uri: unknown): uri is string {
  return typeof uri === 'string' && /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/.test(uri);
}

// No rule above the first row or below the last; a heavy black one under the header row.
const LAYOUT: TableLayout = {
  hLineWidth: (i, node) => (i === 0 || i === node.table.body.length ? 0 : i === 1 ? 2 : 1),
  vLineWidth: () => 0,
  hLineColor: (i) => (i === 1 ? 'black' : '#aaa'),
  paddingLeft: () => 8,
  paddingRight: () => 8,
  paddingTop: () => 10,
  paddingBottom: () => 10,
  fillColor: () => null,
};

/**
 * The whole document: the logo, "Event Schedule", and one table of the events
 * in the order given (already decoded and sorted, see `scheduleEvents`) under
 * a header row that repeats on every page.
 */
export function scheduleDocument(events: readonly FestivalEvent[], logo: string, format: DateFormatter = formatDate): ScheduleDefinition {
  const picture: ImageBlock[] = isInlinePicture(logo) ? [{ image: logo, width: 200, alignment: 'center', margin: [10, 10, 10, 10] }] : [];
  return {
    pageSize: 'LETTER',
    pageMargins: [45, 45, 45, 45],
    content: [
      ...picture,
      { text: 'Event Schedule', style: 'header' },
      {
        style: 'tableStyle',
        table: { headerRows: 1, body: [HEADER_ROW, ...events.map((event) => scheduleRow(event, format))] },
        layout: LAYOUT,
      },
    ],
    styles: {
      header: { fontSize: 14, bold: true, color: 'black', alignment: 'center', margin: [0, 20, 0, 10] },
      tableStyle: { fontSize: 10 },
      tableHeader: { fontSize: 12, bold: true },
    },
  };
}
