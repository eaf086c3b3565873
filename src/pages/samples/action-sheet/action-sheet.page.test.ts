import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import { sampleBed } from '../testing';
import { albumButtons } from './action-sheet.buttons';
import { ActionSheetPage } from './action-sheet.page';

describe('albumButtons', () => {
  it('gives five buttons with their roles and, except on iOS, their icons', () => {
    // Picks three fields by name, so a role or icon that the button lacks appears as undefined and
    // can be compared.
    const summary = (ios: boolean) => albumButtons(ios).map(({ text, role, icon }) => ({ text, role, icon }));
    expect(summary(false)).toEqual([
      { text: 'Delete', role: 'destructive', icon: 'trash' },
      { text: 'Share', role: undefined, icon: 'share' },
      { text: 'Play', role: undefined, icon: 'caret-forward-circle' },
      { text: 'Favorite', role: undefined, icon: 'heart-outline' },
      { text: 'Cancel', role: 'cancel', icon: 'close' },
    ]);
    expect(summary(true).map((button) => button.icon)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('reports each choice, "Cancel" included, and nothing more', () => {
    const lines: string[] = [];
    // The reporter passed in collects the lines in place of the default `console.log`.
    for (const button of albumButtons(false, (line) => lines.push(line))) button.handler?.();
    expect(lines).toEqual(['Delete clicked', 'Share clicked', 'Play clicked', 'Favorite clicked', 'Cancel clicked']);
  });
});

describe('ActionSheetPage', () => {
  function setUp(ios: boolean) {
    const created: ActionSheetOptions[] = [];
    const present = vi.fn(async () => undefined);
    const bed = sampleBed({
      providers: [
        { provide: ActionSheetController, useValue: { create: async (options: ActionSheetOptions) => (created.push(options), { present }) } },
      ],
    });
    // Set before the page is opened, so the page sees the chosen platform from its start. Every
    // name other than "ios" is answered with false.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => ios && name === 'ios');
    return { host: bed.open(ActionSheetPage).nativeElement as HTMLElement, created, present };
  }

  it.each([
    [false, 5],
    [true, 0],
  ])('builds the "Albums" sheet anew on each opening (iOS: %s, icons: %i)', async (ios, icons) => {
    const { host, created, present } = setUp(ios);
    const button = host.querySelector<HTMLElement>('.open-sheet')!;
    expect(button.textContent?.trim()).toBe('Show Action Sheet');
    button.click();
    button.click();
    // Creating and presenting are asynchronous, so the check is repeated until both taps have led
    // to a presentation.
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    expect(created).toHaveLength(2);
    // Two distinct option objects show that the sheet is not kept and presented again.
    expect(created[0]).not.toBe(created[1]);
    expect(created[0]).toMatchObject({ header: 'Albums', cssClass: 'action-sheets-basic-page' });
    expect((created[0].buttons as { icon?: string }[]).filter((b) => b.icon)).toHaveLength(icons);
  });
});
