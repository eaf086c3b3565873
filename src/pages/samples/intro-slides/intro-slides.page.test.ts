/*
 * Opens the introduction screen and checks its four slides, their pager dots and the two ways out.
 * The first test lets the page settle before it reads the slides, and the second clicks the
 * buttons and compares the recorded navigation calls.
 */
import { HomePage } from '../../shell/home/home.page';
import { sampleBed, settle, texts } from '../testing';
import { IntroSlidesPage } from './intro-slides.page';

describe('IntroSlidesPage', () => {
  it('shows three data slides and a closing one, with one pager dot each', async () => {
    const bed = sampleBed();
    const fixture = bed.open(IntroSlidesPage);
    await settle();
    const host: HTMLElement = fixture.nativeElement;
    const slides = host.querySelectorAll('.swiper-slide');
    expect(slides).toHaveLength(4);
    expect(host.querySelector('ion-title')?.textContent).toBe('Slides');
    expect(host.querySelector('.menu-button')).toBeNull();
    // Index 3 is the closing slide; its title is not in INTRO_SLIDES, which has only three
    // entries.
    expect(texts(host, '.slide-title')[3]).toBe('Ready to Play?');
    // The titles are HTML.
    expect(slides[0].querySelector('.slide-title b')?.textContent).toBe('Ionic 2');
    expect([...host.querySelectorAll<HTMLImageElement>('.slide-image')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/img/kva-slidebox-img-1.png',
      'assets/img/kva-slidebox-img-2.png',
      'assets/img/kva-slidebox-img-3.png',
      'assets/img/kva-slidebox-img-4.png',
    ]);
    expect(host.querySelectorAll('.pager-dot')).toHaveLength(4);
    // The comparison is by identity: the first active dot must be the very first dot, since the
    // active index starts at 0.
    expect(host.querySelector('.pager-dot.active')).toBe(host.querySelectorAll('.pager-dot')[0]);
  });

  it('leads from "Skip" on the first slide and from "Continue" on the last to the home screen as the root', async () => {
    const bed = sampleBed();
    const host: HTMLElement = bed.open(IntroSlidesPage).nativeElement;
    const slides = host.querySelectorAll('.swiper-slide');
    // The closing slide has "Continue" in place of "Skip".
    expect(slides[3].querySelector('.skip-button')).toBeNull();
    expect([...slides].slice(0, 3).every((slide) => slide.querySelector('.skip-button'))).toBe(true);

    slides[0].querySelector<HTMLElement>('.skip-button')!.click();
    slides[3].querySelector<HTMLElement>('.continue-button')!.click();
    await settle();
    // Both clicks must replace the root, each with the screen class as the sole argument, so there
    // is no way back to the slides.
    expect(bed.nav.setRoot.mock.calls).toEqual([[HomePage], [HomePage]]);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });
});
