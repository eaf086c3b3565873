/*
 * Checks the sponsor functions without any screen. The level lists get one shared answer of 14
 * posts, or deliberately broken ones, and are compared by slug. The other groups cover the
 * plain-text name, the opening of a site through an in-memory browser, and the request, where
 * ready-made observables stand for an answer, a failure and endless waiting.
 */
import { NEVER, of, throwError } from 'rxjs';
import { MemoryInAppBrowser } from '../../../platform/in-app-browser';
import type { Sponsor, SponsorLevel } from '../../../services/site-records';
import {
  NO_SPONSOR_SITE,
  SPONSOR_SITE_FAILED,
  goldSponsors,
  inKindSponsors,
  majorSponsors,
  openSponsorSite,
  requestSponsors,
  silverSponsors,
  sponsorName,
} from './sponsor-lists';

/**
 * Builds a readable, published post whose title, logos and address derive from the slug. The
 * defaults use `??`, so an empty string passed in `more` is kept; that is how "major-bare" gets no
 * colour logo and "gold-dark" no white one.
 */
function sponsor(slug: string, level: string, more: { title?: string; color?: string; white?: string; url?: string } = {}): Sponsor {
  return {
    slug,
    status: 'publish',
    title: { rendered: more.title ?? slug },
    acf: {
      sponsor_level: level as SponsorLevel,
      sponsor_logo_color: more.color ?? `https://site.test/${slug}-color.png`,
      sponsor_logo_white: more.white ?? `https://site.test/${slug}-white.png`,
      sponsor_website_url: more.url ?? `https://${slug}.test/`,
      app_banner: false,
    },
  };
}

const slugs = (list: Sponsor[]) => list.map((s) => s.slug);

// As the site answers: newest post first.
const ANSWER = [
  sponsor('major-new', 'major_top'),
  sponsor('gold-a', 'gold'),
  sponsor('silver-x', 'silver', { title: 'bakery' }),
  sponsor('kind-x', 'in_kind', { title: 'apex' }),
  sponsor('major-bare', 'major_top', { color: '' }),
  sponsor('gold-dark', 'gold', { white: '' }),
  sponsor('inhouse', 'gold'),
  sponsor('bronze', 'bronze'),
  sponsor('silver-y', 'silver', { title: 'Zebra Prints' }),
  sponsor('kind-y', 'in_kind', { title: 'Bayside' }),
  sponsor('gold-b', 'gold'),
  sponsor('major-old', 'major_top'),
  sponsor('silver-z', 'silver', { title: 'Alder &amp; Finch' }),
  sponsor('kind-z', 'in_kind', { title: 'corvale' }),
];

describe('sponsor lists by level', () => {
  it.each([
    // Reversed answer: the oldest post first; a major sponsor without a colour logo keeps its place.
    ['major', majorSponsors, ['major-old', 'major-bare', 'major-new']],
    // Reversed gold entries are gold-b, inhouse, gold-a; the one without a white logo is left out.
    ['gold', goldSponsors, ['inhouse', 'gold-b', 'gold-a']],
    // Code-unit order: lower-case titles after every upper-case one, "&amp;" compared as written.
    ['silver', silverSponsors, ['silver-z', 'silver-y', 'silver-x']],
    // Case does not count.
    ['in kind', inKindSponsors, ['kind-x', 'kind-y', 'kind-z']],
  ] as const)('%s', (_name, list, expected) => {
    expect(slugs(list(ANSWER))).toEqual(expected);
  });

  it('shows a sponsor of another level on no list', () => {
    // The four lists together hold 12 of the 14 posts: "bronze" has no list and "gold-dark" lacks
    // a white logo. Comparing the length with that of a set shows that no sponsor is listed twice.
    const all = [majorSponsors, goldSponsors, silverSponsors, inKindSponsors].flatMap((list) => slugs(list(ANSWER)));
    expect(all).not.toContain('bronze');
    expect(all).toHaveLength(new Set(all).size);
  });

  it('keeps the answer order for equal titles and leaves the answer untouched', () => {
    const answer = [sponsor('first', 'silver', { title: 'Same' }), sponsor('second', 'silver', { title: 'Same' })];
    // `reverse` works in place, so the lists must apply it to a filtered copy; the snapshot would
    // reveal a reordered or edited answer.
    const before = structuredClone(answer);
    // The sort is stable and runs on the reversed answer, so for equal titles the post that came
    // last in the answer leads.
    expect(slugs(silverSponsors(answer))).toEqual(['second', 'first']);
    expect(slugs(inKindSponsors(answer.map((s) => ({ ...s, acf: { ...s.acf, sponsor_level: 'in_kind' as const } }))))).toEqual(['second', 'first']);
    expect(answer).toEqual(before);
  });

  it.each([
    ['an error body', { code: 'rest_no_route', message: 'No route' }],
    ['null', null],
    ['text', '<html>maintenance</html>'],
  ])('gives empty lists for an answer that is %s', (_name, answer) => {
    for (const list of [majorSponsors, goldSponsors, silverSponsors, inKindSponsors]) expect(list(answer)).toEqual([]);
  });

  it('skips posts it cannot read and keeps the rest', () => {
    const noTitle = { ...sponsor('untitled', 'silver'), title: undefined } as unknown as Sponsor;
    // Two filters are at work: `null`, 7 and the post without `acf` fail in `lastPostFirst`, while
    // "untitled" has the right level and is dropped by the title check before sorting would read
    // `title.rendered`.
    const answer = [null, 7, { slug: 'no-acf' }, noTitle, sponsor('ok', 'silver')];
    expect(slugs(silverSponsors(answer))).toEqual(['ok']);
  });
});

