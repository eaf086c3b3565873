import { ElementRef, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { SCREEN_LOADER, ScreenLoader, ScreenName, screen } from './screens';

/** What opening a screen needs of a navigation stack: the `IonNav` a screen injects and an `ion-nav` element alike. */
export interface NavStack {
  push(component: unknown, params?: object): Promise<boolean>;
  setRoot(component: unknown, params?: object): Promise<boolean>;
  pop(): Promise<boolean>;
}

/**
 * Screens that belong on the stack holding the tab containers, never on a
 * tab's own stack: there a tab container, or the home screen whose tiles open
 * one, would put a second tab bar inside the first.
 */
const ROOT_LEVEL: ReadonlySet<ScreenName> = new Set<ScreenName>(['HomePage', 'ScheduleTabsPage', 'SponsorTabsPage']);

function isStack(element: Element | null | undefined): element is Element & NavStack {
  const stack = element as Partial<NavStack> | null | undefined;
  return typeof stack?.push === 'function' && typeof stack.setRoot === 'function';
}

/**
 * The stack `name` goes onto when the screen whose element is `host`, sitting
 * on `own`, opens it: `own`, unless `name` is one of the root-level screens and
 * `host` lies inside a tab container; then the stack that holds the container.
 */
export function stackFor(name: ScreenName, own: NavStack, host?: Element): NavStack {
  let stack = own;
  if (!ROOT_LEVEL.has(name)) return stack;
  for (let at: Element | null | undefined = host; at; ) {
    const holder: Element | null | undefined = at.closest('ion-tabs')?.parentElement?.closest('ion-nav');
    if (!isStack(holder)) break;
    stack = holder;
    at = holder;
  }
  return stack;
}

/** Settles after the last navigation asked for so far has its screen loaded. */
let lastInLine: Promise<unknown> = Promise.resolve();

/**
 * A screen's class, handed over only after every screen asked for earlier, so
 * two quick taps open their screens in the order tapped whichever loads first.
 */
function inTurn<T>(load: Promise<T>): Promise<T> {
  const turn = lastInLine.then(() => load);
  lastInLine = turn.catch(() => undefined);
  return turn;
}

/** Opens registered screens by name from one place: a screen (with its element) or the root component. */
export class ScreenNav {
  constructor(
    private readonly own: NavStack,
    private readonly host?: Element,
    private readonly load: ScreenLoader = screen,
  ) {}

  /** True while a push asked for here is loading or sliding in. */
  private pushing = false;

  /**
   * Pushes the named screen. One tap, one screen: while a push from here is still on
   * its way (a double tap, a second row tapped during the slide), another is dropped.
   */
  async push(name: ScreenName, params?: object): Promise<boolean> {
    if (this.pushing) return false;
    this.pushing = true;
    try {
      const component = await this.loaded(name);
      if (!component) return false;
      const stack = stackFor(name, this.own, this.host);
      return await (params === undefined ? stack.push(component) : stack.push(component, params));
    } finally {
      this.pushing = false;
    }
  }

  async setRoot(name: ScreenName, params?: object): Promise<boolean> {
    const component = await this.loaded(name);
    if (!component) return false;
    const stack = stackFor(name, this.own, this.host);
    return params === undefined ? stack.setRoot(component) : stack.setRoot(component, params);
  }

  /**
   * The screen's class, or undefined when its chunk cannot be loaded (a web
   * install offline or after a redeploy): the tap then does nothing, and no
   * caller has to catch it.
   */
  private async loaded(name: ScreenName): Promise<unknown> {
    try {
      return await inTurn(this.load(name));
    } catch (error) {
      console.error(`Could not load the screen ${name}`, error);
      return undefined;
    }
  }

  /** Back on the screen's own stack. */
  pop(): Promise<boolean> {
    return this.own.pop();
  }
}

/** The navigation of the screen being created: the stack it sits in, and its element for the root-level rule. */
export function injectScreenNav(): ScreenNav {
  const nav = inject(IonNav) as unknown as NavStack;
  const host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  return new ScreenNav(nav, host, inject(SCREEN_LOADER));
}
