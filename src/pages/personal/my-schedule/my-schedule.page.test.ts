/*
 * Exercises the saved-schedule screen: its day tabs and event list, the data it fetches when the
 * store lacks it, removing and clearing, the taps that lead to other screens, and the PDF that is
 * built, saved, opened and mailed. `open` swaps in a fake PDF maker, seeds the store, creates the
 * screen and runs its entry hooks; `created` builds on it and also taps the button that makes the
 * document. The seed decides which requests a case has to answer. The in-memory files, opener,
 * share sheet and notifications record what the screen did, and the cases compare those records.
 */
import { TestBed } from '@angular/core/testing';
import { FileAccess, FileOpener, MemoryFileAccess, MemoryFileOpener, MemoryShareSheet, ShareSheet } from '../../../platform';
import { FestivalEvent } from '../../../services/site-records';
import { EventDetailPage } from '../../programme/event-detail/event-detail.page';
import { FilmDetailPage } from '../../programme/film-detail/film-detail.page';
import { SAVED_EVENTS_KEY, SavedSchedule } from '../../programme/saved-schedule';
import { festivalEvent, film, sponsor } from '../../programme/testing/festival-fixtures';
import { API, ProgrammeBed, createProgrammeBed } from '../../programme/testing/programme-bed';
import { VenueDetailPage } from '../../programme/venue-detail/venue-detail.page';
import { PdfDocument, PdfMaker } from '../schedule-pdf/pdf-maker';
import { HEADER_ROW, ScheduleDefinition, TableBlock } from '../schedule-pdf/schedule-document';
import { ON_DEVICE } from '../schedule-pdf/schedule-file';
import { SharePage } from '../share/share.page';
import { MESSAGES, MySchedulePage } from './my-schedule.page';
import { settle } from '../../../testing/test-bed';

/**
 * Taken from the clock because the film request carries the current year and the list leaves out
 * events of other years; a fixed year would break these cases later.
 */
const YEAR = new Date().getFullYear();
const D1 = `${YEAR}-10-17`;
const D2 = `${YEAR}-10-18`;
/**
 * Kept as JSON text because the screen stores the range in exactly this form: a list with one
 * record that holds nothing but the dates. The fetching case compares the stored value with this
 * string.
 */
const RANGE = JSON.stringify([{ festival_dates: [D1, D2] }]);
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';
const PDF_BYTES = new Uint8Array([37, 80, 68, 70, 45]);

/** Stands in for pdfmake: keeps each definition and hands out a document that records its downloads. */
class FakePdfMaker extends PdfMaker {
  readonly definitions: ScheduleDefinition[] = [];
  readonly downloads: (string | undefined)[] = [];
  /**
   * Set by a case after the screen is open, to make the next `create` reject before it records a
   * definition.
   */
  fail = false;

  async logo(): Promise<string> {
    return LOGO;
  }

  async create(definition: ScheduleDefinition): Promise<PdfDocument> {
    if (this.fail) throw new Error('chunk failed to load');
    this.definitions.push(definition);
    // The two ways out of a document: the screen takes the bytes on a device and calls `download`
    // in a desktop browser.
    return {
      getBuffer: async () => PDF_BYTES,
      download: async (name?: string) => void this.downloads.push(name),
    };
  }
}

/**
 * Saved events are stored as JSON text, whereas films and banners are stored as plain arrays.
 */
const saved = (...events: FestivalEvent[]) => JSON.stringify(events);
const entries = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('app-event-card')];
/**
 * `querySelector` takes whichever of the two elements comes first in the card. A card with neither
 * gives undefined instead of failing.
 */
const titles = (host: HTMLElement) => entries(host).map((card) => card.querySelector('.event-title, .film-line')?.textContent?.trim());
const tabs = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('button.myschedule-day')];
/**
 * The cast hides a null when nothing matches, so a case that only cares whether the element exists
 * has to compare with null itself.
 */
