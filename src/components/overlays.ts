import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** A shown loading indicator; `dismiss` may be called early, late or twice. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface ToastOptions {
  duration?: number;
  cssClass?: string;
  position?: 'top' | 'middle' | 'bottom';
}

/**
 * Loading indicators and toasts of the screens. Texts are shown as plain text:
 * Ionic renders overlay messages without interpreting markup unless HTML templates
 * are enabled, which this app never does.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  /**
   * Shows "Please wait" (or `message`). The handle can be dismissed before the
   * indicator has finished appearing: it then closes as soon as it is up.
   */
  loading(message = 'Please wait', duration?: number): LoadingHandle {
    let dismissed = false;
    const shown = this.loadings
      .create({ message, duration })
      .then(async (loading) => {
        // Dismissed before it appeared: it never shows, and its element goes.
        if (dismissed) {
          loading.remove();
          return undefined;
        }
        await loading.present();
        // Dismissed while it was appearing: close it here, the handle has nothing left to do.
        if (dismissed) {
          await loading.dismiss().catch(() => false);
          return undefined;
        }
        return loading;
      })
      .catch(() => undefined);
    return {
      async dismiss() {
        if (dismissed) return;
        dismissed = true;
        const loading = await shown;
        await loading?.dismiss().catch(() => false);
      },
    };
  }

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: options.duration ?? 3000,
      cssClass: options.cssClass,
      position: options.position ?? 'bottom',
    });
    await toast.present();
  }
}
