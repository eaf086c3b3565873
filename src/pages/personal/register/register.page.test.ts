/*
 * Drives the registration screen through its form and through the two requests it makes, the nonce
 * and then the registration. Most cases answer these by hand with the HTTP testing controller and
 * then check the loading overlay, the toasts and the navigation. A smaller group runs over a
 * replaced fetch, to cover failures as that backend reports them. An answer has to be flushed
 * before the next request can be expected, since the second request is sent only when the first
 * completes.
 */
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

  // Each row gives a name, the way the nonce request ends, and the expected toast. Null means no
  // toast, as for the empty answer, which has no error text to show.
  it.each([
    ['the nonce request fails with markup', (nonce: Answer) =>
      nonce.flush({ status: 'error', error: '<p>Registration is <b>closed</b>.</p>' }, { status: 400, statusText: 'Bad Request' }),
    'ERROR: Registration is closed.'],
    ['the nonce answer carries no nonce', (nonce: Answer) =>
      nonce.flush({ status: 'error', error: "Unknown method 'register'." }), "ERROR: Unknown method 'register'."],
    ['the nonce answer is empty', (nonce: Answer) => nonce.flush({}), null],
    ['the connection is lost', (nonce: Answer) => nonce.error(new ProgressEvent('error'), { status: 0 }), CONNECTION_LOST],
  ])('registers nothing when %s', async (_case, answer, toast) => {
    // `answer` is the row's callback here and hides the imported helper of the same name.
    const bed = filled();
    bed.screen.register();
    answer(bed.http.expectOne(NONCE_URL));
    await settle();
    bed.http.expectNone(isRegister);
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
    expect(bed.overlays.toasts.map((t) => t.message)).toEqual(toast === null ? [] : [toast]);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
  });

  // The nonce succeeds in these rows and the registration fails. Tags are stripped while their
  // text stays, so "Navarro" survives although it contains "var"; a script loses its content as
  // well. A body that cannot be parsed gives no toast.
  it.each([
    ['a refusal whose name holds "var"', (r: Answer) =>
      r.flush({ status: 'error', error: '<strong>Error:</strong> Username <b>Navarro</b> already exists.' }, { status: 400, statusText: 'Bad Request' }),
    'ERROR: Error: Username Navarro already exists.'],
    ['a refusal in a success answer', (r: Answer) => r.flush({ status: 'error', error: 'E-mail address is invalid.' }), 'ERROR: E-mail address is invalid.'],
    ['a refusal with an inline script', (r: Answer) =>
      r.flush({ status: 'error', error: '<b>Error:</b> try later.<script>var wpAjax = {"u":"/x"};</script>' }, { status: 400, statusText: 'Bad Request' }),
    'ERROR: Error: try later.'],
    ['a lost connection', (r: Answer) => r.error(new ProgressEvent('error'), { status: 0 }), CONNECTION_LOST],
    ['a body that is not JSON', (r: Answer) => r.flush('<html>Oops</html>', { status: 500, statusText: 'Server Error' }), null],
  ])('reports %s and stays put', async (_case, answer, toast) => {
    const bed = filled();
    bed.screen.register();
    bed.http.expectOne(NONCE_URL).flush({ status: 'ok', nonce: 'n' });
    answer(bed.http.expectOne(isRegister));
    await settle();
    expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
    expect(bed.overlays.toasts).toEqual(toast === null ? [] : [{ message: toast, options: { duration: 3000, position: 'bottom', cssClass: 'add-to-schedule' } }]);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    // The typed values must survive a failure, so that the visitor can correct them and try again.
    expect(bed.screen.registerForm.getRawValue()).toEqual({ email: 'ann.lee@example.org', username: 'Ann Lee', password: 'p&ss' });
  });

  describe('failures as the fetch backend delivers them', () => {
    // Globals stay stubbed across tests unless restored, so a replaced one would leak into later
    // cases.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['no connection', offline, [CONNECTION_LOST]],
      ['no answer within the time limit', silent, [CONNECTION_LOST]],
      ['an HTML page with a success status', answer(200, '<!DOCTYPE html><html><body>Maintenance</body></html>', 'text/html'), []],
    ])('against %s the nonce request shows no browser text', async (_case, site, toasts) => {
      // The 20 ms limit lets the case that never answers end quickly.
      const bed = accountScreen(RegisterPage, {}, { providers: overFetch(site), settings: { requestTimeoutMs: 20 } });
      bed.screen.registerForm.setValue({ email: 'ann.lee@example.org', username: 'Ann Lee', password: 'p&ss' });
      bed.screen.register();
      // There is no request to flush here, so the test waits until no overlay is left open.
      await vi.waitFor(() => expect(bed.overlays.up).toBe(0));
      await settle();
      expect(bed.overlays.toastTexts).toEqual(toasts);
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
