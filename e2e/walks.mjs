// Steps that several browser walks share.
import { readStore } from './harness.mjs';

/** The welcome gate already passed, so home tiles open their screens. */
export const SEEN_WELCOME = { introShown: true };

/** The one visible match: Ionic keeps hidden copies of screens and menus in the page. */
export const visible = (locator) => locator.filter({ visible: true }).first();

/** The screen in front: pushed screens stay in the page beneath it, hidden. */
export const front = (page, selector) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Presses the phone's back button the way the native bridge reports it. */
export function hardwareBack(page) {
  return page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The event card whose title block holds `title`. */
export function card(screen, title) {
  return screen.locator('app-event-card').filter({ has: screen.page().locator('.title-block', { hasText: title }) });
}

/** Saves the event of that card with its save control, and waits for the toast. */
export async function save(page, screen, title) {
  await card(screen, title).getByLabel('Add to schedule').click();
  await card(screen, title).getByLabel('Remove from schedule').waitFor();
  await page.locator('ion-toast').getByText('Event added!').last().waitFor();
}

/** The ids in "favorite_events", in stored order. */
export async function savedIds(page) {
  const text = await readStore(page, 'favorite_events');
  return text ? JSON.parse(text).map((e) => e.id) : [];
}

/** A granted Notification API that shows nothing, so saving never waits on a permission prompt. */
export function silentNotifications(page) {
  return page.evaluate(() => {
    function SilentNotification() {
      this.close = () => undefined;
    }
    SilentNotification.permission = 'granted';
    SilentNotification.requestPermission = async () => 'granted';
    window.Notification = SilentNotification;
  });
}

/**
 * Records what the browser binding shows: the page's Notification API is
 * replaced by one that is granted and notes each notification instead of
 * showing it.
 */
export function recordNotifications(page) {
  return page.evaluate(() => {
    window.__shown = [];
    function RecordingNotification(title, options = {}) {
      window.__shown.push({ title, body: options.body, tag: options.tag });
      this.close = () => undefined;
    }
    RecordingNotification.permission = 'granted';
    RecordingNotification.requestPermission = async () => 'granted';
    window.Notification = RecordingNotification;
  });
}

export const shownNotifications = (page) => page.evaluate(() => window.__shown);

/** Home "Full Schedule" tile → the first day's cards, "Please wait" gone. */
export async function openSchedule(page, prepareNotifications = silentNotifications) {
  await prepareNotifications(page);
  await page.locator('page-home').getByText('Full Schedule', { exact: true }).click();
  const screen = page.locator('page-events');
  await screen.locator('app-event-card').first().waitFor();
  await noWaitingLeft(page);
  return screen;
}

/**
 * Reaches the end of the list and lets it draw what that asks for. The list asks
 * for a page more when its end comes into view, seen in the frame after the scroll;
 * the list may still grow as it lays out, so the end is reached again until it
 * stays reached.
 */
function reachEnd(screen) {
  return screen.locator('ion-content').evaluate(async (content) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const list = await content.getScrollElement();
    const more = content.querySelector('ion-infinite-scroll');
    if (!more) return;
    // Held back while the list goes back to the top after a day switch.
    while (more.disabled) await frame();
    let asked = false;
    more.addEventListener('ionInfinite', () => (asked = true), { once: true });
    const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    for (let still = 0; !asked && still < 3; ) {
      if (!atEnd()) {
        await content.scrollToBottom(0);
        still = 0;
      }
      await frame();
      if (atEnd()) still++;
    }
    // What was asked for is drawn in the next frames.
    for (let i = 0; i < 3; i++) await frame();
  });
}

/** Grows a day list of the full schedule until a reach of its end adds no card; returns the number of cards. */
export async function showWholeDay(screen) {
  const cards = screen.locator('app-event-card');
  let count = await cards.count();
  for (;;) {
    await reachEnd(screen);
    const now = await cards.count();
    if (now === count) return count;
    count = now;
  }
}

/** The MY SCHEDULE tab of the schedule tabs, once its day tabs show. */
export async function openMySchedule(page) {
  await page.locator('ion-tab-button', { hasText: 'MY SCHEDULE' }).click();
  const mine = page.locator('page-my-schedule');
  await mine.locator('button.myschedule-day').first().waitFor();
  return mine;
}

/** The entries of one My Schedule day, after a tap on its tab: [title, time]. */
export async function entriesOn(mine, index) {
  await mine.locator('button.myschedule-day').nth(index).click();
  await mine.locator('button.myschedule-day').nth(index).and(mine.locator('.my-selected-day')).waitFor();
  await mine.locator('app-event-card').first().waitFor();
  return mine.locator('app-event-card').evaluateAll((cards) => cards.map((c) => [
    c.querySelector('.title-block').textContent.trim(), c.querySelector('.time').textContent.trim(),
  ]));
}

/**
 * Pulls the list down the way a finger does, until its refresher fires: on a
 * busy machine a pull can end before the gesture has taken hold, and then the
 * finger simply pulls again.
 */
