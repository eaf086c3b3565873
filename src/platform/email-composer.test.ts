/*
 * Pins down the exact mailto: address built from a set of draft fields, first against whole
 * expected strings, then by parsing a built address back with the platform's own URL class.
 */
import { mailtoUrl } from './email-composer';

describe('mailtoUrl', () => {
  it.each([
    [{ to: ['ann@example.org'] }, 'mailto:ann@example.org'],
    [{}, 'mailto:'],
    [
      { to: ['ann@example.org', 'bob@example.org'], subject: 'Films & Q?A #1' },
      'mailto:ann@example.org,bob@example.org?subject=Films%20%26%20Q%3FA%20%231',
    ],
    [{ to: ['ann@example.org'], cc: [], bcc: ['boss@example.org'] }, 'mailto:ann@example.org?bcc=boss@example.org'],
    [{ body: 'line one\nline two' }, 'mailto:?body=line%20one%0D%0Aline%20two'],
    // A comma inside an address must not split it in two.
    [{ to: ['"Doe, Ann"@example.org'] }, 'mailto:%22Doe%2C%20Ann%22@example.org'],
  ])('builds %j as %s', (fields, expected) => {
    expect(mailtoUrl(fields)).toBe(expected);
  });

  it('gives back the exact texts when the address is decoded', () => {
    const subject = 'Corvale Film Festival Schedule';
    const body = "I'm attending & going to see \"Ma Vie\" at 7:30 PM.\nVisit https://festival.example/?p=1&x=2";
    const url = new URL(mailtoUrl({ to: ['ann@example.org'], subject, body }));

    expect(url.searchParams.get('subject')).toBe(subject);
    // Encoding starts from a body whose line breaks were made CRLF, so the text decoded here
    // differs from `body` in its single break and nowhere else.
    expect(url.searchParams.get('body')).toBe(body.replace('\n', '\r\n'));
  });
});
