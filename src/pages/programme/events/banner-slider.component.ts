import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { Swiper } from 'swiper';
import { BannerAd } from '../../../services/site-records';

/** Turns on its own every 3 s and loops; a tap hands out the tapped slide's id (the sponsor's web site). */
@Component({
  selector: 'app-banner-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './banner-slider.component.html',
  styleUrl: './banner-slider.component.scss',
})
export class BannerSliderComponent {
  readonly ads = input.required<readonly BannerAd[]>();
  readonly tapped = output<string>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('slider');
  private swiper?: Swiper;
  private generation = 0;

  constructor() {
    // Swiper moves the slides it is given, so it is rebuilt whenever the list is drawn anew.
    afterRenderEffect(() => {
      this.ads();
      void this.build(this.host().nativeElement);
    });
    inject(DestroyRef).onDestroy(() => {
      this.generation++;
      this.swiper?.destroy(true, false);
    });
  }

  private async build(element: HTMLElement): Promise<void> {
    const generation = ++this.generation;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    // Loaded only when there is something to show: the slider library stays out of the first download.
    const { Swiper, Autoplay } = await import('./autoplay-slider');
    if (generation !== this.generation || element.querySelectorAll('.swiper-slide').length === 0) return;
    this.swiper = new Swiper(element, {
      modules: [Autoplay],
      loop: element.querySelectorAll('.swiper-slide').length > 1,
      autoplay: { delay: 3000, disableOnInteraction: false },
    });
    this.swiper.on('click', (swiper) => {
      const id = (swiper.clickedSlide as HTMLElement | undefined)?.dataset['id'];
      if (id) this.tapped.emit(id);
    });
  }
}
