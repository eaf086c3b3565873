/*
 * Checks the wording of what goes out when an event is shared: the Facebook and Twitter posts, the
 * e-mail and, for the same decoding, the reminder. Each case alters one fixture event and compares
 * the finished text, so markup, entities, the clock and the optional parts of the sentence are
 * tested through the public functions. Nothing is sent.
 */
import { festivalEvent } from '../../programme/testing/festival-fixtures';
import { eventReminder } from '../../programme/saved-events';
import { clockTime, eventEmail, facebookPost, twitterPost } from './share-texts';

/**
 * The overrides are spread last, so a case can replace even the title and the link set here.
 */
const event = (over: Parameters<typeof festivalEvent>[2] = {}) =>
  festivalEvent(7, '2018-07-14 19:30:00', { title: 'Night Ferry', url: 'https://site.test/event/night-ferry/', ...over });

describe('share texts', () => {
  it('posts the description to Facebook and a line with the title to Twitter, as plain text, with the event page as link', () => {
    // Title and description carry different text, which shows that Facebook gets the description
    // and Twitter the title.
    const e = event({ title: 'Shorts &amp; Docs: <em>Tideline</em>', description: '<p>Q&amp;A after the <b>screening</b>.</p>' });
    expect(facebookPost(e)).toEqual({ message: 'Q&A after the screening.', url: 'https://site.test/event/night-ferry/' });
    expect(twitterPost(e)).toEqual({ message: "I'm checking out Shorts & Docs: Tideline. @QELV #QELV", url: 'https://site.test/event/night-ferry/' });
    // All markup: an empty message, the link still passed.
    expect(facebookPost(event({ description: '<p><img src="x"></p>' }))).toEqual({ message: '', url: 'https://site.test/event/night-ferry/' });
  });

  it('writes every entity as its character and leaves out script text and the blanks of dropped tags', () => {
    const cafe = event({
      title: 'Caf&eacute; Night <img src=x onerror=alert(1)>',
      venue: { id: 4104, venue: 'Caf&eacute; Marguerite' },
      description: '<p>Five local teams pitch to a jury of producers.</p><script>alert(1)</script><style>p{}</style>',
    });
    // Dropping the picture tag leaves a blank at the end of the title; it must be trimmed, or the
    // message would read "Night ." before the full stop.
    expect(twitterPost(cafe).message).toBe("I'm checking out Café Night. @QELV #QELV");
    const mail = eventEmail(cafe, 'a@b.co');
    expect(mail.subject).toBe('Café Night');
    expect(mail.message).toContain('going to see Café Night at 7:30 PM on Saturday July 14, 2018 at the Café Marguerite.');
    expect(facebookPost(cafe).message).toBe('Five local teams pitch to a jury of producers.');
    // The reminder is built elsewhere but must show the same characters as the shared texts.
    expect(eventReminder(cafe)).toMatchObject({ title: 'Café Night', data: { mydata: 'Café Marguerite' } });
  });

  it('writes the e-mail with the start on the 12-hour clock, weekday, month and day without a leading zero', () => {
    const mail = eventEmail(event(), 'friend@example.org');
    expect(mail).toEqual({
      message:
        "I'm attending the Corvale Film Festival and I'm going to see Night Ferry at 7:30 PM on Saturday July 14, 2018 " +
        'at the Corvale Grand Theatre. Visit the website - https://site.test/event/night-ferry/',
      subject: 'Night Ferry',
      to: ['friend@example.org'],
    });
    // Covers the edges of the 12-hour clock: hour 0 and hour 12 both leave a remainder of 0 and
    // must print as 12, with AM and PM telling them apart. Minutes keep their leading zero, while
    // hours and days have none.
    const cases: [string, string][] = [
      ['2018-07-04 09:05:00', '9:05 AM on Wednesday July 4, 2018'],
      ['2018-12-31 00:00:00', '12:00 AM on Monday December 31, 2018'],
      ['2019-01-06 12:00:00', '12:00 PM on Sunday January 6, 2019'],
    ];
    for (const [start, when] of cases) {
      // The words on both sides are part of the match, so a padded "09:05" or a missing year would
      // fail.
      expect(eventEmail(event({ start_date: start }), 'a@b.co').message, start).toContain(` at ${when} at the `);
    }
    // Months count from 0 in a `Date`, so 6 is July; 23 % 12 gives 11, and an hour from 12 on is
    // PM.
    expect(clockTime(new Date(2018, 6, 14, 23, 59))).toBe('11:59 PM');
  });

  it('decodes the title in the mail and its subject, and leaves out what the event lacks', () => {
    // A link that is not http or https is left out, so the sentence closes with a full stop
    // instead of the website part.
    const mail = eventEmail(event({ title: '&#8220;Sunday Drivers&#8221; with Director Q&amp;A', url: 'javascript:alert(1)' }), 'a@b.co');
    expect(mail.subject).toBe('“Sunday Drivers” with Director Q&A');
    expect(mail.message).toBe(
      "I'm attending the Corvale Film Festival and I'm going to see “Sunday Drivers” with Director Q&A at 7:30 PM on Saturday July 14, 2018 at the Corvale Grand Theatre.",
    );
    // An empty address becomes undefined, not an empty link.
    expect(twitterPost(event({ url: '' })).url).toBeUndefined();
    // An unreadable start removes the whole " at ... on ..." part and leaves the rest of the
    // sentence intact.
    expect(eventEmail(event({ start_date: 'soon' }), 'a@b.co').message).toBe(
      "I'm attending the Corvale Film Festival and I'm going to see Night Ferry at the Corvale Grand Theatre. Visit the website - https://site.test/event/night-ferry/",
    );
  });
});
