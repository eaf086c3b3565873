import { TestRequest } from '@angular/common/http/testing';
import { UserRegistrationService } from '../../../services/user-registration.service';
import { WordpressService } from '../../../services/wordpress.service';
import { HomePage } from '../../shell/home/home.page';
import { LoginPage } from '../login/login.page';
import { USER_API, accountScreen, answer, offline, overFetch, settle, silent } from '../login/testing';
import { CONNECTION_LOST } from '../login/site-message';
import { RegisterPage } from './register.page';

/**
 * Matched as a complete string, so the order of the query parameters counts too.
 */
const NONCE_URL = `${USER_API}/get_nonce/?controller=user&method=register`;
/**
 * Matches by prefix because the rest of the URL varies with the form values and the nonce.
 */
const isRegister = (r: { url: string }) => r.url.startsWith(`${USER_API}/user/register/`);

type Answer = TestRequest;

/**
 * A valid form whose values need URL encoding: a space in the name, an @ in the address and an &
 * in the password. `setValue` leaves a form pristine, so it is marked dirty separately.
 */
function filled() {
  const bed = accountScreen(RegisterPage);
  bed.screen.registerForm.setValue({ email: 'ann.lee@example.org', username: 'Ann Lee', password: 'p&ss' });
  bed.screen.registerForm.markAsDirty();
  return bed;
}

