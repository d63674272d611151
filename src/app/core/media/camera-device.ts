import { InjectionToken } from '@angular/core';
import {
  Camera,
  ChooseFromGalleryOptions,
  MediaResult,
  MediaResults,
  RecordVideoOptions,
  TakePhotoOptions,
} from '@capacitor/camera';

/** The camera plugin's calls the capture service makes. */
export interface CameraDevice {
  takePhoto(options: TakePhotoOptions): Promise<MediaResult>;
  recordVideo(options: RecordVideoOptions): Promise<MediaResult>;
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults>;
}

export const CAMERA = new InjectionToken<CameraDevice>('Camera', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, so Angular would take it for a
  // destroyable service and call a missing ngOnDestroy.
  factory: () => ({
    takePhoto: (options) => Camera.takePhoto(options),
    recordVideo: (options) => Camera.recordVideo(options),
    chooseFromGallery: (options) => Camera.chooseFromGallery(options),
  }),
});
