/*
 * Maps a fixed list of choices, in order, to Ionic action sheet buttons.
 */
import type { ActionSheetButton } from '@ionic/angular';
import { iconName } from '../../../core/icons';

interface SheetChoice {
  text: string;
  role?: 'destructive' | 'cancel';
  icon: string;
}

const CHOICES: readonly SheetChoice[] = [
  { text: 'Delete', role: 'destructive', icon: 'trash' },
  { text: 'Share', icon: 'share' },
  { text: 'Play', icon: 'arrow-dropright-circle' },
  { text: 'Favorite', icon: 'heart-outline' },
  { text: 'Cancel', role: 'cancel', icon: 'close' },
];

/** The sheet's buttons; iOS sheets show texts only. Each choice just reports itself. */
export function albumButtons(ios: boolean, report: (line: string) => void = console.log): ActionSheetButton[] {
  // The conditional spreads leave the role or icon key out altogether instead of setting it to
  // undefined.
  return CHOICES.map(({ text, role, icon }) => ({
    text,
    ...(role ? { role } : {}),
    ...(ios ? {} : { icon: iconName(icon) }),
    // Ionic keeps a sheet open when a handler returns false; console.log returns undefined, so the
    // sheet closes.
    handler: () => report(`${text} clicked`),
  }));
}