describe('RegisterPage', () => {
  describe('the form', () => {
    it('enables "Register" only while all three fields are valid', async () => {
      const bed = accountScreen(RegisterPage);
      const { email, username, password } = bed.screen.registerForm.controls;
      // The empty form is already invalid, but untouched fields show no message; only the button
      // reveals it.
      expect(await bed.messages()).toEqual([]);
      expect(bed.submitDisabled()).toBe(true);
      // The doubled dot fails the e-mail pattern. The other two fields are filled, so the address
      // alone keeps the button disabled.
      email.setValue('ann..lee@example.org');
      email.markAsDirty();
      username.setValue('ann');
      password.setValue('pw');
      expect(await bed.messages()).toEqual(['Please enter a valid email.']);
      expect(bed.submitDisabled()).toBe(true);
      email.setValue('ann.lee@example.org');
      expect(await bed.messages()).toEqual([]);
      expect(bed.submitDisabled()).toBe(false);
    });

    it('shows each field message once the field was edited and emptied', async () => {
      const bed = accountScreen(RegisterPage);
      for (const control of Object.values(bed.screen.registerForm.controls)) {
        control.setValue('x');
        // Setting a value from code does not make a control dirty, so the edit has to be marked by
        // hand before the field is emptied.
        control.markAsDirty();
        control.setValue('');
      }
      expect(await bed.messages()).toEqual(['Please enter a valid email.', 'Please enter a username.', 'Please enter a password.']);
    });
  });

  it('fetches a nonce, then registers with it, then makes the sign-in screen the root', async () => {
    const bed = filled();
    bed.screen.register();
    const nonce = bed.http.expectOne(NONCE_URL);
    // Shows that the registration waits: with the nonce request still open, no second request may
    // exist.
    bed.http.expectNone(isRegister);
    // Flushing delivers the answer synchronously, so the registration request can be expected on
    // the very next line.
    nonce.flush({ status: 'ok', controller: 'user', method: 'register', nonce: 'n0nce' });
    const register = bed.http.expectOne(isRegister);
    // The name is sent twice, as username and display name. "p&ss" must become "p%26ss", or the &
    // would end the parameter after "p".
    expect(register.request.urlWithParams).toBe(
      `${USER_API}/user/register/?username=Ann%20Lee&email=ann.lee%40example.org&nonce=n0nce&display_name=Ann%20Lee&notify=no&user_pass=p%26ss&insecure=cool`,
    );
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    register.flush({ status: 'ok', cookie: 'c', user_id: 101 });
    await settle();
    expect(bed.overlays.loadings).toHaveLength(1);
    // The exact count is left open, so dismissing the overlay more than once is acceptable.
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
    expect(bed.overlays.toasts).toEqual([]);
    expect(bed.nav.setRoot).toHaveBeenCalledExactlyOnceWith(LoginPage);
    // The answer carried a cookie, yet nothing may be stored: registering does not sign the
    // visitor in.
    expect(bed.storage.snapshot()).toEqual({});
  });

  it.each([
    ['a sign-in screen', 'page-login', [2, 2]],
    ['another screen of the tab', 'page-detail', [3, 1]],
  ])('inside a tab, the sign-in screen takes the place of this one (and of %s beneath only if it signs in)', async (_case, beneath, removed) => {
    const bed = filled();
    // Film list, film detail, sign-in or film detail, registration: four screens on the tab's stack.
    const tabStack = document.createElement('ion-tab').appendChild(document.createElement('ion-nav'));
    tabStack.appendChild(bed.host);
    const stack = Object.assign(tabStack, {
      getLength: vi.fn(async () => 4),
      getPrevious: vi.fn(async () => ({ element: document.createElement(beneath) })),
      removeIndex: vi.fn(async () => true),
    });
    bed.screen.register();
    bed.http.expectOne(NONCE_URL).flush({ status: 'ok', nonce: 'n' });
    bed.http.expectOne(isRegister).flush({ status: 'ok', user_id: 101 });
    await settle();
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    expect(bed.nav.push).toHaveBeenCalledExactlyOnceWith(LoginPage);
    expect(stack.removeIndex).toHaveBeenCalledExactlyOnceWith(...removed);
    expect(bed.nav.push.mock.invocationCallOrder[0]).toBeLessThan(stack.removeIndex.mock.invocationCallOrder[0]);
  });

  it.each([
    ['the nonce request fails with markup', (nonce: Answer) =>
      nonce.flush({ status: 'error', error: '<p>Registration is <b>closed</b>.</p>' }, { status: 400, statusText: 'Bad Request' }),
    'ERROR: Registration is closed.'],
    ['the nonce answer carries no nonce', (nonce: Answer) =>
      nonce.flush({ status: 'error', error: "Unknown method 'register'." }), "ERROR: Unknown method 'register'."],
    ['the nonce answer is empty', (nonce: Answer) => nonce.flush({}), CONNECTION_LOST],
    ['the nonce answer has no body', (nonce: Answer) => nonce.flush(null), CONNECTION_LOST],
    ['the nonce answer is a list', (nonce: Answer) => nonce.flush([{ nonce: 'n' }]), CONNECTION_LOST],
    ['the connection is lost', (nonce: Answer) => nonce.error(new ProgressEvent('error'), { status: 0 }), CONNECTION_LOST],
  ])('registers nothing when %s', async (_case, answer, toast) => {
    const bed = filled();
    bed.screen.register();
    answer(bed.http.expectOne(NONCE_URL));
    await settle();
    bed.http.expectNone(isRegister);
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
    expect(bed.overlays.toasts.map((t) => t.message)).toEqual([toast]);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal whose name holds "var"', (r: Answer) =>
      r.flush({ status: 'error', error: '<strong>Error:</strong> Username <b>Navarro</b> already exists.' }, { status: 400, statusText: 'Bad Request' }),
    'ERROR: Error: Username Navarro already exists.'],
    ['a refusal in a success answer', (r: Answer) => r.flush({ status: 'error', error: 'E-mail address is invalid.' }), 'ERROR: E-mail address is invalid.'],
    ['a refusal with an inline script', (r: Answer) =>
      r.flush({ status: 'error', error: '<b>Error:</b> try later.<script>var wpAjax = {"u":"/x"};</script>' }, { status: 400, statusText: 'Bad Request' }),
    'ERROR: Error: try later.'],
    ['a lost connection', (r: Answer) => r.error(new ProgressEvent('error'), { status: 0 }), CONNECTION_LOST],
    ['a body that is not JSON', (r: Answer) => r.flush('<html>Oops</html>', { status: 500, statusText: 'Server Error' }), CONNECTION_LOST],
    ['an empty answer with a success status', (r: Answer) => r.flush(null), CONNECTION_LOST],
    ['an answer without "ok"', (r: Answer) => r.flush({ user_id: 101 }), CONNECTION_LOST],
    ['an answer that is not a record', (r: Answer) => r.flush(['ok']), CONNECTION_LOST],
  ])('reports %s and stays put', async (_case, answer, toast) => {
    const bed = filled();
    bed.screen.register();
    bed.http.expectOne(NONCE_URL).flush({ status: 'ok', nonce: 'n' });
    answer(bed.http.expectOne(isRegister));
    await settle();
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
    expect(bed.overlays.toasts).toEqual([{ message: toast, options: { duration: 3000, position: 'bottom', cssClass: 'add-to-schedule' } }]);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    expect(bed.screen.registerForm.getRawValue()).toEqual({ email: 'ann.lee@example.org', username: 'Ann Lee', password: 'p&ss' });
  });

  describe('failures as the fetch backend delivers them', () => {
    // Globals stay stubbed across tests unless restored, so a replaced one would leak into later
    // cases.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['no connection', offline, [CONNECTION_LOST]],
      ['no answer within the time limit', silent, [CONNECTION_LOST]],
      ['an HTML page with a success status', answer(200, '<!DOCTYPE html><html><body>Maintenance</body></html>', 'text/html'), [CONNECTION_LOST]],
      ['an empty registration answer after the nonce', (url: string) => (url.includes('/get_nonce/') ? answer(200, JSON.stringify({ status: 'ok', nonce: 'n' }))() : answer(200, '')()), [CONNECTION_LOST]],
    ])('against %s the step shows no browser text and registers nothing', async (_case, site, toasts) => {
      const bed = accountScreen(RegisterPage, {}, { providers: overFetch(site), settings: { requestTimeoutMs: 20 } });
      bed.screen.registerForm.setValue({ email: 'ann.lee@example.org', username: 'Ann Lee', password: 'p&ss' });
      bed.screen.register();
      await vi.waitFor(() => expect(bed.overlays.up).toBe(0));
      await settle();
      expect(bed.overlays.toastTexts).toEqual(toasts);
      expect(bed.nav.setRoot).not.toHaveBeenCalled();
    });
  });

  describe('one time limit for the nonce and the registration together', () => {
    afterEach(() => vi.useRealTimers());

    it('a nonce that took most of the limit leaves the registration only the rest of it', async () => {
      vi.useFakeTimers();
      const bed = accountScreen(RegisterPage, {}, { settings: { requestTimeoutMs: 30000 } });
      bed.screen.registerForm.setValue({ email: 'ann.lee@example.org', username: 'Ann Lee', password: 'p&ss' });
      bed.screen.register();
      await vi.advanceTimersByTimeAsync(20000);
      bed.http.expectOne(NONCE_URL).flush({ status: 'ok', nonce: 'n' });
      const registration = bed.http.expectOne(isRegister);
      await vi.advanceTimersByTimeAsync(9999);
      expect(bed.overlays.up).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.overlays.up).toBe(0);
      expect(bed.overlays.toastTexts).toEqual([CONNECTION_LOST]);
      expect(registration.cancelled).toBe(true);
      expect(bed.nav.setRoot).not.toHaveBeenCalled();
    });
  });

  it('fetches a new nonce for every attempt', async () => {
    const bed = filled();
    bed.screen.register();
    // No status field is needed: a non-empty nonce string is enough for the registration to go on.
    bed.http.expectOne(NONCE_URL).flush({ nonce: 'a' });
    bed.http.expectOne(isRegister).flush({ status: 'error', error: 'No.' });
    await settle();
    bed.screen.register();
    bed.http.expectOne(NONCE_URL).flush({ nonce: 'b' });
    expect(bed.http.expectOne(isRegister).request.url).toContain('nonce=b');
  });

  it('leads to the sign-in screen and, skipping, to the home screen on its own stack', async () => {
    const bed = accountScreen(RegisterPage);
    await bed.screen.openLogin();
    await bed.screen.skipRegisterPage();
    // Both are pushes, so the registration screen stays underneath. The page passes screen names,
    // while the recorded calls hold the classes.
    expect(bed.nav.push.mock.calls).toEqual([[LoginPage], [HomePage]]);
  });

  it('has a user-API client of its own and no site client', () => {
    const bed = accountScreen(RegisterPage);
    expect(bed.fixture.debugElement.injector.get(UserRegistrationService)).toBeInstanceOf(UserRegistrationService);
    // The null default makes the lookup return null instead of throwing when no provider is found.
    expect(bed.fixture.debugElement.injector.get(WordpressService, null)).toBeNull();
  });
});
