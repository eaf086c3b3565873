/*
 * Runs the address pattern against accepted and rejected samples, one reason per rejected sample.
 */
import { PURE_EMAIL_REGEXP } from './email';

describe('PURE_EMAIL_REGEXP', () => {
  it.each([
    'ann.lee@example.org',
    'ann+festival@mail.example.co',
    '"ann lee"@[192.168.0.1]',
    'x@[999.1.1.1]',
    'ANN@EXAMPLE.ORG',
    'o\'neil@sub-domain.example.com',
  ])('accepts %s', (address) => {
    // The pattern has no `g` flag, so `test` keeps no position between calls. 999 passes because a
    // bracketed group needs one to three digits and no range is checked.
    expect(PURE_EMAIL_REGEXP.test(address)).toBe(true);
  });

  it.each([
    ['two dots in a row', 'ann..lee@example.org'],
    ['a leading dot', '.ann@example.org'],
    ['a trailing dot', 'ann.@example.org'],
    ['a domain without a dot', 'ann@localhost'],
    ['a last label of one letter', 'ann@example.o'],
    ['a digit in the last label', 'ann@example.o2'],
    ['a blank in the local part', 'ann lee@example.org'],
    ['a second at sign', 'ann@lee@example.org'],
    ['a quoted part over a line break', '"ann\nlee"@example.org'],
    ['text around the address', ' ann@example.org'],
    ['a trailing line break', 'ann@example.org\n'],
    ['a bracketed domain with three groups', 'ann@[1.2.3]'],
    ['an underscore in the domain', 'ann@ex_ample.org'],
  ])('rejects %s', (_case, address) => {
    // Without the `m` flag, `$` matches at the very end alone, hence the rejected trailing line
    // break. The dot in the quoted part does not match a line break either.
    expect(PURE_EMAIL_REGEXP.test(address)).toBe(false);
  });
});
