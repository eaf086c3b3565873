/*
 * Drives the sign-in screen through its form and public methods and checks what reaches the HTTP
 * layer, the stores, the events, the overlays and the navigation stack. The cases build a screen
 * with `accountScreen`, start an action, answer the request and call `settle()` before looking at
 * the results, because the screen goes on in promises after the answer has arrived. One group
 * replaces the browser's `fetch` instead of answering through the testing controller, so that
 * failures take the shape the real HTTP client gives them. The fixed texts are imported from the
 * code under test, so rewording one of them does not break a case.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserRegistrationService } from '../../../services/user-registration.service';
import { WordpressService } from '../../../services/wordpress.service';
import { HomePage } from '../../shell/home/home.page';
import { RegisterPage } from '../register/register.page';
import { USER_TOKEN_KEY } from '../../../services/user-data';
import { API, USER_API, accountScreen, answer, offline, overFetch, settle, silent } from './testing';
import { LoginPage, NO_USERNAME, RESET_NOT_FOUND, SIGN_IN_NOT_KEPT } from './login.page';
import { CONNECTION_LOST } from './site-message';

const TOKEN_URL = `${API}/jwt-auth/v1/token`;
const RESET_URL = (login: string) => `${USER_API}/user/retrieve_password/?user_login=${encodeURIComponent(login)}`;

/**
 * Stands for a visitor typing into both fields. `setValue` on the group needs a value for each
 * control and leaves the form pristine, so the dirty mark that real typing would set is added by
 * hand.
 */
function fill(bed: ReturnType<typeof accountScreen<LoginPage>>, username: string, password: string) {
  bed.screen.loginForm.setValue({ username, password });
  bed.screen.loginForm.markAsDirty();
}

