/*
 * Tests the contact page with its own contact lines and an in-memory mail composer that records
 * what it was asked to open. The form is submitted through a DOM event, and the tests then wait
 * for the asynchronous composer call before looking at the record.
 */
import { TestBed } from '@angular/core/testing';
import { EmailComposer, MemoryEmailComposer } from '../../../platform';
import { sampleBed, settle, texts } from '../testing';
import { CONTACT_LINES } from './contact-lines';
import { ContactPage } from './contact.page';

describe('ContactPage', () => {
  function setUp() {
    // Replaces the token's default, so the expected texts do not depend on the real contact
    // details.
    const bed = sampleBed({
      providers: [{ provide: CONTACT_LINES, useValue: { name: 'N. Author', handle: '@author', email: 'a@example.org', profile: 'example.org/a' } }],
    });
    const fixture = bed.open(ContactPage);
    return { fixture, host: fixture.nativeElement as HTMLElement, composer: TestBed.inject(EmailComposer) as MemoryEmailComposer };
  }

  // Sends the event straight to the form, so the tests do not depend on how the submit button is
  // found or rendered.
  const submit = (host: HTMLElement) => host.querySelector('form')!.dispatchEvent(new Event('submit'));

  it('shows the four contact lines with their icons, and no menu toggle', () => {
    const { host } = setUp();
    expect(texts(host, '.contact-lines ion-item ion-label')).toEqual(['N. Author', '@author', 'a@example.org', 'example.org/a']);
    expect([...host.querySelectorAll('.contact-lines ion-icon')].map((icon) => icon.getAttribute('name'))).toEqual([
      'person', 'logo-twitter', 'mail', 'leaf',
    ]);
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('CONTACT');
    expect(host.querySelector('.menu-button')).toBeNull();
  });

  it('opens the composer with an empty subject and body and no recipient for an empty form', async () => {
    const { host, composer } = setUp();
    submit(host);
    await settle();
    // Compares the whole request, so an extra field or a recipient that slips in fails the test.
    expect(composer.opened).toEqual([{ to: [], cc: [], bcc: [], attachments: [], subject: '', body: '', isHtml: true }]);
  });

  it('sends what was typed and keeps it in the form', async () => {
    const { host, composer, fixture } = setUp();
    // Set on the component's model directly, so the binding of the input fields is not covered
    // here.
    fixture.componentInstance.email.subject = 'Tickets';
    fixture.componentInstance.email.body = 'Two for Friday, please.';
    submit(host);
    await settle();
    expect(composer.opened[0]).toMatchObject({ subject: 'Tickets', body: 'Two for Friday, please.', isHtml: true });
    // The form must not be cleared after sending.
    expect(fixture.componentInstance.email).toEqual({ subject: 'Tickets', body: 'Two for Friday, please.' });
  });

  it('lets a composer failure pass without breaking the screen', async () => {
    const { host, composer } = setUp();
    vi.spyOn(composer, 'open').mockRejectedValue(new Error('no mail account'));
    // The local name hides the global console, hence the globalThis. The empty implementation
    // keeps the expected error out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    submit(host);
    await settle();
    // The failure is reported once in the console and does not reach the test as a rejection.
    expect(console).toHaveBeenCalledTimes(1);
    // Without this, errors of later tests would be swallowed as well.
    console.mockRestore();
  });
});
