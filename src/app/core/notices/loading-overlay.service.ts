import { Injectable, inject } from '@angular/core';
import { OverlaysService } from '../overlays/overlays.service';

/** A shown overlay; `hide` may be called at any time, more than once, even before it has appeared. */
export interface OverlayHandle {
  hide(): Promise<void>;
}

export interface OverlayOptions {
  /** The overlay hides by itself after this long, whatever its caller does; none keeps it up. */
  longestMs?: number;
}

/**
 * A full-screen loading overlay that its caller hides through the handle it gets back. The
 * message is shown as given: callers translate it when it should be.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly overlays = inject(OverlaysService);

  show(message: string, options: OverlayOptions = {}): OverlayHandle {
    let hidden = false;
    const shown = this.present(message, options.longestMs, () => hidden);
    return {
      hide: async () => {
        hidden = true;
        const loading = await shown;
        await loading?.dismiss().catch((error: unknown) => console.error('overlay hide', error));
      },
    };
  }

  private async present(
    message: string,
    longestMs: number | undefined,
    hidden: () => boolean,
  ): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await (
        await this.overlays.loadings()
      ).create({ message, duration: longestMs, backdropDismiss: false });
      // Hidden while it was being made: it never shows, and its element goes (made is in the page).
      if (hidden()) {
        loading.remove();
        return null;
      }
      await loading.present();
      // Hidden while it was appearing: the handle's dismiss may have run before present.
      if (hidden()) {
        await loading.dismiss();
        return null;
      }
      return loading;
    } catch (error) {
      console.error('overlay', error);
      return null;
    }
  }
}
