/*
 * Drives uploading, voice recording, product photos, QR scanning, the photo viewer, the in-app
 * browser and the licence documents from one column of buttons. Uploaded files, voice notes and
 * rebuilt references all pass through show(), which appends to `refs`, and each entry is drawn
 * both as text and through the media viewer. Product photos and scans write to their own signals
 * instead. A voice note needs record() before stop(), and addReference() needs an earlier entry to
 * work from.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { EulaDocumentComponent } from '../../app/auth/eula/eula-document.component';
import { EULA_DOCUMENTS, EulaDocument } from '../../app/auth/eula/eula-documents';
import { MediaViewComponent } from '../../app/forms/media/media-view.component';
import { UploadMediaModal } from '../../app/forms/media/upload-media.modal';
import { APP_SETTINGS } from '../../app/core/config/app-settings';
import { FirebaseService } from '../../app/core/firebase/firebase.service';
import { objectNameOfRef } from '../../app/core/firebase/media-names';
import { InAppBrowserService } from '../../app/core/media/in-app-browser.service';
import { MediaService } from '../../app/core/media/media.service';
import { PhotoViewerService } from '../../app/core/media/photo-viewer.service';
import { LocalQrScanner, QR_SCANNER } from '../../app/core/media/qr-scanner-layer';
import { WebAudioService } from '../../app/core/media/web-audio.service';
import { DIALOG_CLASS } from '../../app/core/notices/notices.service';

/** How long the stand-in scanner "looks" before it reads the queued code. */
const SCAN_DELAY_MS = 800;

/** Local builds only: hosts the media components for browser tests. */
@Component({
  selector: 'app-media-harness',
  imports: [IonContent, IonButton, IonInput, FormsModule, MediaViewComponent, EulaDocumentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="open-upload" (click)="openUpload()">upload dialog</ion-button>
      <ion-button data-test="record" (click)="record()">record</ion-button>
      <ion-button data-test="stop" (click)="stop()">stop</ion-button>
      <ion-button data-test="as-reference" (click)="addReference()">as reference</ion-button>
      <ion-button data-test="product-photo" (click)="productPhoto()">product photo</ion-button>
      <ion-input data-test="qr-code" label="code" [(ngModel)]="qrCode" />
      <ion-button data-test="scan" (click)="scan()">scan</ion-button>
      <ion-button data-test="open-photo" (click)="openPhoto()">photo viewer</ion-button>
      <ion-button data-test="open-page" (click)="openPage(pageAddress)">in-app browser</ion-button>
      <ion-button data-test="open-script" (click)="openPage('javascript:alert(1)')"
        >script address</ion-button
      >
      <p data-test="status">{{ status() }}</p>
      <p data-test="product-text">{{ productText() }}</p>
      <p data-test="scanned">{{ scanned() }}</p>
      @for (ref of refs(); track $index) {
        <p [attr.data-test]="'ref-' + $index">{{ ref }}</p>
        <app-sowana-view-media [attr.data-test]="'view-' + $index" [mediaUrl]="ref" />
      }
      @for (doc of documents; track doc.name) {
        <ion-button [attr.data-test]="'eula-' + doc.name" (click)="eula.set(doc)">{{ doc.name }}</ion-button>
      }
      @if (eula(); as doc) {
        <app-eula-document data-test="eula" [document]="doc" />
      }
    </ion-content>
  `,
})
export class MediaHarnessPage {
  private readonly modals = inject(ModalController);
  private readonly media = inject(MediaService);
  private readonly audio = inject(WebAudioService);
  private readonly firebase = inject(FirebaseService);
  private readonly photos = inject(PhotoViewerService);
  private readonly browser = inject(InAppBrowserService);
  private readonly scanner = inject(QR_SCANNER);
  /**
   * Without a local backend the address becomes "/outside/placeholder.png", which resolves against
   * the page's own origin.
   */
  protected readonly pageAddress = `${inject(APP_SETTINGS).backends.local ?? ''}/outside/placeholder.png`;
  protected readonly documents = EULA_DOCUMENTS;
  /**
   * Entries are only appended, so the first stays at "ref-0" and "view-0" however many follow.
   */
  protected readonly refs = signal<string[]>([]);
  protected readonly status = signal('');
  protected readonly productText = signal('');
  protected readonly scanned = signal('');
  /**
   * Null hides the document; choosing another one hands it to the viewer already on screen.
   */
  protected readonly eula = signal<EulaDocument | null>(null);
  /**
   * A plain field is enough here, since ngModel writes it and scan() reads it at the moment of the
   * click.
   */
  protected qrCode = '';

  protected async openUpload(): Promise<void> {
    const modal = await this.modals.create({
      component: UploadMediaModal,
      cssClass: DIALOG_CLASS,
      componentProps: { isVideoBtn: false },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // A dialog closed without a reference, or with an empty one, changes neither the list nor the
    // status.
    if (data) this.show(data, 'uploaded');
  }

  protected record(): void {
    // The audio service keeps the recording between this call and stopRecording(); the page holds
    // nothing of it.
    this.audio.startRecording();
    this.status.set('recording');
  }

  protected async stop(): Promise<void> {
    try {
      // Stopping and uploading share one catch, so a failure in either ends in the status text and
      // adds no entry.
      const note = await this.audio.stopRecording();
      this.show(await this.firebase.uploadMedia(note), 'voice note uploaded');
    } catch (error) {
      this.status.set(`voice note failed: ${String(error)}`);
    }
  }

  /** Shows the last upload again through its {"fullPath"} reference. */
  protected addReference(): void {
    // On an empty list `at(-1)` gives undefined, and without a name nothing is added. A name of
    // "a.png" would be appended as {"fullPath":"a.png"}, which makes the viewer resolve the same
    // object from the other form of reference.
    const name = objectNameOfRef(this.refs().at(-1));
    if (name) this.show(JSON.stringify({ fullPath: name }), 'reference added');
  }

  protected async productPhoto(): Promise<void> {
    try {
      // The whole result is written out as JSON, so a test can check its fields from the page
      // text.
      this.productText.set(JSON.stringify(await this.media.takeProductPhotoWeb()));
    } catch (error) {
      this.productText.set(`failed: ${String(error)}`);
    }
  }

  protected async scan(): Promise<void> {
    // The typed code has to be queued before qrScan() starts, so that the scan finds it after the
    // 800 ms delay. With another scanner injected the typed code is not used.
    if (this.scanner instanceof LocalQrScanner) this.scanner.queue(this.qrCode, SCAN_DELAY_MS);
    const modal = await this.media.qrScan();
    const { data } = await modal.onDidDismiss<string>();
    // A scan closed without a result shows "(none)", whereas an empty string would be shown as it
    // is.
    this.scanned.set(data ?? '(none)');
  }

  protected openPhoto(): Promise<void> {
    return this.photos.openPhoto();
  }

  protected openPage(address: string): Promise<void> {
    // The address goes on unchanged, so the ordinary page and the script address take the same
    // path and the browser service decides what becomes of each.
    return this.browser.openInAppBrowser(address);
  }

  private show(ref: string, status: string): void {
    // A new array is needed because signals compare by identity: pushing into the old one would
    // notify nobody and this OnPush view would not redraw.
    this.refs.update((refs) => [...refs, ref]);
    this.status.set(status);
  }
}
