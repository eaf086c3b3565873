// Start-up and back-button steps of the root component that are worth checking on their own.
import { festivalInfo } from '../services/site-answers';
import { FestivalInfo } from '../services/site-records';
import { TappedNotification } from '../platform/local-notifications';
import { plainText } from '../pipes/plain-text.pipe';

/**
 * The festival record of an info answer: its third element, when that is a
 * usable range (the same check the site client and every screen apply).
 * Anything else counts as no answer, so nothing half-usable is ever stored
 * under "festivalRange".
 */
export function festivalInfoOf(answer: unknown): FestivalInfo | null {
  return Array.isArray(answer) ? festivalInfo(answer[2]) : null;
}

/** The stored form of the festival range: the JSON text of a one-element list. */
export function festivalRangeText(info: FestivalInfo): string {
  return JSON.stringify([info]);
}

/** The language code a stored "language" value names, or null when it names none. */
export function storedLanguage(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The text of the alert for a tapped reminder: the event's title on the first
 * line, the venue on the second. Plain text; the alert keeps the line break.
 */
export function reminderAlertText(notification: TappedNotification): string {
  // Reminders scheduled by an older version may still carry the site's markup.
  const title = plainText(notification.title);
  const venue = plainText(notification.data?.mydata);
  return `${title}\nis starting in 15 minutes at ${venue}`;
}

/** What the back button needs of a navigation stack: the root `IonNav` and a tab's `ion-nav` alike. */
export interface BackStack {
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

type TabElement = HTMLElement & { active?: boolean };

/**
 * The stacks the back button may pop, the deepest first: the stack of the
 * selected tab of a tab container on top of `root` (and so on inward), then `root`.
 */
export async function activeStacks(root: BackStack): Promise<BackStack[]> {
  const page = (await root.getActive())?.element;
  const tabs = page?.querySelector('ion-tabs');
  if (!tabs) return [root];
  const selected = [...tabs.querySelectorAll<TabElement>('ion-tab')].find(
    (tab) => tab.active === true && tab.closest('ion-tabs') === tabs,
  );
  const inner = [...(selected?.querySelectorAll('ion-nav') ?? [])].find((nav) => nav.closest('ion-tab') === selected);
  return inner ? [...(await activeStacks(inner as unknown as BackStack)), root] : [root];
}

/**
 * Whether the visitor has left the first screen of the root stack since start:
 * `changed` hears the active screen after each change, the first one included.
 */
export class StartScreenWatch {
  private first: unknown;
  private moved = false;

  changed(active: unknown): void {
    if (this.first === undefined) this.first = active;
    else if (active !== this.first) this.moved = true;
  }

  get untouched(): boolean {
    return !this.moved;
  }
}
