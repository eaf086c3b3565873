/*
 * Tests the login form through its rendered page: submitting it, or pressing enter in a field,
 * shows one confirmation toast. The test bed records toasts, so message and options can be
 * compared exactly after settling.
 */
import { sampleBed, settle } from '../testing';
import { LOGIN_TOAST, LoginFormPage } from './login-form.page';

describe('LoginFormPage', () => {
  it('confirms a submitted form at the bottom for 3 s, even with both fields empty', async () => {
    const bed = sampleBed();
    const host: HTMLElement = bed.open(LoginFormPage).nativeElement;
    host.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(bed.overlays.toasts).toEqual([{ message: 'Succesful Login', options: { duration: 3000, position: 'bottom' } }]);
    expect(LOGIN_TOAST).toBe('Succesful Login');
  });

  it('confirms once for the enter key in a field, and keeps what was typed', async () => {
    const bed = sampleBed();
    const fixture = bed.open(LoginFormPage);
    fixture.componentInstance.account.username = 'someone';
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented below
    // would stay false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('ion-input[type="password"]').dispatchEvent(enter);
    await settle();
    expect(enter.defaultPrevented).toBe(true);
    // Exactly one toast: the key press must not confirm twice.
    expect(bed.overlays.toasts).toHaveLength(1);
    expect(fixture.componentInstance.account).toEqual({ username: 'someone', password: '' });
  });
});