const button = (host: HTMLElement, css: string) => host.querySelector(css) as HTMLElement & { disabled: boolean };
const storedIds = (bed: ProgrammeBed<unknown>) =>
  (JSON.parse(bed.store.snapshot()[SAVED_EVENTS_KEY] as string) as FestivalEvent[]).map((e) => e.id);

interface Bed extends ProgrammeBed<MySchedulePage> {
  maker: FakePdfMaker;
  files: MemoryFileAccess;
  opener: MemoryFileOpener;
  shares: MemoryShareSheet;
  host: HTMLElement;
}

async function open(seed: Record<string, unknown>, { onDevice = true } = {}): Promise<Bed> {
  const maker = new FakePdfMaker();
  // Overrides have to be in place before the first injection: TestBed refuses them once its
  // injector has been created.
  TestBed.overrideProvider(PdfMaker, { useValue: maker });
  TestBed.overrideProvider(ON_DEVICE, { useValue: onDevice });
  const bed = createProgrammeBed(MySchedulePage, seed);
  bed.fixture.detectChanges();
  // No Ionic navigation runs in the test, so its entry hooks are called by hand, in the order
  // Ionic uses: first "will enter", then "did enter".
  bed.screen.ionViewWillEnter();
  bed.screen.ionViewDidEnter();
  const host = await bed.render();
  return {
    ...bed, host, maker,
    files: TestBed.inject(FileAccess) as MemoryFileAccess,
    opener: TestBed.inject(FileOpener) as MemoryFileOpener,
    shares: TestBed.inject(ShareSheet) as MemoryShareSheet,
  };
}

/**
 * A store with everything the screen would otherwise fetch. The empty banner list counts as
 * stored, so it causes no request either.
 */
const CACHED = { festivalRange: RANGE, 'wordpress.films': [film(1, 'salt-road', 'The Salt Road')], 'wordpress.ads': [] };

