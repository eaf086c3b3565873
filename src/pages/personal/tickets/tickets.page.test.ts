/*
 * Drives the tickets screen through a real component with faked HTTP, recorded overlays and a
 * seeded store, and checks what it shows, asks, keeps and says. `open` builds a page from a seed
 * and returns a bed of helpers over it; a test then claims a pending request, answers it, renders,
 * and compares passes, toasts and store. The orders request exists only after the page has handled
 * the customer answer, so the two are answered in that order with a render between them. `ORDERS`
 * feeds both the seeds and the answers, and `OWN` is what the screen must make of it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Overlays } from '../../../components/overlays';
import { OrderLineItem, ShopOrder } from '../../../services/site-records';
import { WordpressService } from '../../../services/wordpress.service';
import { API, RecordingOverlays, configureTestBed, rendered, seedStore } from '../../../testing/test-bed';
import { NOT_REFRESHED, NO_TICKETS, TicketsPage } from './tickets.page';

/**
 * The plus sign in the address matters: in a query it has to travel as %2B, since a bare one may
 * be read as a blank. `customers` expects the encoded form, so a page that left it raw would fail
 * to match.
 */
const USER = { token: 'token-1', user_email: 'demo+festival@example.org', user_nicename: 'demo' };
const item = (id: number, name: string, product_id: number): OrderLineItem => ({ id, name, product_id });
/**
 * Two completed passes and one still processing. Pass 9105 is missing from `OWN`, so each
 * comparison with `OWN` also checks that an unfinished order is not shown.
 */
const ORDERS: ShopOrder[] = [
  { status: 'completed', line_items: [item(9101, 'Weekend Pass', 4477), item(9102, 'Friday Pass', 4501)] },
  { status: 'processing', line_items: [item(9105, 'Saturday Pass', 4507)] },
];
const NO_TICKETS_TOAST = { message: NO_TICKETS, options: { duration: 3000, cssClass: 'add-to-schedule' } };
/**
 * Holds just the `complete` callback of the pull event; the cast goes through `unknown` because
 * the rest of the event is left out.
 */
const refresher = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as RefresherCustomEvent;

/**
 * Returns with the page's first requests still unanswered, so a test can look at the waiting state
 * before it decides how the shop replies.
 */
async function open(seed: Record<string, unknown> = {}) {
  const overlays = new RecordingOverlays();
  configureTestBed({
    settings: { wordpressApiUrl: API, shopConsumerKey: 'ck', shopConsumerSecret: 'cs' },
    providers: [
      { provide: Overlays, useValue: overlays },
      // The root component's instance.
      WordpressService,
    ],
  });
  // The store is filled before the component is created, so whatever the page reads on starting is
  // already there.
  const store = seedStore(seed);
  const fixture = TestBed.createComponent(TicketsPage);
  const http = TestBed.inject(HttpTestingController);
  const bed = {
    fixture, store, http, overlays, screen: fixture.componentInstance, host: fixture.nativeElement as HTMLElement,
    render: () => rendered(fixture),
    // `expectOne` throws unless exactly one open request matches, and takes that one off the open
    // list. A later `http.verify()` therefore complains only about requests no test has claimed.
    customers(email: string): TestRequest {
      return http.expectOne(`${API}/wc/v2/customers?email=${encodeURIComponent(email)}`);
    },
    orders(id: number): TestRequest {
      return http.expectOne(`${API}/wc/v2/orders?customer=${id}`);
    },
    /** The passes on show: [header, picture] of the results part and of the own part. */
    passes(part: 'found' | 'own'): [string, string | null][] {
      // Gives an empty list both when the part is missing and when it stands without passes; a
      // test that must tell these apart looks for the container itself. The picture is null when a
      // pass has no image.
      return [...bed.host.querySelectorAll(`.${part}-passes .pass`)].map((pass) => [
        pass.querySelector('.header')?.textContent?.trim() ?? '',
        pass.querySelector('img')?.getAttribute('src') ?? null,
      ]);
    },
    // `setValue` from code leaves the controls pristine, and marking the group dirty does not
    // reach down to its children. Each control is marked as well, so the form looks as it does
    // after a visitor has edited both fields.
    async type(username: string, orderNum: string) {
      bed.screen.lookUpForm.setValue({ username, orderNum });
      bed.screen.lookUpForm.markAsDirty();
      for (const control of Object.values(bed.screen.lookUpForm.controls)) control.markAsDirty();
      await bed.render();
    },
    // Reads the element's `disabled` property rather than an attribute, and throws when there is
    // no submit button, so a missing button cannot pass as an enabled one.
    submitDisabled(): boolean {
      return (bed.host.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean }).disabled;
    },
    messages(): string[] {
      return [...bed.host.querySelectorAll('.validator-error')].map((m) => m.textContent?.trim() ?? '');
    },
  };
  fixture.detectChanges();
  await bed.render();
  return bed;
}