export async function pullToRefresh(page, screen) {
  const refresher = await screen.locator('ion-refresher').first().elementHandle();
  await refresher.evaluate((r) => {
    r.__pulled = false;
    r.addEventListener('ionRefresh', () => (r.__pulled = true), { once: true });
  });
  const box = await screen.locator('ion-content').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  for (let attempt = 1; ; attempt++) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
    await page.mouse.up();
    try {
      await page.waitForFunction((r) => r.__pulled, refresher, { timeout: 5000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Signs in as the demo user from the home screen. */
export async function signIn(page) {
  await page.locator('page-home .tile', { hasText: 'Login' }).click();
  await submitSignIn(page, 'demo', 'demo');
  await visible(page.locator('page-home')).waitFor();
  await noWaitingLeft(page);
}

/** Closes the open side menu (a close asked for while it still slides in is ignored, so ask until it is shut). */
export async function closeMenu(page) {
  for (let i = 0; i < 50; i++) {
    const open = await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu.show-menu');
      if (menu) await menu.close();
      return menu !== null;
    });
    if (!open) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the side menu stays open');
}

/** The side menu's MY PASSES, from the full schedule's header. */
export async function openPasses(page) {
  // The home screen has no header: the menu button is on the next screen's.
  await page.locator('page-home').getByText('Full Schedule', { exact: true }).click();
  await page.locator('page-events app-event-card').first().waitFor();
  await noWaitingLeft(page);
  await visible(page.locator('app-screen-header .menu-button')).click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  await menu.locator('ion-item', { hasText: 'MY PASSES' }).click();
  const passes = visible(page.locator('page-tickets'));
  await passes.waitFor();
  return passes;
}

/** [header, picture] of each pass of one part of the passes screen. */
export async function passesOf(part) {
  return part.locator('.pass').evaluateAll((passes) =>
    passes.map((p) => [p.querySelector('.header').textContent.trim(), p.querySelector('img')?.getAttribute('src') ?? null]));
}

/** The shown text of each match, trimmed. */
export const innerTexts = (locator) => locator.evaluateAll((els) => els.map((e) => e.innerText.trim()));

/** Pushes a registered screen onto the root stack by name, as the demo build lets tests do. */
export async function openScreen(page, name, params) {
  await page.waitForFunction(() => globalThis.corvaleScreens !== undefined);
  await page.evaluate(([screen, values]) => globalThis.corvaleScreens.open(screen, values), [name, params]);
}

/** The screen on top of the root stack with this element name, once its list is in. */
export async function screenWith(page, selector, rows) {
  const screen = visible(page.locator(selector));
  await screen.waitFor();
  if (rows) await screen.locator(rows).first().waitFor();
  await noWaitingLeft(page);
  return screen;
}

/** The root stack's screens, bottom first, by element name. */
export function rootStack(page) {
  return page.evaluate(() => [...document.querySelector('ion-nav').children]
    .filter((e) => e.classList.contains('ion-page'))
    .map((e) => e.tagName.toLowerCase()));
}

/**
 * Waits until no loading indicator ("Please wait") is left in the page, and fails when
 * one stays. Any number may be in the page meanwhile: one on its way out and the next.
 */
export async function noWaitingLeft(page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
}

/**
 * Runs `action` and hands back the text of the toast it brought, the last one
 * with `text` when given (toasts already shown do not count).
 */
export async function toastAfter(page, action, text) {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.setAttribute('data-seen', '')));
  await action();
  const toast = page.locator('ion-toast:not([data-seen])', text === undefined ? {} : { hasText: text }).last();
  await toast.waitFor();
  return (await toast.locator('.toast-message').innerText()).trim();
}

/** Holds every request matching `pattern` until the returned `release` is called; then each goes on to the site. */
export async function holdRoute(page, pattern) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** Which side menus are enabled, as the app set them. */
export const ENABLED_MENUS = () => [...document.querySelectorAll('ion-menu')].filter((m) => !m.disabled).map((m) => m.menuId);

export const enabledMenus = (page) => page.evaluate(ENABLED_MENUS);

/** The errors the page threw, from the messages `openApp` collects. */
export const pageErrors = (messages) => messages.filter((m) => m.startsWith('pageerror:'));

/** Taps the back arrow of the screen on top (it must be visible) and waits for the screen beneath. */
export async function tapBackArrow(screen, beneath) {
  await screen.locator(':scope > ion-header ion-back-button').click();
  await beneath.waitFor();
}

/** The native input inside an ion-input. */
export const field = (scope, placeholder) => scope.locator(`input[placeholder="${placeholder}"]`);

/** Fills in and sends the sign-in form of the sign-in screen shown. */
export async function submitSignIn(page, username, password) {
  const login = page.locator('page-login');
  await field(login, 'Username or Email').fill(username);
  await field(login, 'Password').fill(password);
  await login.getByRole('button', { name: 'Sign in' }).click();
}

/** What `read` gives once `done` holds for it, or its last value after half a minute; for state the page cannot wait on itself. */
export async function poll(page, read, done) {
  let value = await read();
  for (let i = 0; i < 300 && !done(value); i++) {
    await page.waitForTimeout(100);
    value = await read();
  }
  return value;
}

/** The value of a store key once it is written (null after half a minute). */
export function waitForKey(page, key) {
  return poll(page, () => readStore(page, key), (value) => value !== null);
}
