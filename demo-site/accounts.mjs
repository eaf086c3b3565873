// Site accounts: sign-in tokens (JWT, HMAC-SHA256), registration and password
// reset through the user API. Users live in memory, one set per running site.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Signs the demo site's tokens. A demo value: it guards nothing real. */
export const DEMO_JWT_SECRET = 'corvale-demo-site-not-a-real-secret';
/**
 * Seven days in seconds, 604800. Token times are whole seconds since 1970, not the milliseconds of
 * Date.now.
 */
const TOKEN_LIFETIME_S = 7 * 24 * 3600;

/** The test user. */
export const DEMO_USER = Object.freeze({
  id: 7, login: 'demo', password: 'demo', email: 'demo+festival@example.org', nicename: 'demo', displayName: 'Demo Visitor',
});
/** A second account, the shop customer with passes for the pass lookup. */
export const PASS_HOLDER = Object.freeze({
  id: 8, login: 'pass.holder', password: 'passes', email: 'pass.holder@example.org', nicename: 'pass-holder', displayName: 'Pat Holder',
});

/**
 * The messages below are HTML and repeat what the visitor typed. One pass turns each of the five
 * characters into a numeric reference (a less-than sign becomes &#60;), so an ampersand it writes
 * is not escaped a second time.
 */
const escapeHtml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * One key serves tokens, nonces and cookies. The default base64url is the form a JWT signature
 * takes; nonces and the cookie's last part ask for hex.
 */
const hmac = (data, encoding = 'base64url') => createHmac('sha256', DEMO_JWT_SECRET).update(data).digest(encoding);
const b64json = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
const wpError = (status, code, message) => ({ status, body: { code, message, data: { status } } });
/**
 * The HTTP status and the outcome are separate here: many failures go out with 200, so a client
 * has to read body.status.
 */
const apiError = (status, error) => ({ status, body: { status: 'error', error } });

/** The address rule of WordPress's is_email(). */
export function isEmail(text) {
  if (text.length < 6 || text.indexOf('@', 1) < 1) return false;
  const [local, domain, ...rest] = text.split('@');
  if (rest.length || !/^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/.test(local)) return false;
  if (domain.includes('..')) return false;
  const labels = domain.replace(/^[.\s]+|[.\s]+$/g, '').split('.');
  return labels.length > 1 && labels.every((l) => /^[a-z0-9-]+$/i.test(l) && !/^-|-$/.test(l));
}

// WordPress keeps user names to a small character set.
const isValidLogin = (name) => /^[a-zA-Z0-9 _.@-]+$/.test(name) && name.trim() === name && !/\s{2}/.test(name) && name.length <= 60;

/**
 * Each call makes its own user list, id counter and nonces. `today` is fixed for the life of the
 * set, while `now` is read at each use and must give milliseconds.
 */
