/*
 * Checks the schedule PDF at two levels. The first group inspects the plain definition that
 * `scheduleDocument` returns: saved events pass through `scheduleEvents`, which decodes and sorts
 * them, and the resulting table rows, layout functions and styles are compared without building a
 * file. The second group gives such definitions to the real pdfmake, obtained through
 * `loadPdfMake`, and looks at the bytes or at the text read back from them. The maker is loaded
 * once and then shared, so its fonts and its refusal of addresses hold for both tests of that
 * group.
 */
import { festivalEvent } from '../../programme/testing/festival-fixtures';
import { loadPdfMake } from './pdf-maker';
import {
  HEADER_ROW,
  TableBlock,
  isInlinePicture,
  scheduleDocument,
  scheduleEvents,
} from './schedule-document';
import { SCHEDULE_LOGO } from './schedule-logo';
import { pdfText } from '../../../../e2e/pdf-text.mjs';

/**
 * Just enough to match `isInlinePicture`: a PNG data address with base64 characters and one
 * closing "=". The definition tests only compare the string and never have it drawn.
 */
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The table is the last block whether or not a picture precedes the title, so counting from the
 * end works for both.
 */
const table = (definition: ReturnType<typeof scheduleDocument>) => definition.content.at(-1) as TableBlock;
/**
 * Goes through `scheduleEvents` first because `scheduleDocument` neither sorts nor decodes; it
 * prints the events in the order given.
 */
const rowsOf = (events: Parameters<typeof scheduleEvents>[0]) => table(scheduleDocument(scheduleEvents(events), LOGO)).table.body;

describe('scheduleDocument', () => {
  it('lists every saved event of every day by start, the header row first, with date and time cells', () => {
    // Saved out of order on purpose: the later day comes first and the evening event precedes the
    // morning ones, so only sorting by start yields the expected rows.
    const saved = [
      festivalEvent(3, '2018-10-06 10:00:00'),
      festivalEvent(1, '2018-10-05 19:30:00', { end_date: '2018-10-05 21:00:00', title: 'Night Ferry' }),
      festivalEvent(2, '2018-10-05 08:05:00', { end_date: '2018-10-05 09:00:00', title: 'Breakfast' }),
      // Same start as 2, saved later: stays below it.
      festivalEvent(4, '2018-10-05 08:05:00', { end_date: '2018-10-05 12:00:00', title: 'Pass pick-up' }),
    ];
    expect(rowsOf(saved)).toEqual([
      HEADER_ROW,
      ['Breakfast', 'Corvale Grand Theatre', '10/05/2018', '8:05 am - 9:00 am'],
      ['Pass pick-up', 'Corvale Grand Theatre', '10/05/2018', '8:05 am - 12:00 pm'],
      ['Night Ferry', 'Corvale Grand Theatre', '10/05/2018', '7:30 pm - 9:00 pm'],
      ['Event 3', 'Corvale Grand Theatre', '10/06/2018', '10:00 am - 11:00 pm'],
    ]);
    // The rows above are compared with the constant itself, so its real content is pinned here.
    expect(HEADER_ROW).toEqual(['Name', 'Venue', 'Date', 'Time'].map((text) => ({ text, style: 'tableHeader' })));
    expect(table(scheduleDocument([], LOGO)).table.headerRows).toBe(1);
  });

  it('shows titles and venues as plain text: every entity decoded, markup and scripts dropped', () => {
    // The last case fixes the order of work: tags must go before entities are decoded. Decoding
    // first would turn "&lt;b&gt;" into a tag and then drop it.
    const cases: [string, string][] = [
      ['Shorts &amp; Docs &#8211; Block 1', 'Shorts & Docs – Block 1'],
      ['&quot;Sunday Drivers&quot;', '"Sunday Drivers"'],
      ['Caf&eacute;&nbsp;Night', 'Caf\u00e9\u00a0Night'],
      ['Late&hellip; <script>alert(1)</script>', 'Late\u2026'],
      ['Opening Night: <em>Night Ferry</em>', 'Opening Night: Night Ferry'],
      ['Pitch <img src=x onerror=alert(1)>Session', 'Pitch Session'],
      // Written by the site as text, so it shows as text.
      ['How &lt;b&gt; works', 'How <b> works'],
    ];
    for (const [title, shown] of cases) {
      const event = festivalEvent(1, '2018-10-05 19:30:00', { title });
      // The same string serves as title and venue, so one row checks both cells. The copy keeps
      // the venue's other fields and leaves the fixture's object unchanged.
      event.venue = { ...event.venue, venue: title };
      const [, row] = rowsOf([event]);
      // The title is passed as the message, so a failure names the case that broke.
      expect([row[0], row[1]], title).toEqual([shown, shown]);
    }
  });

  it('draws the rules and padding of the table: none above and below, a heavy one under the header', () => {
    const { layout, table: { body } } = table(scheduleDocument(scheduleEvents([festivalEvent(1, '2018-10-05 10:00:00'), festivalEvent(2, '2018-10-05 11:00:00')]), LOGO));
    // The layout functions read nothing but the number of rows, so a bare node with the body is
    // enough.
    const node = { table: { body } };
    expect([0, 1, 2, 3].map((i) => layout.hLineWidth(i, node))).toEqual([0, 2, 1, 0]);
    expect([1, 2].map((i) => layout.hLineColor(i, node))).toEqual(['black', '#aaa']);
    expect(layout.vLineWidth(0, node)).toBe(0);
    expect([layout.paddingLeft(0, node), layout.paddingRight(0, node), layout.paddingTop(0, node), layout.paddingBottom(0, node)]).toEqual([8, 8, 10, 10]);
    expect(layout.fillColor(1, node)).toBeNull();
    // An empty schedule: the header row is also the last, so nothing is drawn under it.
    const empty = table(scheduleDocument([], LOGO));
    expect(empty.table.body).toEqual([HEADER_ROW]);
    expect(empty.layout.hLineWidth(1, { table: { body: empty.table.body } })).toBe(0);
  });

  it('is a US Letter page with the logo, the title and named styles, and carries inline pictures only', () => {
    const definition = scheduleDocument([], LOGO);
    expect(definition.pageSize).toBe('LETTER');
    expect(definition.pageMargins).toEqual([45, 45, 45, 45]);
    expect(definition.content.slice(0, 2)).toEqual([
      { image: LOGO, width: 200, alignment: 'center', margin: [10, 10, 10, 10] },
      { text: 'Event Schedule', style: 'header' },
    ]);
    expect(definition.styles).toEqual({
      header: { fontSize: 14, bold: true, color: 'black', alignment: 'center', margin: [0, 20, 0, 10] },
      tableStyle: { fontSize: 10 },
      tableHeader: { fontSize: 12, bold: true },
    });
    // One case for each way to fail: a web address, a file address, a picture type other than PNG
    // or JPEG, and a character outside the base64 alphabet.
    for (const logo of ['https://example.org/logo.png', 'file:///logo.png', 'data:image/svg+xml;base64,PHN2Zz4=', 'data:image/png;base64,"onload']) {
      expect(isInlinePicture(logo), logo).toBe(false);
      // A refused logo is left out of the content rather than raising an error.
      expect(scheduleDocument([], logo).content.some((block) => 'image' in block), logo).toBe(false);
    }
    // Since a refused logo vanishes silently, the bundled one must be shown to pass, or the PDF
    // could lose it unnoticed.
    expect(isInlinePicture(SCHEDULE_LOGO)).toBe(true);
  });
});

