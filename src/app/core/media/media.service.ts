import { Injectable, inject } from '@angular/core';
import { MediaResult, MediaTypeSelection, TakePhotoOptions } from '@capacitor/camera';
import { ModalController } from '@ionic/angular/modal-controller';
import { FirebaseService, MediaSource } from '../firebase/firebase.service';
import { FileTooLargeError } from '../firebase/upload-limits';
import { DIALOG_CLASS, NoticesService } from '../notices/notices.service';
import { CAMERA } from './camera-device';
import { CapturedKind, libraryFileAddress, mediaTypeOf } from './media-type';
import { QrScannerComponent } from './qr-scanner.component';
import { TEXT_DETECTION } from './text-detection';

/** What every capture operation rejects with when its upload fails. */
export const UPLOAD_FAILED = 'err';
/** What a capture rejects with when its file was too large to send (the user has been told). */
export const FILE_TOO_LARGE = 'too-large';
export const PROCESSING_OVERLAY_MS = 9000;

/** The web photo call: the picture handed back as an address. */
export const WEB_PHOTO_OPTIONS: TakePhotoOptions = Object.freeze({
  quality: 90,
  editable: 'no',
  // The browser's file input with camera capture; the camera element is not shipped.
  webUseInput: true,
});

const LIBRARY_OPTIONS = Object.freeze({
  mediaType: MediaTypeSelection.All,
  quality: 90,
  correctOrientation: true,
});

function capturedAddress(result: MediaResult | undefined, field: 'uri' | 'webPath'): string {
  const address = result?.[field];
  if (!address) throw new Error('Nothing was captured');
  return address;
}

/** The base-64 part of a picture's data address. */
export function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',').slice(1).join(','));
    reader.onerror = () => reject(reader.error ?? new Error('The picture cannot be read'));
    reader.readAsDataURL(blob);
  });
}

/** Takes or picks photos and videos, uploads them and gives their download address. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly camera = inject(CAMERA);
  private readonly firebase = inject(FirebaseService);
  private readonly notices = inject(NoticesService);
  private readonly modals = inject(ModalController);
  private readonly textDetection = inject(TEXT_DETECTION);

  /** Packaged app: one picture from the camera. */
  async takePhoto(): Promise<string> {
    const photo = await this.camera.takePhoto({});
    return this.upload(capturedAddress(photo, 'uri'), 'err upload take photo');
  }

  /** Web build: one picture from the browser's camera or file input. */
  async takePhotoWeb(): Promise<string> {
    const photo = await this.camera.takePhoto(WEB_PHOTO_OPTIONS);
    return this.upload(capturedAddress(photo, 'webPath'), 'err upload web photo');
  }

  /** Packaged app: one video; the plugin records with the device's own length and quality. */
  async takeVideo(): Promise<string> {
    const video = await this.camera.recordVideo({});
    return this.upload(capturedAddress(video, 'uri'), 'err upload take video');
  }

  /** Packaged app: a photo or video from the library. */
  async selectImageLibrary(): Promise<string> {
    const picked = await this.camera.chooseFromGallery(LIBRARY_OPTIONS);
    const address = capturedAddress(picked.results[0], 'uri');
    return this.upload(libraryFileAddress(address), 'err upload media library');
  }

  /** Web build: the file chosen in a file input; without its change event, the library. */
  async OpenLibrary(event?: Event): Promise<string> {
    if (!event) return this.selectImageLibrary();
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) throw new Error('No file was chosen');
    return this.upload(file, 'err upload media');
  }

  /**
   * Web build: a photo of a product, uploaded, and the text on it. The text is read from the
   * picture already in hand, so the stored object is never fetched back through a proxy.
   */
  async takeProductPhotoWeb(): Promise<string> {
    const photo = await this.camera.takePhoto(WEB_PHOTO_OPTIONS);
    const picture = await this.firebase.getMediaFile(capturedAddress(photo, 'webPath'));
    await this.upload(picture, 'err upload product photo');
    void this.notices.loadingMessage('Processing...', PROCESSING_OVERLAY_MS);
    const base64 = await readBase64(picture);
    void this.notices.loadingMessage('Processing...', PROCESSING_OVERLAY_MS);
    return this.textDetection.detectText(base64);
  }

  /** Resolves once the scanner shows; its dismissal data is the scanned text. */
  async qrScan(): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({ component: QrScannerComponent, cssClass: DIALOG_CLASS });
    await modal.present();
    return modal;
  }

  _mediaType(path: string): CapturedKind | undefined {
    return mediaTypeOf(path);
  }

  private async upload(source: MediaSource, failureLog: string): Promise<string> {
    try {
      return await this.firebase.uploadMedia(source);
    } catch (error) {
      console.error(failureLog, error);
      throw error instanceof FileTooLargeError ? FILE_TOO_LARGE : UPLOAD_FAILED;
    }
  }
}