describe('LoginPage', () => {
  describe('the form', () => {
    it('shows no message and a disabled "Sign in" while untouched', async () => {
      const bed = accountScreen(LoginPage);
      expect(await bed.messages()).toEqual([]);
      expect(bed.submitDisabled()).toBe(true);
    });

    it('shows a field message once the field was edited and emptied; "Sign in" needs both fields', async () => {
      const bed = accountScreen(LoginPage);
      const { username, password } = bed.screen.loginForm.controls;
      username.setValue('ann');
      // Setting a value from code does not count as an edit, so the control is marked dirty here.
      // The mark stays when the value is emptied below, and that combination brings up the
      // message.
      username.markAsDirty();
      // A name alone is not enough: the password control is still empty and required, so the form
      // is invalid.
      expect(bed.submitDisabled()).toBe(true);
      username.setValue('');
      expect(await bed.messages()).toEqual(['Please enter username or email.']);
      password.setValue('x');
      password.markAsDirty();
      password.setValue('');
      expect(await bed.messages()).toEqual(['Please enter username or email.', 'Please enter a password.']);
      fill(bed, 'ann', 'pw');
      expect(await bed.messages()).toEqual([]);
      expect(bed.submitDisabled()).toBe(false);
    });
  });

  describe('signing in', () => {
    it('keeps the token apart, removes the previous passes, announces the sign-in, clears the form and pushes the home screen', async () => {
      // The customer id and the tickets stand for a previous user and have to go, while `language`
      // has nothing to do with the account and has to survive the sign-in.
      const bed = accountScreen(LoginPage, { 'wordpress.customer.id': 12, 'wordpress.ticket': [{ status: 'completed' }], language: 'en' });
      const announced: string[] = [];
      bed.events.subscribe('user:login', () => announced.push('user:login'));
      fill(bed, 'ann@example.org', 'secret');
      bed.screen.login();

      // No `settle()` comes first, so the request has to leave during `login()` itself.
      // `expectOne` also fails on a second request to the same address.
      const req = bed.http.expectOne(TOKEN_URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ username: 'ann@example.org', password: 'secret' });
      expect(bed.overlays.loadings).toEqual([{ message: undefined, dismissed: 0 }]);
      req.flush({ token: 'jwt', user_email: 'ann@example.org', user_nicename: 'ann', user_display_name: 'Ann' });
      await settle();

      // Asks only that the indicator was dismissed, not how often.
      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      // Comparing the whole store proves three things at once: the previous user's two keys are
      // gone, `language` is kept, and the stored user record holds no `token`.
      expect(bed.storage.snapshot()).toEqual({
        language: 'en',
        'wordpress.user': { user_email: 'ann@example.org', user_nicename: 'ann', user_display_name: 'Ann' },
      });
      expect(bed.secure.values.get('wordpress.user.token')).toBe('jwt');
      expect(announced).toEqual(['user:login']);
      // The controls are non-nullable, so a reset brings back empty strings and not null.
      expect(bed.screen.loginForm.getRawValue()).toEqual({ username: '', password: '' });
      expect(await bed.messages()).toEqual([]);
      // The screen asks for 'HomePage' by name; what arrives at the stack is the component class.
      expect(bed.nav.push).toHaveBeenCalledExactlyOnceWith(HomePage);
    });

    it('shows the site message of a refusal as plain text and leaves everything as it was', async () => {
      const bed = accountScreen(LoginPage, { 'wordpress.customer.id': 12 });
      const announced = vi.fn();
      bed.events.subscribe('user:login', announced);
      fill(bed, 'demo', 'wrong');
      bed.screen.login();
      // The message carries markup, with a link around its last words. The toast below must lose
      // the tags but keep the words inside them, "Lost your password?" included.
      bed.http.expectOne(TOKEN_URL).flush(
        { code: '[jwt_auth] incorrect_password', message: '<strong>Error:</strong> The password you entered for the username <strong>demo</strong> is incorrect. <a href="https://site.test/wp-login.php?action=lostpassword">Lost your password?</a>', data: { status: 403 } },
        { status: 403, statusText: 'Forbidden' },
      );
      await settle();
      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      expect(bed.overlays.toasts).toEqual([{
        message: 'Error: The password you entered for the username demo is incorrect. Lost your password?',
        options: { duration: 3000, position: 'bottom', cssClass: 'add-to-schedule' },
      }]);
      // The old customer id is still there: previous data is removed only after a new sign-in has
      // been saved, never on a refusal.
      expect(bed.storage.snapshot()).toEqual({ 'wordpress.customer.id': 12 });
      expect(bed.screen.loginForm.getRawValue()).toEqual({ username: 'demo', password: 'wrong' });
      expect(announced).not.toHaveBeenCalled();
      expect(bed.nav.push).not.toHaveBeenCalled();
    });

    // Each row holds a name, a way to answer the token request and the toast texts it must lead
    // to. Rows without an error status arrive in the `next` handler, the others in `error`, and
    // both have to end in the same failed state. With `{ token: 42, message: 'No <i>token</i>' }`
    // the token is not a string, so the answer counts as a failure and its own message is shown as
    // "No token". A refusal inside a list is no plain record, so its message is not read and the
    // connection text appears.
    it.each([
      ['an answer without a token', (r: TestRequest) => r.flush({ user_email: 'ann@example.org' }), [CONNECTION_LOST]],
      ['an empty answer', (r: TestRequest) => r.flush(null), [CONNECTION_LOST]],
      ['the token check\'s own answer', (r: TestRequest) => r.flush({ code: 'jwt_auth_valid_token', data: { status: 200 } }), [CONNECTION_LOST]],
      ['the plugin\'s older refusal', (r: TestRequest) =>
        r.flush({ code: 'jwt_auth_failed', message: 'Invalid Credentials.', data: { status: 403 } }, { status: 403, statusText: 'Forbidden' }), ['Invalid Credentials.']],
      ['a refusal wrapped in a list', (r: TestRequest) =>
        r.flush([{ code: 'jwt_auth_failed', message: 'Invalid Credentials.', data: { status: 403 } }], { status: 403, statusText: 'Forbidden' }), [CONNECTION_LOST]],
      ['an answer whose token is not text', (r: TestRequest) => r.flush({ token: 42, message: 'No <i>token</i>' }), ['No token']],
      ['a failure without a message', (r: TestRequest) => r.flush({ code: 'x' }, { status: 500, statusText: 'Error' }), [CONNECTION_LOST]],
      ['a failure whose body is not JSON', (r: TestRequest) => r.flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }), [CONNECTION_LOST]],
    ])('%s is a failed sign-in', async (_case, answer, toasts) => {
      const bed = accountScreen(LoginPage);
      fill(bed, 'ann', 'pw');
      bed.screen.login();
      answer(bed.http.expectOne(TOKEN_URL));
      await settle();
      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      // The complete list is compared, so a second toast for the same failure would fail the case
      // too.
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual(toasts);
      expect(bed.storage.snapshot()).toEqual({});
      expect(bed.secure.values.size).toBe(0);
      expect(bed.nav.push).not.toHaveBeenCalled();
    });

    it('a lost connection closes the indicator, says so and changes nothing', async () => {
      const bed = accountScreen(LoginPage);
      fill(bed, 'ann', 'pw');
      bed.screen.login();
      // Status 0 is how the HTTP client marks a request that got no response, and `siteFailure`
      // reads it as "not reached".
      bed.http.expectOne(TOKEN_URL).error(new ProgressEvent('error'), { status: 0 });
      await settle();
      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      expect(bed.overlays.toastTexts).toEqual([CONNECTION_LOST]);
      expect(bed.nav.push).not.toHaveBeenCalled();
    });

    it('a token the secure store refuses is no sign-in: it says so, keeps nothing and leaves the signed-out menu', async () => {
      const bed = accountScreen(LoginPage, { 'wordpress.user': { user_email: 'old@example.org' }, 'wordpress.ticket': [{ status: 'completed' }] });
      // A token from an earlier sign-in already lies in the secure store. It has to be gone at the
      // end, although the new token never replaced it.
      bed.secure.values.set(USER_TOKEN_KEY, 'old-jwt');
      // Only `set` is broken. Removing still works, which lets the case observe the clean-up after
      // the refused save.
      vi.spyOn(bed.secure, 'set').mockRejectedValue(new Error('Keychain is not available'));
      const announced: string[] = [];
      // Both events go into one list, so a single comparison shows that the sign-out was announced
      // once and the sign-in not at all.
      for (const name of ['user:login', 'user:logout'] as const) bed.events.subscribe(name, () => announced.push(name));
      fill(bed, 'ann', 'secret');
      bed.screen.login();
      bed.http.expectOne(TOKEN_URL).flush({ token: 'jwt', user_email: 'ann@example.org', user_nicename: 'ann' });
      await settle();

      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      expect(bed.overlays.toastTexts).toEqual([SIGN_IN_NOT_KEPT]);
      expect(announced).toEqual(['user:logout']);
      // Neither the new record nor the old token may pass for a sign-in on the next start.
      expect(bed.storage.snapshot()).toEqual({});
      expect(bed.secure.values.size).toBe(0);
      // The form is reset only after a kept sign-in, so here the visitor can tap "Sign in" again
      // without retyping.
      expect(bed.screen.loginForm.getRawValue()).toEqual({ username: 'ann', password: 'secret' });
      expect(bed.nav.push).not.toHaveBeenCalled();
    });
  });

  describe('failures as the fetch backend delivers them', () => {
    afterEach(() => vi.unstubAllGlobals());

    const HTML_PAGE = '<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>';
    const cases: [string, () => Promise<Response>, string[], string][] = [
      ['no connection', offline, [CONNECTION_LOST], CONNECTION_LOST],
      ['no answer within the time limit', silent, [CONNECTION_LOST], CONNECTION_LOST],
      ['an HTML page with a success status', answer(200, HTML_PAGE, 'text/html'), [CONNECTION_LOST], RESET_NOT_FOUND],
      ['an HTML page with an error status', answer(503, HTML_PAGE, 'text/html'), [CONNECTION_LOST], RESET_NOT_FOUND],
      ['an empty answer with a success status', answer(200, ''), [CONNECTION_LOST], RESET_NOT_FOUND],
      ['a refusal in JSON', answer(403, JSON.stringify({ code: '[jwt_auth] invalid_username', message: '<strong>Error:</strong> Unknown username.', data: { status: 403 } })),
        ['Error: Unknown username.'], RESET_NOT_FOUND],
      ['a refusal with a success status', answer(200, JSON.stringify({ status: 'error', error: 'User not found.' })), [CONNECTION_LOST], RESET_NOT_FOUND],
    ];

    // The limit of 20 ms lets the site that never answers run into the timeout quickly instead of
    // holding up the run.
    function overSite(site: () => Promise<Response>) {
      return accountScreen(LoginPage, {}, { providers: overFetch(site), settings: { requestTimeoutMs: 20 } });
    }

    it.each(cases)('sign-in against %s', async (_case, site, toasts) => {
      const bed = overSite(site);
      fill(bed, 'ann', 'pw');
      bed.screen.login();
      // There is no request to flush here, so the test polls until no overlay is up. This cannot
      // pass too early, because `login()` opens its indicator before it returns.
      await vi.waitFor(() => expect(bed.overlays.up).toBe(0));
      await settle();
      expect(bed.overlays.toastTexts).toEqual(toasts);
      expect(bed.storage.snapshot()).toEqual({});
      expect(bed.nav.push).not.toHaveBeenCalled();
    });

    it.each(cases)('password reset against %s', async (_case, site, _toasts, alert) => {
      const bed = overSite(site);
      // Only the name is filled in: a reset must work while the password is empty and the form as
      // a whole is invalid.
      bed.screen.loginForm.controls.username.setValue('ann');
      bed.screen.onForgotPassword();
      await vi.waitFor(() => expect(bed.overlays.up).toBe(0));
      await settle();
      expect(bed.alerts).toEqual([{ message: alert, buttons: ['OK'] }]);
    });
  });

  describe('password reset', () => {
    it('asks for a user name first and sends nothing', () => {
      const bed = accountScreen(LoginPage);
      bed.screen.onForgotPassword();
      // The matcher accepts every request, so this fails if anything at all was sent.
      bed.http.expectNone(() => true);
      return settle().then(() => expect(bed.alerts).toEqual([{ message: NO_USERNAME, buttons: ['OK'] }]));
    });

    it('sends the name as typed and shows the answer\'s `msg` as plain text', async () => {
      const bed = accountScreen(LoginPage);
      // The "+" makes this address a check of the encoding as well, since the expected URL holds
      // it as "%2B".
      bed.screen.loginForm.controls.username.setValue('ann+fest@example.org');
      bed.screen.onForgotPassword();
      bed.http.expectOne(RESET_URL('ann+fest@example.org')).flush({ status: 'ok', msg: 'Link for password reset has been <b>emailed</b> to you&hellip;' });
      await settle();
      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      // The tags are gone and the entity `&hellip;` has become the single character U+2026.
      expect(bed.alerts).toEqual([{ message: 'Link for password reset has been emailed to you\u2026', buttons: ['OK'] }]);
    });

    // Each of these answers comes with a success status but yields no text: `msg` is absent, is
    // not a string, or is empty once its tags are stripped, as with "<b></b>". `resetMessage` then
    // returns null and the screen falls back to its own text.
    it.each([
      ['an empty record', {}],
      ['no body', null],
      ['"ok" alone', { status: 'ok' }],
      ['a `msg` of markup only', { status: 'ok', msg: '<b></b>' }],
      ['a `msg` that is not text', { msg: 42 }],
    ])('an answer with %s shows the not-found text, never an alert holding only "OK"', async (_case, body) => {
      const bed = accountScreen(LoginPage);
      bed.screen.loginForm.controls.username.setValue('ann');
      bed.screen.onForgotPassword();
      bed.http.expectOne(RESET_URL('ann')).flush(body);
      await settle();
      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      expect(bed.alerts).toEqual([{ message: RESET_NOT_FOUND, buttons: ['OK'] }]);
    });

    // The first two rows reached the site and differ only in status, so one passes through `error`
    // and the other through `next`; both end in the same text. Only the request that got no
    // response blames the connection.
    it.each([
      ['a 404', (r: TestRequest) => r.flush({ status: 'error', error: 'User not found.' }, { status: 404, statusText: 'Not Found' }), RESET_NOT_FOUND],
      ['a refusal with a success status', (r: TestRequest) => r.flush({ status: 'error', error: 'User not found.' }), RESET_NOT_FOUND],
      ['a lost connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), CONNECTION_LOST],
    ])('on %s shows the failure text', async (_case, answer, shown) => {
      const bed = accountScreen(LoginPage);
      bed.screen.loginForm.controls.username.setValue('nobody');
      bed.screen.onForgotPassword();
      answer(bed.http.expectOne(RESET_URL('nobody')));
      await settle();
      expect(bed.overlays.loadings[0].dismissed).toBeGreaterThan(0);
      expect(bed.alerts).toEqual([{ message: shown, buttons: ['OK'] }]);
    });
  });

  it('leads to registration and, skipping, to the home screen on its own stack', async () => {
    const bed = accountScreen(LoginPage);
    await bed.screen.openRegister();
    await bed.screen.skipLoginPage();
    // Comparing the raw calls checks their order and that each push carried the component and no
    // further argument.
    expect(bed.nav.push.mock.calls).toEqual([[RegisterPage], [HomePage]]);
  });

  it('declares its own site clients, a new pair for every screen', () => {
    const bed = accountScreen(LoginPage);
    // Created in the same test module on purpose: clients provided for the whole module would be
    // one shared instance here, and the comparison below would fail.
    const other = TestBed.createComponent(LoginPage);
    for (const client of [WordpressService, UserRegistrationService] as Type<unknown>[]) {
      // The lookup starts at the component's own element, where its `providers` are visible.
      // `toBe` compares identity, so two equal but separate instances pass.
      expect(bed.fixture.debugElement.injector.get(client)).not.toBe(other.debugElement.injector.get(client));
    }
  });
});
