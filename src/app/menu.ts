import { ScreenName } from './screens';

/** A row that opens a screen of the app (side menus, the home screen's tiles, the content hub). */
export interface MenuEntry {
  /** A translation key or a display text; always shown through the translation lookup. */
  title: string;
  /** The screen the row makes the root of its stack. The sign-out row has none. */
  component?: ScreenName;
  /** An icon name as the lists give it; shown through `iconName`. */
  icon: string;
  /** True on the sign-out row only: it signs the user out instead of opening a screen. */
  logsOut?: boolean;
  /** Handed to the opened screen as its `page` input (the home screen's tiles only). */
  params?: unknown;
  /** A short label the content hub shows at the end of its rows. */
  note?: string;
}

/**
 * A row that opens a web page in the in-app browser. The side menu's list names
 * the address `url`, the home screen's lists name it `link`.
 */
export interface LinkEntry {
  title: string;
  url?: string;
  link?: string;
  icon: string;
}
