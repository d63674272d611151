/*
 * Sends a small picture through Firebase and back. `signIn` stores a fixture farmer, applies the
 * backend, has the Firebase service check its token and shows the resulting user id. `upload`
 * draws a PNG and puts its link into `fileLink`, which makes the template render the image; the
 * image's load event then writes its size, so "48x32" shows that the picture came back through the
 * link. `remove` works on the same link and therefore follows an upload.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiRequestService } from '../../app/core/api/api-requests.service';
import { ApiConfigService } from '../../app/core/config/api-config.service';
import { FirebaseService } from '../../app/core/firebase/firebase.service';
import { FIREBASE_AUTH } from '../../app/core/platform/firebase';
import { LoginRecord, USER_KEY } from '../../app/core/session/login-record';
import { StorageService } from '../../app/core/storage/storage.service';

const SOMCHAI: LoginRecord = {
  token: 'local-token-somchai',
  id: 1001,
  name: 'Somchai',
  full_name: 'Somchai Dee Jai',
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  region: 'Nakhon Ratchasima',
  district: 'Pak Chong',
  town: 'Nong Sarai',
  authenticated: true,
  page: '/farmer/tabs/home',
};

/** A small picture drawn here, so the test needs no file of its own. */
function drawPicture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 32;
  const context = canvas.getContext('2d');
  // Without a 2D context the drawing is skipped, and the canvas still has its 48 by 32 pixels.
  if (context) {
    context.fillStyle = '#178942';
    context.fillRect(0, 0, 48, 32);
    context.fillStyle = '#f5c400';
    context.fillRect(8, 8, 16, 16);
  }
  // `toBlob` reports through a callback and passes null when it cannot make an image. The null
  // becomes a rejection, which `upload` shows as "upload failed: Error: no picture".
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

/** Local builds only: signs in to Firebase as a fixture farmer, uploads, shows and removes a picture. */
@Component({
  selector: 'app-firebase-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="sign-in" (click)="signIn()">sign in</ion-button>
      <ion-button data-test="upload" (click)="upload()">upload</ion-button>
      <ion-button data-test="remove" (click)="remove()">remove</ion-button>
      <p data-test="firebase-user">{{ firebaseUser() }}</p>
      <p data-test="file-link">{{ fileLink() }}</p>
      <p data-test="status">{{ status() }}</p>
      @if (fileLink()) {
        <img data-test="uploaded-image" alt="uploaded" [src]="fileLink()" (load)="pictureShown($event)" />
      }
      <p data-test="image-size">{{ imageSize() }}</p>
    </ion-content>
  `,
})
export class FirebaseHarnessPage {
  private readonly firebase = inject(FirebaseService);
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  protected readonly firebaseUser = signal('');
  protected readonly fileLink = signal('');
  protected readonly status = signal('');
  protected readonly imageSize = signal('');

  protected async signIn(): Promise<void> {
    await this.storage.setObject(USER_KEY, SOMCHAI);
    await this.requests.applyBackend(this.configuration.featureData.environment);
    // The returned value is not used: what counts is the user that the next line reads once the
    // check has settled. No user reads "signed out".
    await this.firebase.hasValidAuthToken();
    this.firebaseUser.set(this.auth.currentUser()?.uid ?? 'signed out');
  }

  protected async upload(): Promise<void> {
    try {
      // The picture is drawn inside the `try` as well, so a failed drawing and a failed upload are
      // reported the same way.
      const result = await this.firebase.uploadMediaVerbose(await drawPicture());
      // Cleared before the link changes, so a size on the page belongs to the new picture and not
      // to the one before.
      this.imageSize.set('');
      this.fileLink.set(result.fileLink);
      this.status.set('uploaded');
    } catch (error) {
      this.status.set(`upload failed: ${String(error)}`);
    }
  }

  protected async remove(): Promise<void> {
    try {
      await this.firebase.removeMedia(this.fileLink());
      // `fileLink` is kept, so the image element stays on the page and the removal shows in
      // `status` alone.
      this.status.set('removed');
    } catch (error) {
      this.status.set(`remove failed: ${String(error)}`);
    }
  }

  protected pictureShown(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The natural size is that of the picture itself, whatever width the page's styles give the
    // element.
    this.imageSize.set(`${image.naturalWidth}x${image.naturalHeight}`);
  }
}
