import { DestroyRef, Directive, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Overlays } from '../../../components/overlays';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { Sponsor } from '../../../services/site-records';
import { WordpressService } from '../../../services/wordpress.service';
import { openSponsorSite, requestSponsors, sponsorName } from './sponsor-lists';

/**
 * What the three sponsor tabs share: one request when the screen is created
 * (the root component's `WordpressService`; none of them declares its own),
 * "Please wait" that closes itself after 10 s at the latest, and the sponsor's
 * site in the in-app browser on a tap.
 */
@Directive()
export abstract class SponsorListScreen {
  private readonly wordpress = inject(WordpressService);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(InAppBrowser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent, { read: ElementRef });

  protected readonly sponsorName = sponsorName;

  constructor() {
    afterNextRender(() => this.headerUpdated());
  }

  /** Requests the sponsor posts; `apply` splits the answer into the screen's lists. */
  protected load(apply: (answer: unknown) => void): void {
    const loading = this.overlays.loading('Please wait', 10000);
    const request = requestSponsors(this.wordpress.getSponsors(), loading, apply);
    this.destroyRef.onDestroy(() => request.unsubscribe());
  }

  async previewPage(sponsor: Sponsor): Promise<void> {
    const problem = await openSponsorSite(this.browser, sponsor);
    if (problem) await this.overlays.toast(problem, { duration: 3000, cssClass: 'add-to-schedule' }).catch(() => undefined);
  }

  /** Lets the content area measure the header again once it has rendered. */
  headerUpdated(): void {
    const element = this.content()?.nativeElement as { recalculateDimensions?: () => Promise<void> } | undefined;
    void element?.recalculateDimensions?.().catch(() => undefined);
  }
}
