import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { objectNameOfRef } from '../../core/firebase/media-names';
import { FIREBASE_STORAGE } from '../../core/platform/firebase';
import { mediaKindOf } from './media-kind';

/** Shows one stored media item inline: a picture, a video player or an audio player. */
@Component({
  selector: 'app-sowana-view-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (address(); as src) {
      @switch (kind()) {
        @case ('picture') {
          <div class="post-img"><img [src]="src" alt="" /></div>
        }
        @case ('video') {
          <video controls preload="none"><source [src]="src" /></video>
        }
        @case ('audio') {
          <audio controls [src]="src"></audio>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      max-height: 500px;
      max-width: 100%;
    }
    video,
    audio {
      width: 100%;
    }
  `,
})
export class MediaViewComponent implements OnInit {
  private readonly firebase = inject(FirebaseService);
  private readonly bucket = inject(FIREBASE_STORAGE);

  /** A download address, any media address, or the JSON text {"fullPath": object name}. */
  readonly mediaUrl = input<string | null | undefined>();

  protected readonly address = signal<string | null>(null);
  // The kind follows the reference as stored, not the address it resolves to.
  protected readonly kind = computed(() => mediaKindOf(this.mediaUrl()));

  ngOnInit(): void {
    const reference = this.mediaUrl();
    if (!reference) return;
    if (!reference.includes('fullPath')) {
      this.address.set(reference);
      return;
    }
    void this.resolve(reference);
  }

  private async resolve(reference: string): Promise<void> {
    const name = objectNameOfRef(reference);
    if (!name) {
      console.error('media view: no stored file is named by', reference);
      return;
    }
    void this.firebase.hasValidAuthToken();
    try {
      this.address.set(await this.bucket.downloadUrl(name));
    } catch (error) {
      // The object is gone: nothing to show.
      console.error('media view', name, error);
    }
  }
}