describe('sponsorName', () => {
  it.each([
    ['Alder &amp; Finch Design', 'Alder & Finch Design'],
    ['Marguerite Caf&eacute; &#8220;Bar&#8221;', 'Marguerite Café \u201cBar\u201d'],
    ['<em>Lumen</em>\n Optics<img src=x onerror="globalThis.hacked = 1">', 'Lumen Optics'],
    ['', ''],
  ])('%j reads %j', (rendered, expected) => {
    expect(sponsorName(sponsor('s', 'gold', { title: rendered }))).toBe(expected);
    // Would be 1 if the `onerror` in the third title had run while the text was extracted.
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('openSponsorSite', () => {
  it('opens the web site over the app without an address bar', async () => {
    const browser = new MemoryInAppBrowser();
    expect(await openSponsorSite(browser, sponsor('a', 'silver', { url: 'https://alder.test/' }))).toBeNull();
    expect(browser.opened).toEqual([{ url: 'https://alder.test/', target: '_blank', options: 'location=no' }]);
  });

  it.each([
    ['no address', '', NO_SPONSOR_SITE],
    ['blanks only', '  ', NO_SPONSOR_SITE],
    ['an address that must not open', 'javascript:alert(1)', SPONSOR_SITE_FAILED],
  ])('says so for %s and opens nothing', async (_name, url, message) => {
    const browser = new MemoryInAppBrowser();
    // Blank addresses are turned away before the browser is asked. The `javascript:` one is not
    // blank, so it reaches `open`, and the refusal there becomes the failure message.
    expect(await openSponsorSite(browser, sponsor('a', 'silver', { url }))).toBe(message);
    expect(browser.opened).toEqual([]);
  });

  it('reports a browser that fails instead of throwing', async () => {
    const browser = new MemoryInAppBrowser();
    // A rejected `open` takes the `catch` branch, unlike a falsy result, yet both end in the same
    // message.
    vi.spyOn(browser, 'open').mockRejectedValue(new Error('plug-in missing'));
    expect(await openSponsorSite(browser, sponsor('a', 'silver'))).toBe(SPONSOR_SITE_FAILED);
  });
});

describe('requestSponsors', () => {
  function loading() {
    return { dismiss: vi.fn(async () => undefined) };
  }

  it('applies the answer before the indicator goes', () => {
    const handle = loading();
    const seen: string[] = [];
    handle.dismiss.mockImplementation(async () => void seen.push('dismiss'));
    // `of` emits and completes synchronously, so everything is recorded before this call returns.
    // The indicator is dismissed after `apply` and again by `finalize`, hence a check for the
    // first entry and for a dismissal rather than for an exact list.
    requestSponsors(of(ANSWER), handle, (answer) => seen.push(`apply ${(answer as unknown[]).length}`));
    expect(seen[0]).toBe('apply 14');
    expect(seen).toContain('dismiss');
  });

  it('closes the indicator on a failure and applies nothing', () => {
    const handle = loading();
    const apply = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    requestSponsors(throwError(() => new Error('offline')), handle, apply);
    expect(apply).not.toHaveBeenCalled();
    // On this path the dismissal comes from `finalize` alone, as no value arrives.
    expect(handle.dismiss).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps the indicator while waiting, and closes it when the screen lets go', () => {
    const handle = loading();
    // `NEVER` neither emits nor ends, so unsubscribing is the one thing that can trigger
    // `finalize` here.
    const subscription = requestSponsors(NEVER, handle, vi.fn());
    expect(handle.dismiss).not.toHaveBeenCalled();
    subscription.unsubscribe();
    expect(handle.dismiss).toHaveBeenCalled();
  });
});
