import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { WordpressService } from '../../../services/wordpress.service';
import { SiteMedia } from '../content-records';

/**
 * The featured picture of a post, fetched by media id. Shows nothing until the
 * record arrives, nor for media that is not a picture. Taps are the host's.
 */
@Component({
  selector: 'wordpress-feature-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [WordpressService],
  templateUrl: './feature-media.component.html',
  styleUrl: './feature-media.component.scss',
})
export class FeatureMediaComponent implements OnInit {
  readonly id = input<number>();

  private readonly wordpress = inject(WordpressService);

  readonly media = signal<SiteMedia | null>(null);
  /** The picture's address, or null when there is none to show. */
  readonly picture = computed(() => {
    const media = this.media();
    return media?.media_type === 'image' && typeof media.source_url === 'string' ? media.source_url : null;
  });

  // The id is read once: a card keeps its picture while the list grows.
  ngOnInit(): void {
    const id = this.id();
    if (!(typeof id === 'number' && id > 0)) return;
    this.wordpress.getMedia<SiteMedia>(id).subscribe({
      next: (media) => this.media.set(media),
      error: (error: unknown) => console.error(error),
    });
  }
}
