/*
 * Drives the share screen through its rendered rows, with a share sheet held in memory that
 * records each share and overlays that record each toast. The event goes in as an input, taps run
 * the handlers, and the tests then read what was recorded and what the address field holds.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MemoryShareSheet, ShareSheet } from '../../../platform';
import { festivalEvent } from '../../programme/testing/festival-fixtures';
import { createProgrammeBed } from '../../programme/testing/programme-bed';
import { INVALID_EMAIL, SharePage } from './share.page';

const EVENT = festivalEvent(7, '2018-07-14 19:30:00', { title: 'Night Ferry', url: 'https://site.test/e/7/' });

async function open() {
  // The screen's event input is required, so it is supplied when the screen is created.
  const bed = createProgrammeBed(SharePage, {}, { event: EVENT });
  const host = await bed.render();
  return { ...bed, host, shares: TestBed.inject(ShareSheet) as MemoryShareSheet };
}

const row = (host: HTMLElement, css: string) => host.querySelector(css) as HTMLElement;

describe('SharePage', () => {
  it('shares on both networks and by e-mail to a valid address, which stays in the field', async () => {
    const bed = await open();
    row(bed.host, '.share-facebook').click();
    row(bed.host, '.share-twitter').click();
    bed.screen.sendTo.set('friend@example.org');
    row(bed.host, '.share-email').click();
    // Tapped a second time without setting the address again: a second e-mail is recorded only if
    // the first one left the field filled.
    row(bed.host, '.share-email').click();
    await bed.render();
    expect(bed.shares.shared.map((s) => s.via)).toEqual(['facebook', 'twitter', 'email', 'email']);
    expect(bed.shares.shared[2].options).toMatchObject({ subject: 'Night Ferry', to: ['friend@example.org'] });
    expect(bed.screen.sendTo()).toBe('friend@example.org');
    expect(bed.overlays.toasts).toEqual([]);
  });

  it('refuses an empty or invalid address with the toast, and empties the field', async () => {
    const bed = await open();
    // Nothing at all, a domain without a dot, and a doubled "@".
    for (const address of ['', 'friend@localhost', 'two@@example.org']) {
      bed.screen.sendTo.set(address);
      bed.screen.shareViaEmail();
      // Read without waiting, since the field is emptied in the same call that asks for the toast.
      expect(bed.screen.sendTo()).toBe('');
    }
    expect(bed.shares.shared).toEqual([]);
    // One toast for each refused address, and above, no share for any of them.
    expect(bed.overlays.toasts).toEqual(Array(3).fill({ message: INVALID_EMAIL, options: { duration: 5000, cssClass: 'empty-events' } }));
  });

  it('goes back when its sub-header is tapped', async () => {
    const bed = await open();
    // Spied on before the tap, so that the call is counted.
    const pop = vi.spyOn(TestBed.inject(IonNav), 'pop');
    row(bed.host, '.sub-header').click();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(bed.host.querySelector('.sub-header')?.textContent).toContain('SHARE MY EVENT');
  });
});