describe('the PDF maker', () => {
  it('builds the schedule with its own fonts, and refuses any picture at an address without fetching it', async () => {
    const pdfMake = await loadPdfMake();
    const events = scheduleEvents([festivalEvent(1, '2026-10-15 19:30:00', { title: 'Night &amp; Day' })]);
    const bytes = await pdfMake.createPdf(scheduleDocument(events, SCHEDULE_LOGO)).getBuffer();
    // A PDF file starts with this signature.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');

    // Watched only from here on, so the count covers the remote picture alone and not the build
    // above.
    const fetch = vi.spyOn(globalThis, 'fetch');
    // Written by hand to bypass `scheduleDocument`, which would drop the address itself; here the
    // maker's own address policy has to refuse it.
    const remote = { images: { tracker: 'https://example.org/tracker.png' }, content: [{ image: 'tracker', width: 10 }] };
    await expect(pdfMake.createPdf(remote).getBuffer()).rejects.toThrow(/denied/);
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  }, 30_000);

  it('writes the saved titles and venues into the file as the characters they stand for', async () => {
    const pdfMake = await loadPdfMake();
    // Ends at midnight of the next day: the row shows the start date only, and the end appears as
    // 12:00 am.
    const saved = festivalEvent(5116, '2026-10-16 21:30:00', { end_date: '2026-10-17 00:00:00', title: 'Caf&eacute; Night' });
    saved.venue = { ...saved.venue, venue: 'Caf&eacute; <em>Marguerite</em>' };
    const definition = scheduleDocument(scheduleEvents([saved]), SCHEDULE_LOGO);
    expect(table(definition).table.body[1]).toEqual(['Café Night', 'Café Marguerite', '10/16/2026', '9:30 pm - 12:00 am']);

    const bytes = await pdfMake.createPdf(definition).getBuffer();
    const shown = await pdfText(bytes);
    expect(shown).toContain('Event Schedule');
    // The cells follow one another without a blank because the text pieces are joined exactly as
    // they stand in the file.
    expect(shown).toContain('Café NightCafé Marguerite10/16/2026');
    expect(shown).not.toMatch(/&eacute;|<em>|Caf&/);
  }, 30_000);
});
