import { FestivalEvent } from '../../../services/site-records';
import { SAVED_EVENTS_KEY } from '../saved-schedule';
import { festivalEvent } from '../testing/festival-fixtures';
import { createProgrammeBed } from '../testing/programme-bed';
import { EventDetailPage } from './event-detail.page';

/**
 * The web site is empty unless given, so a test can place a sponsor with a site next to one
 * without.
 */
const sponsorOf = (name: string, website = '') => ({
  post_title: name, app_logo: '', sponsor_address: '1 Main St', about: `<p>About ${name}</p>`, sponsor_website_url: website,
});

/**
 * The saved list is seeded as empty JSON text, so the event starts out unsaved. `image` is left
 * out altogether when not given, as for an event without a picture.
 */
async function open(event: FestivalEvent, image?: string) {
  const bed = createProgrammeBed(EventDetailPage, { [SAVED_EVENTS_KEY]: '[]' }, { event, ...(image ? { image } : {}) });
  bed.screen.ionViewWillEnter();
  return { bed, host: await bed.render() };
}

const tabsOf = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('.tab-bar .tab')].map((t) => t.textContent?.trim());
/**
 * Reads the second class of each active block, so the template has to name the panel right after
 * `detail-block`.
 */
const visible = (host: HTMLElement) =>
  [...host.querySelectorAll('.detail-block')].filter((b) => b.classList.contains('active')).map((b) => b.classList[1]);

describe('EventDetailPage', () => {
  // The title carries a tag and entities on purpose: it shows whether a text is turned into plain
  // text or printed raw.
  const base = festivalEvent(5, '2019-10-17 19:30:00', { title: 'Opening Night: <em>Night Ferry</em> &amp; Q&amp;A' });

  // Each row gives the custom fields, the tab labels expected from them and whether the bar gets
  // `event-no-faq`. In the last row `sponsors` is a text, so `sponsorsOf` gives null and
  // `secondTab` falls through to the FAQs.
  it.each([
    ['sponsors win over FAQs', { sponsors: [sponsorOf('A')], faqs: '<p>Faq</p>' }, ['Event Detail', 'About our Sponsors'], false],
    ['FAQs alone', { sponsors: false, faqs: '<p>Faq</p>' }, ['Event Detail', 'Event Faqs'], false],
    ['neither', { sponsors: false, faqs: false }, ['Event Detail'], true],
    ['sponsors that are not a list count as none', { sponsors: 'Harbour Bank', faqs: '<p>Faq</p>' }, ['Event Detail', 'Event Faqs'], false],
  ] as const)('tabs: %s', async (_, acf, tabs, noFaq) => {
    const { host } = await open({ ...base, acfdata: { films: false, ...acf } as FestivalEvent['acfdata'] });
    expect(tabsOf(host)).toEqual(tabs);
    expect(host.querySelector('.tab-bar')!.classList.contains('event-no-faq')).toBe(noFaq);
  });

  it('shows the event, the caption of its sponsors, and switches exactly one panel at a time', async () => {
    const event = { ...base, acfdata: { films: false, sponsors: [sponsorOf('Corvale Savings', 'https://example.com/cs'), sponsorOf('Lumen')], faqs: '<p>Hidden</p>' } } as FestivalEvent;
    const { bed, host } = await open(event, 'https://site.test/full.jpg');
    expect(host.querySelector('.sub-header .title')?.textContent).toBe('Opening Night: Night Ferry & Q&A');
    expect(host.querySelector('.sub-header .title em')).toBeNull();
    expect(host.querySelector('.sponsored-by')?.textContent?.trim()).toBe('Sponsored by: Corvale Savings | Lumen');
    expect(host.querySelector<HTMLImageElement>('.picture-header img')?.getAttribute('src')).toBe('https://site.test/full.jpg');
    expect(host.querySelector('.date')?.textContent).toBe('Thursday, October 17, 2019');
    expect(host.querySelector('.time')?.textContent?.trim()).toBe('7:30 pm - 11:00 pm');
    expect(visible(host)).toEqual(['detail-panel']);

    host.querySelectorAll<HTMLButtonElement>('.tab-bar .tab')[1].click();
    await bed.render();
    expect(visible(host)).toEqual(['second-panel']);
    // The event has FAQs as well, but sponsors win, so their text must not turn up in the panel.
    expect(host.querySelector('.second-panel')?.textContent).not.toContain('Hidden');
    host.querySelector<HTMLElement>('.second-panel ion-button')!.click();
    expect(bed.browser.opened).toEqual([{ url: 'https://example.com/cs', target: '_blank', options: 'location=no' }]);
  });

  it('without a picture, description or web site: the placeholder, and neither block', async () => {
    const { host } = await open({ ...base, description: '', url: '' });
    expect(host.querySelector<HTMLImageElement>('.picture-header img')?.getAttribute('src')).toBe('./assets/img/qelv_film_image_placeholder.jpg');
    expect(host.querySelector('.description')).toBeNull();
    expect(host.querySelector('.detail-panel ion-button')).toBeNull();
  });

  it('saves the event with a reminder titled in plain text', async () => {
    // Only `Date` is faked, so the timers and promises that rendering waits on still run. The
    // clock stands at noon the day before the event, which keeps its start ahead.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    vi.setSystemTime(new Date(2019, 9, 16, 12, 0, 0));
    const { bed, host } = await open(base);
    host.querySelector<HTMLElement>('.save-control ion-icon')!.click();
    await bed.render();
    expect(host.querySelector('.save-control')?.textContent?.trim()).toBe('Remove');
    // Reminders are looked up by the event's id, here 5.
    expect(bed.notifications.scheduled.get(5)?.title).toBe('Opening Night: Night Ferry & Q&A');
  });
});