describe('MySchedulePage', () => {
  it('lists the saved events of the selected date by start, saved order on a tie, and none of another month or year on that day number', async () => {
    const late = festivalEvent(1, `${D1} 19:00:00`);
    const early = festivalEvent(2, `${D1} 10:00:00`);
    const tie = festivalEvent(3, `${D1} 10:00:00`);
    const dayTwo = festivalEvent(4, `${D2} 12:00:00`);
    // This event and the next share the day number 17 with the first tab but not its year or
    // month. A comparison by day number alone would list them.
    const lastYear = festivalEvent(5, `${YEAR - 1}-10-17 09:00:00`);
    const otherMonth = festivalEvent(6, `${YEAR}-11-17 09:00:00`);
    const bed = await open({ ...CACHED, [SAVED_EVENTS_KEY]: saved(late, early, lastYear, tie, dayTwo, otherMonth) });

    // The patterns are anchored only at the end, so whatever the tab shows before the date is left
    // open.
    expect(tabs(bed.host).map((t) => [t.textContent?.replace(/\s+/g, ' ').trim(), t.classList.contains('my-selected-day')])).toEqual([
      [expect.stringMatching(/Oct\. 17$/), true],
      [expect.stringMatching(/Oct\. 18$/), false],
    ]);
    // Saved in the order 1, 2, 5, 3, 4, 6. On the first day remain 1 at 19:00 and 2 and 3 at
    // 10:00; sorting by start puts 2 and 3 first, and their tie keeps the saved order.
    expect(titles(bed.host)).toEqual(['Event 2', 'Event 3', 'Event 1']);
    // The class names are sorted because their order in the attribute does not matter.
    expect(entries(bed.host).map((e) => [...e.classList].sort())).toEqual(Array(3).fill(['day-17', 'my-event-day']));

    tabs(bed.host)[1].click();
    await bed.render();
    expect(titles(bed.host)).toEqual(['Event 4']);
    expect(tabs(bed.host).map((t) => t.classList.contains('my-selected-day'))).toEqual([false, true]);
    // Everything came from the store; the PDF controls wait for a document.
    bed.http.verify();
    // The indicator belongs to the film request, which the stored films make unnecessary.
    expect(bed.overlays.loadings).toEqual([]);
    expect(['.download-pdf', '.share-pdf'].map((css) => button(bed.host, css).disabled)).toEqual([true, true]);
    expect((bed.host.querySelector('.send-to ion-input') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('fetches a missing range, banners and films (the films under "Please wait") and stores them', async () => {
    // Only the events are seeded, so the range, the banners and the films all have to come from
    // the site.
    const bed = await open({ [SAVED_EVENTS_KEY]: saved(festivalEvent(1, `${D1} 10:00:00`)) });
    // The second sponsor has no image. It must be left out of both the slider and the store, which
    // is why one slide and only the slug "a" are expected below.
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).flush([sponsor('a', 'a.png'), sponsor('b', false)]);
    // The film request has not started yet: it waits for the range, whose year it needs to fit,
    // and the indicator waits with it.
    expect(bed.overlays.loadings).toEqual([]);
    // The dates sit in the third record of the answer. The screen has to find them there and store
    // just that part, equal to `RANGE`.
    bed.http.expectOne(`${API}/qelvdata/v1/info`).flush([{}, {}, { festival_dates: [D1, D2] }]);
    await bed.render();
    expect(bed.overlays.up).toBe(1);
    // Sent in reverse, because the stored list is expected in the order 1, 2.
    bed.http.expectOne(`${API}/qelvdata/v1/qelvfilms?ya=${YEAR}`).flush([film(2, 'b', 'b'), film(1, 'a', 'A')]);
    const host = await bed.render();

    expect(bed.overlays.loadings).toEqual([{ message: 'Please wait', dismissed: 1 }]);
    expect(tabs(host)).toHaveLength(2);
    expect(titles(host)).toEqual(['Event 1']);
    expect(host.querySelectorAll('app-banner-slider .swiper-slide')).toHaveLength(1);
    const stored = bed.store.snapshot();
    expect(stored['festivalRange']).toBe(RANGE);
    expect((stored['wordpress.films'] as { id: number }[]).map((f) => f.id)).toEqual([1, 2]);
    expect((stored['wordpress.ads'] as { slug: string }[]).map((s) => s.slug)).toEqual(['a']);
    // Fails if a request was sent that no line above has answered.
    bed.http.verify();
  });

  it('says nothing when the site fails: no tabs, no slider, the film indicator closed, nothing stored', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the range in the store the film request goes out at once, so this half covers failing
    // banners and films. The second half starts from an empty store and covers a failing range.
    const bed = await open({ festivalRange: RANGE });
    bed.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).error(new ProgressEvent('offline'), { status: 0 });
    bed.http.expectOne(`${API}/qelvdata/v1/qelvfilms?ya=${YEAR}`).error(new ProgressEvent('offline'), { status: 0 });
    let host = await bed.render();
    expect(bed.overlays.loadings).toEqual([{ message: 'Please wait', dismissed: 1 }]);
    expect(error).toHaveBeenCalled();
    expect(host.querySelector('app-banner-slider')).toBeNull();
    // A failed fetch must not leave an empty list behind: that would count as stored, as the empty
    // banner list in `CACHED` does, and keep the screen from asking again.
    expect(Object.keys(bed.store.snapshot())).toEqual(['festivalRange']);
    // `open` sets provider overrides, which is possible again only after the module of the first
    // screen is gone.
    TestBed.resetTestingModule();

    const offline = await open({});
    offline.http.expectOne(`${API}/wp/v2/qelv_sponsor?fcount=1000`).error(new ProgressEvent('offline'), { status: 0 });
    offline.http.expectOne(`${API}/qelvdata/v1/info`).error(new ProgressEvent('offline'), { status: 0 });
    host = await offline.render();
    expect(tabs(host)).toEqual([]);
    expect(offline.alerts.shown).toEqual([]);
    expect(offline.overlays.toasts).toEqual([]);
    expect(offline.store.snapshot()).toEqual({});
    expect(button(host, '.create-pdf')).not.toBeNull();
    error.mockRestore();
  });

  it('"Remove" takes the event and its reminder out without a toast; "Clear Full Schedule" empties all with the toast', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const one = festivalEvent(1, `${D1} 10:00:00`);
    const two = festivalEvent(2, `${D1} 12:00:00`);
    const three = festivalEvent(3, `${D2} 12:00:00`);
    const bed = await open({ ...CACHED, [SAVED_EVENTS_KEY]: saved(one, two, three) });
    // One reminder for each saved event, so the case can tell which of them a removal touches.
    for (const id of [1, 2, 3]) await bed.notifications.schedule({ id, title: '', text: '', at: new Date(), data: { mydata: '' }, foreground: true, launch: true });
    // Emptied in place to forget the three `schedule` calls; the slices below then count from the
    // first action on the screen.
    bed.notifications.calls.length = 0;

    // Index 1 on the first day is event 2, because event 1 starts two hours earlier. Event 3
    // belongs to the second day and is not on show.
    (entries(bed.host)[1].querySelector('[aria-label="Remove"]') as HTMLElement).click();
    await bed.render();
    expect(titles(bed.host)).toEqual(['Event 1']);
    expect(storedIds(bed)).toEqual([1, 3]);
    // The reminder of event 2 alone is cleared, and the remaining ids are read afterwards, which
    // gives the logged "[1,3]".
    expect(bed.notifications.calls.slice(0, 2)).toEqual([{ method: 'clear', id: 2 }, { method: 'getIds' }]);
    expect(log).toHaveBeenCalledWith('All the Notification IDs [1,3]');
    expect(bed.overlays.toasts).toEqual([]);

    (bed.host.querySelector('.clear-schedule') as HTMLElement).click();
    await bed.render();
    // Clearing writes an empty list and does not remove the key.
    expect(bed.store.snapshot()[SAVED_EVENTS_KEY]).toBe('[]');
    // The first two calls came from the single removal, so the slice starts after them. Clearing
    // cancels all reminders in one call, not one by one.
    expect(bed.notifications.calls.slice(2)).toEqual([{ method: 'cancelAll' }, { method: 'getIds' }]);
    expect(bed.overlays.toasts).toEqual([{ message: MESSAGES.cleared, options: { duration: 5000, cssClass: 'empty-events' } }]);
    // Both days are opened, since an event left over on the other day would not show on the
    // selected one.
    for (const tab of tabs(bed.host)) {
      tab.click();
      expect(titles(await bed.render())).toEqual([]);
    }
    log.mockRestore();
  });

  it('does not claim an empty schedule when the store refused to clear it, and keeps every reminder', async () => {
    const bed = await open({ ...CACHED, [SAVED_EVENTS_KEY]: saved(festivalEvent(1, `${D1} 10:00:00`)) });
    // Only writes fail; the screen can still read the schedule, and so it keeps showing the event
    // at the end.
    bed.store.intercept = (operation) => {
      if (operation === 'write') throw new Error('disk full');
    };
    await bed.screen.removeAllFavoriteEvents();
    expect(bed.overlays.toasts.map((t) => t.message)).toEqual([MESSAGES.notCleared]);
    // The event is still saved, so losing its reminder would leave the two out of step.
    expect(bed.notifications.calls).not.toContainEqual({ method: 'cancelAll' });
    expect(titles(await bed.render())).toEqual(['Event 1']);
  });

  it('shows events saved or removed on other screens when it is shown again', async () => {
    const bed = await open({ ...CACHED, [SAVED_EVENTS_KEY]: saved(festivalEvent(1, `${D1} 10:00:00`)) });
    // Goes through the service the screen shares with the others. No entry hook is called
    // afterwards, so the list has to follow the service by itself.
    await TestBed.inject(SavedSchedule).add(festivalEvent(2, `${D1} 09:00:00`));
    // Event 2 was added last but starts an hour earlier, so it comes first.
    expect(titles(await bed.render())).toEqual(['Event 2', 'Event 1']);

    // Written behind the screen's back: read again on the next showing.
    bed.store.seed({ [SAVED_EVENTS_KEY]: saved(festivalEvent(3, `${D1} 08:00:00`)) });
    // Writing to the store directly bypasses the service, so nothing tells the screen about it;
    // "did enter" has to read the store again.
    bed.screen.ionViewDidEnter();
    expect(titles(await bed.render())).toEqual(['Event 3']);
  });

  it('opens event, venue, film and share screens with the saved event', async () => {
    // Its film entry is only a short reference (id, slug, title) to the film held in full in
    // `CACHED`. The second event has neither films nor an image.
    const withFilms = festivalEvent(1, `${D1} 10:00:00`, {
      image: { url: 'https://site.test/e1.jpg', sizes: { thumbnail: { url: 'https://site.test/e1-150.jpg' } } },
      acfdata: { films: [{ film: { ID: 1, post_name: 'salt-road', post_title: 'The Salt Road' } }], sponsors: false, faqs: false },
    });
    const plain = festivalEvent(2, `${D1} 12:00:00`);
    const bed = await open({ ...CACHED, [SAVED_EVENTS_KEY]: saved(withFilms, plain) });
    const [first, second] = entries(bed.host);

    // An event without an image gets the placeholder picture.
    expect(second.querySelector('img')?.getAttribute('src')).toBe('/assets/img/qelv_film_image_placeholder.jpg');
    // Each tap once the screen it opened has gone on: a tap meanwhile opens nothing.
    const taps: [Element, string][] = [
      [second, '.time-block'],
      [first, '.venue-line'],
      [first, '.film-line'],
      // The whole control shares, its label as much as its icon.
      [second, '.share-control span'],
      [first, '.share-control ion-icon'],
    ];
    for (const [entry, selector] of taps) {
      (entry.querySelector(selector) as HTMLElement).click();
      await settle();
    }
    await bed.render();

    await settle();
    // Five taps give five entries in the order of the taps. The venue screen receives the event's
    // full image and not its thumbnail, and the film screen receives the complete cached film
    // record instead of the short reference inside the event.
    expect(bed.pushed).toEqual([
      { component: EventDetailPage, params: { event: plain } },
      {
        component: VenueDetailPage,
        params: { id: 4101, name: 'Corvale Grand Theatre', image: 'https://site.test/e1.jpg', address: '120 Front Street', webUrl: '' },
      },
      { component: FilmDetailPage, params: { page: film(1, 'salt-road', 'The Salt Road'), event: withFilms } },
      { component: SharePage, params: { event: plain } },
      { component: SharePage, params: { event: withFilms } },
    ]);
  });

  describe('the schedule PDF', () => {
    // Saved before `morning` although it falls on the later day, so the order in the document has
    // to come from sorting. The "&amp;" in its title checks that entities are decoded.
    const night = festivalEvent(1, `${D2} 19:30:00`, { end_date: `${D2} 21:00:00`, title: 'Night &amp; Day' });
    const morning = festivalEvent(2, `${D1} 09:05:00`, { end_date: `${D1} 10:00:00` });

    // The seed is spread last, so a case can replace any of the defaults. Without `options`, the
    // screen opens as on a device.
    async function created(seed: Record<string, unknown> = {}, options?: { onDevice: boolean }): Promise<Bed> {
      const bed = await open({ ...CACHED, [SAVED_EVENTS_KEY]: saved(night, morning), ...seed }, options);
      (bed.host.querySelector('.create-pdf') as HTMLElement).click();
      await bed.render();
      return bed;
    }

    // Sets the screen's signal directly instead of typing into the Ionic input.
    function typeAddress(bed: Bed, address: string): void {
      bed.screen.sendTo.set(address);
    }

    it('is built from every saved day, earliest first, and only then enables its controls', async () => {
      const bed = await created();
      const [definition] = bed.maker.definitions;
      // The event table is the last block of the document. Its 24-hour times turn into "19:30" as
      // "7:30 pm" and "09:05" as "9:05 am", without a leading zero.
      expect((definition.content.at(-1) as TableBlock).table.body).toEqual([
        HEADER_ROW,
        ['Event 2', 'Corvale Grand Theatre', `10/17/${YEAR}`, '9:05 am - 10:00 am'],
        ['Night & Day', 'Corvale Grand Theatre', `10/18/${YEAR}`, '7:30 pm - 9:00 pm'],
      ]);
      expect(definition.content[0]).toMatchObject({ image: LOGO });
      // The list behind the document is sorted by start across both days, unlike the list on
      // screen, which holds one day.
      expect(bed.screen.pdfAllEvents.map((e) => e.id)).toEqual([2, 1]);
      expect(['.download-pdf', '.share-pdf'].map((css) => button(bed.host, css).disabled)).toEqual([false, false]);

      // A later tap builds from the list as it is stored then.
      vi.spyOn(console, 'log').mockImplementationOnce(() => undefined);
      await TestBed.inject(SavedSchedule).remove(night, { announce: false });
      await bed.screen.createPDF();
      // Two rows are left: the header and event 2, since `night` has just been removed.
      expect((bed.maker.definitions[1].content.at(-1) as TableBlock).table.body).toHaveLength(2);
    });

    it('that cannot be built says so and leaves the controls disabled', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bed = await open({ ...CACHED });
      // The maker fails only from here on, after the screen has opened normally.
      bed.maker.fail = true;
      await bed.screen.createPDF();
      expect(bed.overlays.toasts).toEqual([{ message: MESSAGES.notCreated, options: { duration: 5000, cssClass: 'empty-events' } }]);
      await bed.render();
      expect(button(bed.host, '.download-pdf').disabled).toBe(true);
      error.mockRestore();
    });

    it('is written as schedules/myschedule.pdf among the app\'s own files, at the path the file port names, and opened as a PDF', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Two roots of different shape, so that a path put together from a fixed prefix would fail
      // for at least one of them.
      for (const root of ['file:///data/user/0/org.corvale.festival/files', 'file:///var/mobile/Containers/Data/Application/A1B2/Documents']) {
        const bed = await created();
        // Changed after the document was built: the root has to be read from the port when the
        // file is written.
        bed.files.root = root;
        await bed.screen.downloadPDF();
        const path = `${root}/schedules/myschedule.pdf`;
        // The folder is created by its name relative to the root, while files are keyed by their
        // full path.
        expect([...bed.files.dirs]).toEqual(['schedules']);
        expect([...bed.files.files.keys()]).toEqual([path]);
        expect(bed.files.files.get(path)).toEqual(PDF_BYTES);
        // The opener must get the very path that was written, along with the type that lets the
        // device choose a viewer.
        expect(bed.opener.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
        expect(log).toHaveBeenCalledWith('File is opened');
        expect(bed.overlays.toasts).toEqual([]);
        // Each round opens a screen of its own, and the provider overrides in `open` need a fresh
        // module.
        TestBed.resetTestingModule();
      }
      log.mockRestore();
    });

    it('in a desktop browser is the PDF maker\'s own download, and nothing is written', async () => {
      const bed = await created({}, { onDevice: false });
      await bed.screen.downloadPDF();
      expect(bed.maker.downloads).toEqual(['myschedule.pdf']);
      expect(bed.files.files.size).toBe(0);
      expect(bed.opener.opened).toEqual([]);
    });

    it('stops at the step that fails, writes the console line and tells the visitor', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Each row holds a name, a way to break one step, the console line and the toast. Folder and
      // write failures share one toast, because the visitor only needs to know that the file was
      // not saved; the console line tells them apart.
      const cases: [string, (bed: Bed) => void, string, string][] = [
        ['folder', (bed) => (bed.files.createDir = async () => Promise.reject(new Error('read-only'))), 'Cannot create folder', MESSAGES.notWritten],
        ['write', (bed) => (bed.files.writeFile = async () => Promise.reject(new Error('no space'))), 'Cannot write report', MESSAGES.notWritten],
        ['opener', (bed) => (bed.opener.open = async () => Promise.reject(new Error('no viewer'))), 'Error openening file', MESSAGES.notOpened],
      ];
      for (const [name, breakIt, line, message] of cases) {
        const bed = await created();
        // Broken after the document has been built, so the failure lies in saving or opening and
        // not in building.
        breakIt(bed);
        await bed.screen.downloadPDF();
        // The second argument of `expect` names the row in a failure message, which the loop would
        // otherwise hide.
        expect(error.mock.calls.map((call) => call[0]), name).toContain(line);
        expect(bed.overlays.toasts, name).toEqual([{ message, options: { duration: 5000, cssClass: 'empty-events' } }]);
        // In the first two rows the chain must stop before the opener. The last row replaces the
        // opener itself, so its record says nothing.
        if (name !== 'opener') expect(bed.opener.opened, name).toEqual([]);
        // Forgets this row's console lines, so the next row cannot pass on them.
        error.mockClear();
        TestBed.resetTestingModule();
      }
      error.mockRestore();
    });

    it('is e-mailed to a valid address with the document built last attached, the address kept', async () => {
      const bed = await created();
      // The second address has a space in a quoted local part, which the address rule allows.
      for (const address of ['friend@example.org', '"pat holder"@example.org']) {
        typeAddress(bed, address);
        await bed.screen.shareSchedule();
        expect(bed.screen.sendTo()).toBe(address);
      }
      const attachment = `${bed.files.root}/schedules/myschedule.pdf`;
      // One mail for each address, both with the same file path attached.
      expect(bed.shares.shared).toEqual(
        ['friend@example.org', '"pat holder"@example.org'].map((to) => ({
          via: 'email',
          options: { message: 'Check out my schedule for QELV!', subject: 'Corvale Film Festival Schedule', to: [to], files: [attachment] },
        })),
      );
      // Written for the mail although "Download PDF" was never tapped.
      expect(bed.files.files.get(attachment)).toEqual(PDF_BYTES);
      expect(bed.opener.opened).toEqual([]);
    });

    it('refuses an invalid address with the toast and empties the field; nothing is shared', async () => {
      const bed = await created();
      // Each address breaks the rule in its own way: nothing at all, a domain without a dot, no
      // "@", and a leading space. The last one shows that the input is not trimmed before the
      // check.
      for (const address of ['', 'friend@example', 'friend example.org', ' friend@example.org']) {
        typeAddress(bed, address);
        await bed.screen.shareSchedule();
        expect(bed.screen.sendTo(), address).toBe('');
      }
      expect(bed.shares.shared).toEqual([]);
      expect(bed.overlays.toasts).toEqual(
        Array(4).fill({ message: 'Please enter a valid email address.', options: { duration: 5000, cssClass: 'empty-events' } }),
      );
    });

    it('is not e-mailed without its attachment when the phone cannot write it', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bed = await created();
      // Sharing has to write the file first. When that fails, no mail may go out that promises a
      // schedule it does not carry.
      bed.files.writeFile = async () => Promise.reject(new Error('no space'));
      typeAddress(bed, 'friend@example.org');
      await bed.screen.shareSchedule();
      expect(bed.shares.shared).toEqual([]);
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual([MESSAGES.notAttached]);
      error.mockRestore();
    });

    it('says so when the mail app cannot be opened with the schedule', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bed = await created();
      // The file is written as usual; only the step into the mail app fails.
      bed.shares.shareViaEmail = async () => Promise.reject(new Error('no mail account'));
      typeAddress(bed, 'friend@example.org');
      await bed.screen.shareSchedule();
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual([MESSAGES.notSent]);
      // The address was valid, so it stays in the field for another try; only an invalid one is
      // emptied.
      expect(bed.screen.sendTo()).toBe('friend@example.org');
      error.mockRestore();
    });
  });
});
