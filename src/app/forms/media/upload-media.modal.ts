/*
 * Turns a button press into a capture promise and hands it to one shared ending, finish, which
 * closes the modal with the address or leaves it open. When the system service reports the app
 * build, the gallery goes straight to the media service; otherwise it clicks a hidden file input,
 * and the path goes on in changeListener once a file is chosen. Upload progress travels apart from
 * this, from the Firebase service's stream into the bar.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import { map } from 'rxjs';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { PICTURE_TYPES } from '../../core/firebase/upload-limits';
import { MediaService, UPLOAD_FAILED } from '../../core/media/media.service';
import { NoticesService } from '../../core/notices/notices.service';
import { SystemService } from '../../core/system/system.service';
import { ActionButtonComponent } from '../widgets/action-button/action-button.component';

/** Picks or takes one picture, uploads it and closes with its download address. */
@Component({
  selector: 'app-sowana-upload-media',
  imports: [IonContent, IonProgressBar, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-progress-bar color="secondary" [value]="progress()" />
      <sowana-btn
        id="load-gallery"
        title="Load from Gallery"
        icon="images"
        [fontsize]="16"
        (clicked)="loadGallery()"
      />
      <sowana-btn
        id="capture-picture"
        title="Capture Picture"
        icon="camera"
        [fontsize]="16"
        (clicked)="capturePicture()"
      />
      <input #filechooser type="file" hidden [accept]="accept()" (change)="changeListener($event)" />
    </ion-content>
  `,
})
export class UploadMediaModal {
  private readonly media = inject(MediaService);
  private readonly system = inject(SystemService);
  private readonly modals = inject(ModalController);
  private readonly notices = inject(NoticesService);
  private readonly filechooser = viewChild.required<ElementRef<HTMLInputElement>>('filechooser');

  /** Openers set it; the dialog offers no video button either way. */
  readonly isVideoBtn = input(true);
  /** The file types the gallery offers: the pictures Storage takes, unless the opener says more. */
  readonly accept = input(PICTURE_TYPES);

  /**
   * The stream reports percent while ion-progress-bar expects 0 to 1, so 40 becomes 0.4. toSignal
   * subscribes at once and unsubscribes when the component is destroyed.
   */
  protected readonly progress = toSignal(
    inject(FirebaseService).uploadProgress$.pipe(map((done) => done / 100)),
    {
      initialValue: 0,
    },
  );

  constructor() {
    addIcons({ camera, images });
  }

  protected loadGallery(): void {
    // On the web this only opens the chooser; no upload starts until the input fires its change
    // event. The promise can be dropped with void because finish handles a failed capture itself.
    if (this.isApp()) void this.finish(this.media.selectImageLibrary());
    else this.filechooser().nativeElement.click();
  }

  protected capturePicture(): void {
    void this.finish(this.isApp() ? this.media.takePhoto() : this.media.takePhotoWeb());
  }

  captureVideo(): Promise<void> {
    return this.finish(this.media.takeVideo());
  }

  protected changeListener(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    // A change that leaves the input without a file starts no upload and keeps the dialog as it
    // is.
    if (!chooser.files?.length) return;
    // This has to come before the clearing below, which also empties the input's file list, and
    // the event's target is that same input.
    const upload = this.media.OpenLibrary(event);
    // The file is taken; clearing lets the same file be chosen again after a failure.
    chooser.value = '';
    void this.finish(upload);
  }

  private isApp(): boolean {
    // Strictly 1: both 0 and undefined count as the web build.
    return this.system.isApp === 1;
  }

  /** Closes with the address; a failure leaves the dialog open for another try. */
  private async finish(capture: Promise<string>): Promise<void> {
    let address: string;
    try {
      address = await capture;
    } catch (error) {
      // Compared by identity, so a cancelled capture or FILE_TOO_LARGE goes to the log without a
      // toast.
      if (error === UPLOAD_FAILED)
        void this.notices.toast('The file could not be uploaded. Please try again.');
      else console.log('capture ended without a file', error);
      return;
    }
    // Kept outside the try, so a failing dismiss is not taken for a failed capture.
    await this.modals.dismiss(address);
  }
}