const OWN = [
  ['Weekend Pass | Ticket #9101', './assets/img/qr-weekend.png'],
  ['Friday Pass | Ticket #9102', './assets/img/qr-friday.png'],
];

describe('TicketsPage', () => {
  it('without a signed-in user shows the form alone, asks nothing, and a pull only removes the two keys', async () => {
    const bed = await open({ 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    expect(bed.host.querySelector('form.lookup')).not.toBeNull();
    expect(bed.host.querySelector('.own-passes')).toBeNull();
    await bed.screen.doRefresh(refresher());
    await bed.render();
    expect(bed.store.snapshot()).toEqual({});
    // Checked after the pull, so it covers the start of the page and the pull together.
    bed.http.verify();
    expect(bed.overlays.loadings).toEqual([]);
  });

  it('shows the passes kept on the device at once, with no indicator and no request', async () => {
    const bed = await open({ 'wordpress.user': USER, 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    expect(bed.passes('own')).toEqual(OWN);
    bed.http.verify();
    expect(bed.overlays.loadings).toEqual([]);
  });

  it('asks the shop again when the kept orders hold none it can show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The key is present but its one order has a null pass list, so there is something kept and
    // yet nothing to show.
    const bed = await open({ 'wordpress.user': USER, 'wordpress.customer.id': 42, 'wordpress.ticket': [{ status: 'completed', line_items: null }] });
    expect(bed.overlays.up).toBe(1);
    // The orders are asked for straight away with the kept customer id 42; no customer answer
    // comes first.
    bed.orders(42).flush(ORDERS);
    await bed.render();
    expect(bed.passes('own')).toEqual(OWN);
    expect(bed.store.snapshot()).toMatchObject({ 'wordpress.ticket': ORDERS });
    vi.restoreAllMocks();
  });

  it('asks the shop for the customer and the orders, shows the completed passes and keeps both', async () => {
    const bed = await open({ 'wordpress.user': USER });
    expect(bed.overlays.up).toBe(1);
    const ask = bed.customers(USER.user_email);
    expect(ask.request.headers.get('Authorization')).toBe(`Basic ${btoa('ck:cs')}`);
    // With two customers in the answer the first one counts: the next request is for 42, not 99.
    ask.flush([{ id: 42 }, { id: 99 }]);
    await bed.render();
    bed.orders(42).flush(ORDERS);
    await bed.render();
    expect(bed.passes('own')).toEqual(OWN);
    expect(bed.store.snapshot()).toMatchObject({ 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    // One indicator spans both requests: it is put up once and dismissed once, not once per
    // request.
    expect(bed.overlays.loadings).toEqual([{ message: 'Please wait', dismissed: 1 }]);
    expect(bed.overlays.toasts).toEqual([]);
  });

  it('says "No tickets found." when the shop knows no such customer, and asks nothing further', async () => {
    const bed = await open({ 'wordpress.user': USER });
    bed.customers(USER.user_email).flush([]);
    await bed.render();
    bed.http.verify();
    expect(bed.overlays.toasts).toEqual([NO_TICKETS_TOAST]);
    expect(bed.overlays.up).toBe(0);
    expect(bed.store.snapshot()['wordpress.customer.id']).toBeUndefined();
  });

  it('after a pull, an empty order list says "No tickets found." and leaves the passes shown and kept', async () => {
    const bed = await open({ 'wordpress.user': USER, 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    await bed.screen.doRefresh(refresher());
    await bed.render();
    // Unlike a visit with unusable kept orders, a pull asks for the customer again even though id
    // 42 is already kept.
    bed.customers(USER.user_email).flush([{ id: 42 }]);
    await bed.render();
    bed.orders(42).flush([]);
    await bed.render();
    expect(bed.overlays.toasts).toEqual([NO_TICKETS_TOAST]);
    expect(bed.passes('own')).toEqual(OWN);
    expect(bed.store.snapshot()).toMatchObject({ 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    expect(bed.overlays.up).toBe(0);
  });

  it('a pull shows the new passes once the shop has answered with them, and only then replaces the kept ones', async () => {
    const bed = await open({ 'wordpress.user': USER, 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    await bed.screen.doRefresh(refresher());
    await bed.render();
    // Both keys stay while the shop has not answered.
    expect(bed.store.snapshot()).toMatchObject({ 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    expect(bed.passes('own')).toEqual(OWN);
    bed.customers(USER.user_email).flush([{ id: 42 }]);
    await bed.render();
    // The new order goes in front, and the passes are expected in the order of the answer: 9103,
    // then 9101 and 9102.
    const bought = [{ status: 'completed', line_items: [item(9103, 'VIP Pass', 4509)] }, ...ORDERS];
    bed.orders(42).flush(bought);
    await bed.render();
    expect(bed.passes('own')).toEqual([['VIP Pass | Ticket #9103', './assets/img/qr-vip-general.png'], ...OWN]);
    expect(bed.store.snapshot()['wordpress.ticket']).toEqual(bought);
    expect(bed.overlays.toasts).toEqual([]);
  });

  const lost = { body: new ProgressEvent('error'), status: 0, statusText: 'Unknown Error' };
  // Each row names the request that goes wrong, words for the test title, and the answer given.
  // The rows with status 200 succeed as HTTP, so there it is the page's own check of the body that
  // has to turn them down.
  it.each([
    ['customers', 'a lost connection', lost],
    ['customers', 'the time limit', { body: null, status: 0, statusText: 'Timeout' }],
    ['customers', 'a server error', { body: { code: 'internal_server_error' }, status: 503, statusText: 'Service Unavailable' }],
    ['orders', 'a lost connection', lost],
    ['orders', 'a server error', { body: { code: 'internal_server_error' }, status: 500, statusText: 'Internal Server Error' }],
    // Answers the screen cannot show count as failures: read as passes, they would wipe the kept ones.
    ['customers', 'customers without an id', { body: [{ email: USER.user_email }], status: 200, statusText: 'OK' }],
    ['orders', 'orders whose passes are nothing', { body: [{ status: 'completed', line_items: null }], status: 200, statusText: 'OK' }],
    ['orders', 'orders whose passes are a record', { body: [{ status: 'completed', line_items: { 0: item(9103, 'VIP Pass', 4509) } }], status: 200, statusText: 'OK' }],
    ['orders', 'a pass whose number is text', { body: [{ status: 'completed', line_items: [{ ...item(9103, 'VIP Pass', 4509), id: '9103' }] }], status: 200, statusText: 'OK' }],
    ['orders', 'an HTML page', { body: '<!DOCTYPE html><html><body>Back soon</body></html>', status: 200, statusText: 'OK' }],
  ])('a pull whose %s request fails or brings %s keeps the passes shown and kept, and says they could not be refreshed', async (which, _, failure) => {
    const bed = await open({ 'wordpress.user': USER, 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });
    await bed.screen.doRefresh(refresher());
    await bed.render();
    // A `ProgressEvent` goes through `error`, as a broken connection would; everything else goes
    // through `flush`, which makes an error of a status outside 200 to 299 and delivers a 200 body
    // as a normal answer.
    const fail = (req: TestRequest) =>
      failure.body instanceof ProgressEvent
        ? req.error(failure.body, { status: failure.status, statusText: failure.statusText })
        : req.flush(failure.body, { status: failure.status, statusText: failure.statusText });
    if (which === 'customers') {
      fail(bed.customers(USER.user_email));
    } else {
      // The orders request can fail only once it has been sent, so the customer answer has to
      // succeed first.
      bed.customers(USER.user_email).flush([{ id: 42 }]);
      await bed.render();
      fail(bed.orders(42));
    }
    await bed.render();
    bed.http.verify();
    expect(bed.passes('own')).toEqual(OWN);
    expect(bed.overlays.up).toBe(0);
    expect(bed.overlays.toasts).toEqual([{ message: NOT_REFRESHED, options: { duration: 3000, cssClass: 'add-to-schedule' } }]);
    // `toEqual` on the whole snapshot, not `toMatchObject`: the failure may neither change a kept
    // key nor add a new one.
    expect(bed.store.snapshot()).toEqual({ 'wordpress.user': USER, 'wordpress.customer.id': 42, 'wordpress.ticket': ORDERS });

    // At the gate, offline: a new visit shows the passes of the last good answer.
    TestBed.resetTestingModule();
    // The test module has to be reset before `open` can configure another. The old store object is
    // still held by `bed`, so its snapshot carries over what the first visit left behind.
    const again = await open(bed.store.snapshot());
    expect(again.passes('own')).toEqual(OWN);
    again.http.verify();
  });

  // The silent counterpart of a failed pull: the same kind of error there brings the
  // `NOT_REFRESHED` toast.
  it('a failed request on a first visit closes the indicator, says nothing and stores nothing', async () => {
    const bed = await open({ 'wordpress.user': USER });
    bed.customers(USER.user_email).error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    expect(bed.overlays.up).toBe(0);
    expect(bed.overlays.toasts).toEqual([]);
    expect(bed.store.snapshot()).toEqual({ 'wordpress.user': USER });
  });

  describe('one time limit for the customer and the orders together', () => {
    // Runs after a failed test too, so the fake clock does not leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    // The last column is a function because the page must be opened after the fake clock is
    // installed; otherwise its time limit would run on real timers.
    it.each([
      ['own passes', USER.user_email, async () => open({ 'wordpress.user': USER })],
      ['the lookup', 'pass.holder@example.org', async () => {
        const bed = await open();
        await bed.type('pass.holder@example.org', '57');
        bed.screen.findMyTicket();
        return bed;
      }],
    ])('%s: orders asked late in the step get only what is left of it', async (_case, email, start) => {
      // Fake time that also runs on by itself, so the screen's own settling still happens.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const bed = await start();
      // The customer answer comes at 20 seconds and the orders then wait 11 more, about 31 in all.
      // The orders request is only 11 seconds old when it is cancelled, so the limit must have
      // been running since the customer request.
      await vi.advanceTimersByTimeAsync(20000);
      bed.customers(email).flush([{ id: 42 }]);
      // Moves the clock by nothing but lets pending promises settle, which gives the page its
      // chance to send the orders request.
      await vi.advanceTimersByTimeAsync(0);
      const orders = bed.orders(42);
      expect(bed.overlays.up).toBe(1);
      await vi.advanceTimersByTimeAsync(11000);
      expect(orders.cancelled).toBe(true);
      expect(bed.overlays.up).toBe(0);
    });
  });

  it('looks a pass up by e-mail and number, pictured by name, and empties the form after the orders answer', async () => {
    const bed = await open();
    // The leading zeros are deliberate: "0057" has to find the passes numbered 57.
    await bed.type('pass.holder@example.org', '0057');
    bed.screen.findMyTicket();
    expect(bed.overlays.loadings.at(-1)?.message).toBe('Searching for your ticket...');
    bed.customers('pass.holder@example.org').flush([{ id: 43 }]);
    await bed.render();
    // Two passes share number 57 and product 4509 but differ in the case of one letter. Both are
    // found, the later order's first, and only the exact name "VIP Pass" gets a picture; pass 58
    // is left out.
    bed.orders(43).flush([
      { status: 'completed', line_items: [item(57, 'VIP Pass', 4509)] },
      { status: 'completed', line_items: [item(57, 'VIP pass', 4509), item(58, 'Weekend Pass', 4477)] },
    ]);
    await bed.render();
    expect(bed.passes('found')).toEqual([
      ['VIP pass | Ticket #57', null],
      ['VIP Pass | Ticket #57', './assets/img/qr-vip-general.png'],
    ]);
    expect(bed.screen.lookUpForm.getRawValue()).toEqual({ username: '', orderNum: '' });
    expect(bed.submitDisabled()).toBe(true);
    expect(bed.overlays.up).toBe(0);
    // A lookup leaves nothing on the device, neither the customer id nor the orders.
    expect(bed.store.snapshot()).toEqual({});

    // Nobody with that e-mail: the toast, the results and the typed values stay, no orders asked.
    await bed.type('nobody@example.org', '57');
    bed.screen.findMyTicket();
    bed.customers('nobody@example.org').flush([]);
    await bed.render();
    bed.http.verify();
    expect(bed.overlays.toasts).toEqual([NO_TICKETS_TOAST]);
    expect(bed.passes('found')).toHaveLength(2);
    expect(bed.screen.lookUpForm.getRawValue()).toEqual({ username: 'nobody@example.org', orderNum: '57' });

    // A number that is no completed pass of the customer: no toast, the results emptied.
    await bed.type('pass.holder@example.org', '12');
    bed.screen.findMyTicket();
    bed.customers('pass.holder@example.org').flush([{ id: 43 }]);
    await bed.render();
    bed.orders(43).flush([{ status: 'completed', line_items: [item(57, 'VIP Pass', 4509)] }]);
    await bed.render();
    // The results part must still stand, which the empty list on its own would not show.
    expect(bed.host.querySelector('.found-passes')).not.toBeNull();
    expect(bed.passes('found')).toEqual([]);
    // The one toast is left from the lookup before; this one adds none.
    expect(bed.overlays.toasts).toHaveLength(1);
    expect(bed.overlays.up).toBe(0);
  });

  it('tells each field\'s rule under it once edited, and sends nothing while one is broken', async () => {
    const bed = await open();
    // Each row holds the e-mail, the number and the messages expected, in the order they stand on
    // the page. An empty number breaks the same rule as "57a", a domain without a dot is refused,
    // and a quoted name with a blank in it is accepted.
    const cases: [string, string, string[]][] = [
      ['pass.holder@example.org', '57a', ['Tickets must contain numbers only 0-9.']],
      ['pass.holder@example.org', '', ['Tickets must contain numbers only 0-9.']],
      ['pass.holder@example', '57', ['Please enter a valid email.']],
      ['', '', ['Please enter a valid email.', 'Tickets must contain numbers only 0-9.']],
      ['"pat holder"@example.org', '57', []],
    ];
    for (const [username, orderNum, messages] of cases) {
      await bed.type(username, orderNum);
      expect(bed.messages(), `${username} ${orderNum}`).toEqual(messages);
      // The button is disabled exactly when some message shows. The rows share one page, so the
      // last, valid row also proves that it is enabled again after the broken ones.
      expect(bed.submitDisabled(), `${username} ${orderNum}`).toBe(messages.length > 0);
    }
  });
});
