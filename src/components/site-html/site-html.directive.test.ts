/*
 * Checks that site HTML is sanitised and that a tapped link in it opens through the in-app browser
 * or not at all. The rule for addresses is tested as a pure function, the directive is mounted in
 * small host components and clicked with real DOM events, and a scan of the source tree looks for
 * templates that bind HTML some other way. The mounting helper hands back the element together
 * with the browser that records openings, and tap reports whether the click's default action
 * survived.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowser, MemoryInAppBrowser } from '../../platform/in-app-browser';
import { configureTestBed } from '../../testing/test-bed';
import { SiteHtmlDirective, linkOpening } from './site-html.directive';

describe('linkOpening', () => {
  // Addresses come back trimmed but otherwise as written, so the upper-case scheme and the inner
  // space survive. Schemes are matched without regard to case: "HTTP:" still gets "_blank", while
  // mailto and tel get "_system". "//other.example/page" names a host but no scheme, so it counts
  // as relative and gives null.
  it.each([
    ['https://festival.example/tickets/', { url: 'https://festival.example/tickets/', target: '_blank' }],
    ['HTTP://festival.example/', { url: 'HTTP://festival.example/', target: '_blank' }],
    ['  https://festival.example/a b  ', { url: 'https://festival.example/a b', target: '_blank' }],
    ['mailto:info@festival.example?subject=Hi', { url: 'mailto:info@festival.example?subject=Hi', target: '_system' }],
    ['tel:+15551234567', { url: 'tel:+15551234567', target: '_system' }],
    ['/programme/', null],
    ['films/the-river', null],
    ['//other.example/page', null],
    ['#faq', null],
    ['?p=12', null],
    ['', null],
    [null, null],
    ['javascript:alert(document.cookie)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['ftp://festival.example/file', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
  ])('%j opens %j', (href, expected) => {
    expect(linkOpening(href)).toEqual(expected);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SiteHtmlDirective],
  template: `<div class="body" [appSiteHtml]="html()"></div>`,
})
class HostComponent {
  readonly html = signal('');
}

/** Site HTML shown inside a link of the app's own, which is not the directive's to take over. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SiteHtmlDirective],
  template: `<a class="outside" href="https://outside.example/"><div class="body" [appSiteHtml]="html()"></div></a>`,
})
class InsideLinkComponent {
  readonly html = signal('');
}

/**
 * The HTML is set before the first change detection, so the first render already holds it. The
 * cast at the end holds only while configureTestBed provides the memory browser.
 */
function shown(html: string, component: typeof HostComponent | typeof InsideLinkComponent = HostComponent) {
  configureTestBed();
  const fixture = TestBed.createComponent(component);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { host, browser: TestBed.inject(InAppBrowser) as MemoryInAppBrowser };
}

/** Clicks `element` as a tap would, and tells whether the page was left to follow the link. */
function tap(element: Element): boolean {
  // It must bubble, because the listener sits on the directive's element and not on the tapped
  // child. It must be cancelable too: otherwise preventDefault has no effect and tap would return
  // true for every link.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(click);
  return !click.defaultPrevented;
}

describe('SiteHtmlDirective', () => {
  it('shows the HTML sanitised: markup stays, scripts and handlers go', () => {
    const { host } = shown('<p>Doors at <b>7</b></p><script>window.ran = true</script><img src="x" onerror="window.ran = true">');
    const body = host.querySelector('.body')!;
    // Finding the bold text proves that the HTML was rendered, so the checks for absence below do
    // not pass on an empty body.
    expect(body.querySelector('b')?.textContent).toBe('7');
    expect(body.querySelector('script')).toBeNull();
    // The image itself has to stay: were it dropped, the optional chain would give undefined,
    // which toBeNull rejects.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['a web page', 'https://festival.example/tickets/', [{ url: 'https://festival.example/tickets/', target: '_blank', options: 'location=no' }]],
    ['a mail address', 'mailto:info@festival.example', [{ url: 'mailto:info@festival.example', target: '_system', options: '' }]],
    ['a phone number', 'tel:+15551234567', [{ url: 'tel:+15551234567', target: '_system', options: '' }]],
    ['a relative address', '/programme/', []],
    ['a fragment', '#faq', []],
  ])('a tap on a link to %s (%s) opens what the rule allows and never leaves the page', (_case, href, opened) => {
    const { host, browser } = shown(`<p>See <a href="${href}"><b>here</b></a>.</p>`);
    // The tap lands on the bold text inside the link, as a finger would.
    expect(tap(host.querySelector('.body a b')!)).toBe(false);
    // For the relative address and the fragment the list stays empty although the tap was
    // cancelled, because the directive calls preventDefault before it asks linkOpening.
    // "location=no" goes with "_blank" only.
    expect(browser.opened).toEqual(opened);
  });

  it('a javascript: link neither runs nor opens anything', () => {
    // The sanitiser rewrites such an address; the tap must not follow what is left either.
    const { host, browser } = shown('<a href="javascript:window.ran = true">run</a><a href="data:text/html,hi">data</a>');
    // The sanitiser leaves an href on both anchors, so the directive still recognises them as
    // links and cancels the tap.
    for (const link of host.querySelectorAll('.body a')) expect(tap(link)).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['on its own', HostComponent],
    ['inside a link of the app', InsideLinkComponent],
  ])('leaves taps beside links alone, shown %s', (_case, component) => {
    const { host, browser } = shown('<p>No link here</p>', component);
    // On its own, the paragraph has no link around it. In the second case closest climbs past the
    // directive's element and finds the outer link, which the contains check then turns down.
    // Either way the click keeps its default action.
    expect(tap(host.querySelector('.body p')!)).toBe(true);
    expect(browser.opened).toEqual([]);
  });
});

describe('templates of the app', () => {
  // Walks the directory recursively and returns the paths of .html and .ts files; the latter count
  // because components can hold their template inline. Test files are left out.
  const templates = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? templates(path) : /\.(html|ts)$/.test(path) && !path.endsWith('.test.ts') ? [path] : [];
    });

  it('show HTML only through the directive, so that no link of it can leave the app', () => {
    const binding = /\[innerHTML\]|\[outerHTML\]|'\[innerHTML\]'/;
    // The directive binds innerHTML in its host metadata, so it is the one exception. Using join
    // gives the path the same separators as the scanned ones, and "src" resolves against the
    // working directory, so the tests have to run from the project root.
    const own = join('src', 'components', 'site-html', 'site-html.directive.ts');
    // Comparing the list of paths, not its length, makes a failure name the files at fault.
    expect(templates('src').filter((path) => path !== own && binding.test(readFileSync(path, 'utf8')))).toEqual([]);
  });
});
