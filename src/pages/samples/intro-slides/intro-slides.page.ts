/*
 * Shows introduction slides in a Swiper slider with a pager, and a way on to the home page. The
 * slider is built after the first render, once its library has loaded, and from then on its
 * slideChange event drives the `active` signal. Because the load is asynchronous, the screen may
 * be gone before it ends; the `destroyed` flag and the destroy callback cover both orders.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Swiper } from 'swiper';
import { injectScreenNav } from '../../../app/navigation';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';

export interface IntroSlide {
  /** HTML. */
  title: string;
  /** HTML. */
  description: string;
  image: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { title: 'Welcome to the <b>Ionic 2</b> App', description: '', image: 'assets/img/kva-slidebox-img-1.png' },
  { title: 'What is the <b>Ionic 2</b> App?', description: '', image: 'assets/img/kva-slidebox-img-2.png' },
  { title: 'What are the <b>Ionic 2</b> App features?', description: '', image: 'assets/img/kva-slidebox-img-3.png' },
];

/** Four introduction slides with a pager; leaving them replaces the whole stack. */
@Component({
  selector: 'page-intro-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonButton, IonIcon, SiteHtmlDirective],
  templateUrl: './intro-slides.page.html',
  styleUrl: './intro-slides.page.scss',
})
export class IntroSlidesPage {
  private readonly nav = injectScreenNav();
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('slider');

  readonly slides = INTRO_SLIDES;
  /** One pager dot per slide: the data slides and the closing one. */
  readonly dots = Array.from({ length: INTRO_SLIDES.length + 1 }, (_, index) => index);
  readonly active = signal(0);
  private swiper?: Swiper;
  /**
   * Set on leaving, for a build still waiting on the import when there is no slider to destroy
   * yet.
   */
  private destroyed = false;

  constructor() {
    // The host element exists only after the view has rendered; reading the required query in the
    // constructor would throw.
    afterNextRender(() => void this.build(this.host().nativeElement));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.swiper?.destroy(true, false);
    });
  }

  openPage(): Promise<boolean> {
    return this.nav.setRoot('HomePage');
  }

  /**
   * Does nothing until the slider is built. `active` is not set here but follows from the slider's
   * event, as it does for a swipe.
   */
  goTo(index: number): void {
    this.swiper?.slideTo(index);
  }

  private async build(element: HTMLElement): Promise<void> {
    // Loaded with the screen only: the slider library stays out of the first download.
    const { Swiper } = await import('swiper');
    // Without this check, a screen left during the import would get a slider that nothing
    // destroys.
    if (this.destroyed) return;
    this.swiper = new Swiper(element, {});
    this.swiper.on('slideChange', (swiper) => this.active.set(swiper.activeIndex));
  }
}
