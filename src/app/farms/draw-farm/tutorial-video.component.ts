/*
 * Plays one bundled clip over the whole containing area and tells the parent when the user taps
 * the close button. It holds no open or closed state: the parent shows it by rendering it and has
 * to remove it when `closed` fires.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslationService } from '../../core/i18n/translation.service';

export const TUTORIAL_VIDEO = './assets/video/pk-create-farm-new-tut.mp4';

/** The farm-drawing tutorial in a full-screen in-page player. */
@Component({
  selector: 'app-tutorial-video',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="video-player" data-test="tutorial-video">
      <video [src]="video" controls autoplay playsinline></video>
      <ion-button fill="clear" color="light" [attr.aria-label]="closeLabel" (click)="closed.emit()">
        <ion-icon slot="icon-only" name="close" />
      </ion-button>
    </div>
  `,
  styles: `
    .video-player {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #000;
      z-index: 2000;
    }
    video {
      width: 100%;
      max-height: 100%;
    }
    ion-button {
      position: absolute;
      top: 8px;
      inset-inline-end: 8px;
    }
  `,
})
export class TutorialVideoComponent {
  protected readonly video = TUTORIAL_VIDEO;
  /**
   * Translated once, at creation, so a later language change doesn't reach an open player; without
   * a translation the English word stays.
   */
  protected readonly closeLabel = inject(TranslationService).translate('Close') ?? 'Close';
  readonly closed = output<void>();
}
