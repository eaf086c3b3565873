import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ImageCache, ImageLoaderConfig } from './image-cache';

/** A number is taken as pixels; a text ("100%", "8rem") as it stands. */
function cssSize(value: string | number | undefined): string | null {
  if (value === undefined || value === '') return null;
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * A picture at a given size, drawn to cover, loaded through the device cache.
 * A spinner shows until the picture is there; a picture that cannot be fetched
 * into the cache is shown from its own address.
 */
@Component({
  selector: 'app-cached-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    <!-- Both stay in place from one address to the next and are only hidden: a list
    that shows other events in the same cards builds no new elements. -->
    <img [attr.src]="shown()" [alt]="alt()" (load)="loaded.set(true)" (error)="loaded.set(true)"
      [class.loaded]="loaded()" [class.hidden]="!shown()" />
    <ion-spinner name="crescent" [color]="config.spinnerColor()" [class.hidden]="loaded()"></ion-spinner>
  `,
  styleUrl: './cached-image.component.scss',
  host: { '[style.width]': 'cssWidth()', '[style.height]': 'cssHeight()' },
})
export class CachedImageComponent {
  readonly src = input<string | null | undefined>('');
  readonly width = input<string | number>();
  readonly height = input<string | number>();
  readonly alt = input('');

  protected readonly config = inject(ImageLoaderConfig);
  private readonly cache = inject(ImageCache);

  protected readonly shown = signal<string | null>(null);
  protected readonly loaded = signal(false);
  protected readonly cssWidth = computed(() => cssSize(this.width()));
  protected readonly cssHeight = computed(() => cssSize(this.height()));

  private objectUrl: string | null = null;
  private generation = 0;

  constructor() {
    effect(() => {
      const src = this.src() ?? '';
      void this.show(src);
    });
    inject(DestroyRef).onDestroy(() => {
      this.generation++;
      this.release();
    });
  }

  private async show(src: string): Promise<void> {
    const mine = ++this.generation;
    this.loaded.set(false);
    this.shown.set(null);
    this.release();
    // No picture to wait for: no spinner either.
    if (!src) {
      this.loaded.set(true);
      return;
    }
    const blob = await this.cache.load(src);
    if (mine !== this.generation) return;
    this.shown.set(blob && typeof URL.createObjectURL === 'function' ? (this.objectUrl = URL.createObjectURL(blob)) : src);
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
