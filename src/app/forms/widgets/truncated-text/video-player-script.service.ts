/*
 * Adds the player script to the page and hands its interface to the widgets through one shared
 * promise. An interface already on the window is used without adding a script.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../core/config/app-settings';

/** What the widget uses of the video service's player interface. */
export interface VideoPlayerApi {
  Player: new (target: HTMLIFrameElement) => unknown;
}

type PlayerWindow = Window & { YT?: Partial<VideoPlayerApi>; onYouTubeIframeAPIReady?: () => void };

/** Loads the player interface from the fixed address of the build's settings, once per run. */
@Injectable({ providedIn: 'root' })
export class VideoPlayerScript {
  private readonly address = inject(APP_SETTINGS).sdk.videoPlayer;
  private readonly doc = inject(DOCUMENT);
  private loading: Promise<VideoPlayerApi> | undefined;

  load(): Promise<VideoPlayerApi> {
    // Callers that arrive while the script loads get the same promise. The catch runs later than
    // the assignment, even when addScript rejects at once, so the reset is not overwritten.
    this.loading ??= this.addScript().catch((error: unknown) => {
      // A later widget may try again.
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private addScript(): Promise<VideoPlayerApi> {
    const win = this.doc.defaultView as PlayerWindow | null;
    if (!win) return Promise.reject(new Error('no window for the video player'));
    const ready = () => (win.YT?.Player ? (win.YT as VideoPlayerApi) : null);
    const loaded = ready();
    if (loaded) return Promise.resolve(loaded);
    return new Promise((resolve, reject) => {
      const previous = win.onYouTubeIframeAPIReady;
      // The script calls this global when it is ready, so it is set before the script is added. An
      // earlier handler is called first; after a failed try that is this service's own, whose
      // promise has already settled.
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        const api = ready();
        if (api) resolve(api);
        else reject(new Error('video player interface missing'));
      };
      const script = this.doc.createElement('script');
      script.src = this.address;
      script.async = true;
      script.onerror = () => reject(new Error(`video player script failed: ${this.address}`));
      this.doc.head.appendChild(script);
    });
  }
}
