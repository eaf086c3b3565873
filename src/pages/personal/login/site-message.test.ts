/*
 * Feeds tables of failure bodies to the two message readers and compares the plain text that comes
 * back, or null where there is nothing to show.
 */
import { signInMessage, userApiError } from './site-message';

describe('site messages as plain text', () => {
  it.each([
    ['a message with markup', { message: '<strong>Error:</strong> The password you entered for the username <strong>demo</strong> is incorrect. <a href="/lost">Lost your password?</a>' },
      'Error: The password you entered for the username demo is incorrect. Lost your password?'],
    ['entities', { message: 'Unknown username. Check again or try your email address &rarr; it&#8217;s &quot;demo&quot;.' },
      'Unknown username. Check again or try your email address \u2192 it\u2019s "demo".'],
    ['nothing but markup', { message: '<br>' }, null],
    ['no message', { code: 'x' }, null],
    ['an empty message', { message: '' }, null],
    ['a body that is not JSON', 'Bad gateway', null],
    ['no body', null, null],
  ])('sign-in failure with %s', (_case, body, shown) => {
    // `toBe(null)` separates "nothing to show" from an empty string: `<br>` strips down to '' and
    // must come back as null.
    expect(signInMessage(body)).toBe(shown);
  });

  // For the bare script row, the tags go first, the text is then cut where `var _wpnonce =`
  // begins, and trimming drops the line break. "Navarro" survives because its "var" does not start
  // at a word boundary.
  it.each([
    ['plain text is kept whole', 'E-mail address is invalid.', 'E-mail address is invalid.'],
    ['a name holding "var" stays whole', '<strong>Error:</strong> Username <b>Navarro</b> already exists.', 'Error: Username Navarro already exists.'],
    ['a script element goes with its content', 'Username taken.<script type="text/javascript">var wpAjax = {"x":1};</script> Try another.', 'Username taken. Try another.'],
    ['an unclosed script goes to the end', '<b>Error:</b> try again <SCRIPT>var a = 1', 'Error: try again'],
    ['entities decoded', 'Sorry, that username &amp; e-mail aren&#8217;t free.', 'Sorry, that username & e-mail aren\u2019t free.'],
    ['a bare inline script is cut off', '<p>Registration is closed.</p>\nvar _wpnonce = "abc"; jQuery(...)', 'Registration is closed.'],
    ['no error', undefined, null],
  ])('user-API error: %s', (_case, error, shown) => {
    // The undefined row passes a body with no `error` key at all, rather than a key holding
    // undefined.
    expect(userApiError(error === undefined ? {} : { error })).toBe(shown);
  });
});
