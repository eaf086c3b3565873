import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { injectScreenNav } from '../../app/navigation';
import { ScreenName } from '../../app/screens';
import { Overlays } from '../../components/overlays';
import { answerWhileShown } from './screen-request';
import { VideoSnippet, YoutubeService, listItems, thumbnailOf } from './youtube.service';

/**
 * A list of the video service's entries under "Please wait", each row opening its
 * player screen. Screens differ in their title, their requests and their player.
 */
@Directive()
export abstract class VideoListScreen<V extends { snippet?: VideoSnippet }> implements OnInit {
  private readonly nav = injectScreenNav();
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly youtube = inject(YoutubeService);

  readonly videos = signal<readonly V[]>([]);
  protected readonly thumbnailOf = thumbnailOf;

  constructor(
    /** Translation key of the screen title. */
    readonly heading: string,
    private readonly playerScreen: ScreenName,
  ) {}

  ngOnInit(): void {
    void this.whileWaiting(() => this.load());
  }

  /** Fills `videos`; runs under the indicator, which closes however it ends. */
  protected abstract load(): Promise<void>;

  /** Any failure on the way, leaving the screen included, ends with the indicator closed and the list as it was. */
  private async whileWaiting(work: () => Promise<void>): Promise<void> {
    const loading = this.overlays.loading();
    try {
      await work();
    } catch {
      // Nothing is reported: the list stays empty.
    } finally {
      void loading.dismiss();
    }
  }

  protected answer<T>(request: Observable<T>): Promise<T> {
    return answerWhileShown(this.destroyRef, request);
  }

  protected setVideos(answer: unknown): void {
    this.videos.set(listItems<V>(answer));
  }

  loadVideo(video: V): Promise<boolean> {
    return this.nav.push(this.playerScreen, { video });
  }
}
