/*
 * Checks how a loading indicator ends when it is dismissed before, during or after its appearance.
 * Each test injects a fresh fake in place of Ionic's loading controller, resolves creation and
 * presentation by hand, and compares the logged element calls in order.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Overlays } from './overlays';

/** A loading controller whose create and present resolve when the test says so. */
function fakeLoadings() {
  const log: string[] = [];
  // Both resolvers are assigned when `create` and `present` run, so calling `created()` or
  // `presented()` earlier would call undefined and throw.
  let finishCreate!: () => void;
  let finishPresent!: () => void;
  const element = {
    present: () => new Promise<void>((resolve) => { log.push('present'); finishPresent = resolve; }),
    dismiss: async () => { log.push('dismiss'); return true; },
    remove: () => log.push('remove'),
  };
  const controller = {
    create: () => new Promise((resolve) => { finishCreate = () => resolve(element); }),
  };
  return { log, controller, created: () => finishCreate(), presented: () => finishPresent() };
}

describe('Overlays.loading', () => {
  let fake: ReturnType<typeof fakeLoadings>;
  let overlays: Overlays;
  // A zero timeout fires after the pending promise callbacks, so `present` has been called before
  // a test resolves it.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    fake = fakeLoadings();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: fake.controller },
        { provide: ToastController, useValue: {} },
      ],
    });
    overlays = TestBed.inject(Overlays);
  });

  it('never shows an indicator dismissed before it was created, and removes its element', async () => {
    const handle = overlays.loading();
    const done = handle.dismiss();
    fake.created();
    await done;
    expect(fake.log).toEqual(['remove']);
  });

  it('closes an indicator dismissed while it was appearing', async () => {
    const handle = overlays.loading();
    fake.created();
    await settle();
    const done = handle.dismiss();
    fake.presented();
    await done;
    // One 'dismiss' although two paths could close it: the loading chain closes the element and
    // yields undefined, which leaves the handle nothing to dismiss.
    expect(fake.log).toEqual(['present', 'dismiss']);
  });

  it('dismisses once however often it is asked', async () => {
    const handle = overlays.loading();
    fake.created();
    await settle();
    fake.presented();
    await settle();
    await Promise.all([handle.dismiss(), handle.dismiss()]);
    // Asks again after the closing has finished; the flag set by the first call makes this return
    // at once.
    await handle.dismiss();
    expect(fake.log).toEqual(['present', 'dismiss']);
  });
});