export function createAccounts({ today, now = Date.now }) {
  const users = [{ ...DEMO_USER }, { ...PASS_HOLDER }];
  // Starts above the built-in ids 7 and 8, so a registered user cannot collide with them.
  let nextId = 101;
  const seconds = () => Math.floor(now() / 1000);
  // Ignores case, so "Demo" finds "demo"; registration relies on the same lookup to refuse names
  // that differ in case alone. Gives undefined when nobody matches.
  const byLogin = (login) => users.find((u) => u.login.toLowerCase() === login.toLowerCase());
  const byEmail = (email) => users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  // Fixed for this set, as it depends on `today` alone. nonce() hands it out and register()
  // compares against it, so both must use this one value.
  const registrationNonce = hmac(`json_api-user-register|${today}`, 'hex').slice(0, 10);

  function issueToken(origin, user) {
    const iat = seconds();
    const payload = { iss: origin, iat, nbf: iat, exp: iat + TOKEN_LIFETIME_S, data: { user: { id: String(user.id) } } };
    // The signature covers the encoded text itself. readToken signs the two received parts again
    // rather than rebuilt JSON, so key order and spacing do not matter there.
    const unsigned = `${b64json({ typ: 'JWT', alg: 'HS256' })}.${b64json(payload)}`;
    return `${unsigned}.${hmac(unsigned)}`;
  }

  /** The user a token names, or the error message the JWT library gives for it. */
  function readToken(token) {
    const parts = token.split('.');
    if (parts.length !== 3) return { error: 'Wrong number of segments' };
    let header, payload;
    try {
      header = JSON.parse(Buffer.from(parts[0], 'base64url').toString());
      payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString());
    } catch { return { error: 'Syntax error, malformed JSON' }; }
    // Checked before the signature, because the code below computes HMAC-SHA256 whatever the
    // header names. The ?. covers a header that parses to null.
    if (header?.alg !== 'HS256') return { error: 'Algorithm not allowed' };
    const expected = Buffer.from(hmac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    // timingSafeEqual throws when the lengths differ, so the length test has to come first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { error: 'Signature verification failed' };
    if (typeof payload?.nbf === 'number' && payload.nbf > seconds()) {
      return { error: `Cannot handle token prior to ${new Date(payload.nbf * 1000).toISOString().slice(0, 19).replace('T', ' ')}` };
    }
    // The end is exclusive: with an exp of 605800 the token already fails at second 605800.
    if (typeof payload?.exp === 'number' && seconds() >= payload.exp) return { error: 'Expired token' };
    // issueToken writes the id as text, hence the comparison as texts. A valid token whose user is
    // not in this set gives null, which authenticate answers as a missing user ID.
    return { user: users.find((u) => String(u.id) === String(payload?.data?.user?.id)) ?? null };
  }

  return {
    /** POST jwt-auth/v1/token. */
    signIn(origin, username, password) {
      // The name loses blanks at its ends; the password is compared exactly as sent.
      username = String(username ?? '').trim();
      password = String(password ?? '');
      const lost = `<a href="${origin}/wp-login.php?action=lostpassword">Lost your password?</a>`;
      if (!username) return wpError(403, '[jwt_auth] empty_username', '<strong>Error:</strong> The username field is empty.');
      if (!password) return wpError(403, '[jwt_auth] empty_password', '<strong>Error:</strong> The password field is empty.');
      const byMail = username.includes('@');
      const user = byMail ? byEmail(username) : byLogin(username);
      if (!user && byMail) return wpError(403, '[jwt_auth] invalid_email', '<strong>Error:</strong> Unknown email address. Check again or try your username.');
      if (!user) {
        return wpError(403, '[jwt_auth] invalid_username',
          `<strong>Error:</strong> The username <strong>${escapeHtml(username)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`);
      }
      if (user.password !== password) {
        return wpError(403, '[jwt_auth] incorrect_password', byMail
          ? `<strong>Error:</strong> The password you entered for the email address <strong>${escapeHtml(username)}</strong> is incorrect. ${lost}`
          : `<strong>Error:</strong> The password you entered for the username <strong>${escapeHtml(user.login)}</strong> is incorrect. ${lost}`);
      }
      return {
        status: 200,
        body: { token: issueToken(origin, user), user_email: user.email, user_nicename: user.nicename, user_display_name: user.displayName },
      };
    },

    /** The signed-in user of an "Authorization" header, or the plugin's 403 answer. */
    authenticate(header) {
      if (!header) return wpError(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
      const m = /^Bearer\s+(\S+)\s*$/.exec(header);
      if (!m) return wpError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');
      const { error, user } = readToken(m[1]);
      if (error) return wpError(403, 'jwt_auth_invalid_token', error);
      if (!user) return wpError(403, 'jwt_auth_bad_request', 'User ID not found in the token');
      return { status: 200, user, body: { code: 'jwt_auth_valid_token', data: { status: 200 } } };
    },

    /** GET /app/get_nonce/. */
    nonce(controller, method) {
      if (!controller || !method) return apiError(200, "Include 'controller' and 'method' vars in your request.");
      if (controller.toLowerCase() !== 'user') return apiError(200, `Unknown controller '${controller.toLowerCase()}'.`);
      if (!['register', 'retrieve_password'].includes(method)) return apiError(200, `Unknown method '${method}'.`);
      return { status: 200, body: { status: 'ok', controller: 'user', method, nonce: method === 'register' ? registrationNonce : hmac(`json_api-user-${method}|${today}`, 'hex').slice(0, 10) } };
    },

    /** GET /app/user/register/: the query as the app sends it. */
    register(q) {
      const username = (q.get('username') ?? '').trim();
      const email = (q.get('email') ?? '').trim();
      // The first failed check decides the answer, so moving one changes which message a request
      // with several mistakes gets.
      if (q.get('insecure') !== 'cool') {
        return apiError(200, "SSL is not enabled. Either use _https_ or provide 'insecure' var as insecure=cool to confirm you want to use http protocol.");
      }
      if (!username) return apiError(200, "You must include 'username' var in your request.");
      if (!email) return apiError(200, "You must include 'email' var in your request.");
      if (q.get('nonce') !== registrationNonce) return apiError(200, "Invalid access, unverifiable 'nonce' value. Use the 'get_nonce' Auth API method.");
      if (!isValidLogin(username)) {
        return apiError(400, '<strong>Error:</strong> This username is invalid because it uses illegal characters. Please enter a valid username.');
      }
      if (byLogin(username)) return apiError(400, `<strong>Error:</strong> Username <b>${escapeHtml(username)}</b> already exists.`);
      if (!isEmail(email)) return apiError(200, 'E-mail address is invalid.');
      if (byEmail(email)) return apiError(400, `<strong>Error:</strong> E-mail address <b>${escapeHtml(email)}</b> is already in use.`);
      const password = q.get('user_pass') ?? '';
      if (!password) return apiError(400, "You must include 'user_pass' var in your request.");
      // The id counter moves on here, after every check, so a refused request uses up no id. A
      // login "Jun.Park" gets the nicename "jun-park", and an empty display_name falls back to the
      // login.
      const user = {
        id: nextId++, login: username, password, email,
        nicename: username.toLowerCase().replace(/[^a-z0-9_-]+/g, '-'), displayName: q.get('display_name') || username,
      };
      users.push(user);
      const expires = seconds() + 14 * 24 * 3600;
      // A SHA-256 digest is 43 characters in base64url, so the slice keeps all of it.
      const session = hmac(`session|${user.id}|${user.login}`).slice(0, 43);
      // Four parts joined by bars: login, expiry in seconds, session and a hex HMAC over the first
      // three. The login character rule allows no bar, so the parts can be split again.
      const cookie = `${user.login}|${expires}|${session}|${hmac(`${user.login}|${expires}|${session}`, 'hex')}`;
      return { status: 200, body: { status: 'ok', cookie, user_id: user.id } };
    },

    /** GET /app/user/retrieve_password/. */
    retrievePassword(login) {
      login = (login ?? '').trim();
      if (!login || !(login.includes('@') ? byEmail(login) : byLogin(login))) return apiError(404, 'User not found.');
      return { status: 200, body: { status: 'ok', msg: 'Link for password reset has been emailed to you. Please check your email.' } };
    },
  };
}
