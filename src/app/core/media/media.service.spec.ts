/*
 * Checks the capture service from the device call to the address or text it returns. The camera,
 * upload, notices, text detection and scanner layers are fakes, while the service's own steps and
 * the Ionic dialog are real. By default every capture and upload succeeds, and a test overrides a
 * single call to reach a failure or another input. Failed uploads reject with fixed strings, while
 * a failed capture keeps the device's own error.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MediaResult, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { FirebaseService, MediaSource } from '../firebase/firebase.service';
import { NoticesService } from '../notices/notices.service';
import { CAMERA, CameraDevice } from './camera-device';
import { FileTooLargeError } from '../firebase/upload-limits';
import { FILE_TOO_LARGE, MediaService, UPLOAD_FAILED } from './media.service';
import { QR_SCANNER, QrScannerLayer } from './qr-scanner-layer';
import { QrScannerComponent } from './qr-scanner.component';
import { TEXT_DETECTION } from './text-detection';

const DOWNLOAD = 'http://localhost:5000/firebase-storage/o/image%2F1_abc?alt=media&token=t';

/**
 * Fills in the fields every result needs, so a test names only the address fields it cares about.
 */
const captured = (fields: Partial<MediaResult>): MediaResult => ({
  type: MediaType.Photo,
  saved: false,
  ...fields,
});

function setup() {
  // The photo carries both a uri and a webPath with different values, so a test can tell which one
  // the service uploaded. The library item is a bare path, which the service must prefix before
  // the upload.
  const camera = {
    takePhoto: vi.fn(async () =>
      captured({ uri: 'file:///cache/photo.jpg', webPath: 'blob:http://localhost/p1' }),
    ),
    recordVideo: vi.fn(async () => captured({ type: MediaType.Video, uri: 'file:///cache/clip.mp4' })),
    chooseFromGallery: vi.fn(async () => ({ results: [captured({ uri: 'storage/DCIM/leaf.jpg' })] })),
  } satisfies CameraDevice;
  // getMediaFile makes a new Blob on each call, so a test that compares pictures must take the one
  // this mock returned.
  const firebase = {
    uploadMedia: vi.fn(async (_source: MediaSource) => DOWNLOAD),
    getMediaFile: vi.fn(async (_source: MediaSource) => new Blob(['leaf-photo'], { type: 'image/jpeg' })),
  };
  const notices = { loadingMessage: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };
  const detectText = vi.fn(async (_base64: string) => 'Urea 46-0-0');
  const scanner: QrScannerLayer = {
    prepare: vi.fn(async () => ({ authorized: false })),
    scan: vi.fn(),
    hide: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
  };
  // The fakes must be registered before MediaService is injected below, because the service takes
  // its collaborators in field initializers.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CAMERA, useValue: camera },
      { provide: FirebaseService, useValue: firebase },
      { provide: NoticesService, useValue: notices },
      { provide: TEXT_DETECTION, useValue: { detectText } },
      { provide: QR_SCANNER, useValue: scanner },
    ],
  });
  return { media: TestBed.inject(MediaService), camera, firebase, notices, detectText };
}

describe('MediaService', () => {
  // Puts console.error back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  describe('capture and upload', () => {
    it('takes a web photo at quality 90 without editing and uploads its address', async () => {
      const { media, camera, firebase } = setup();
      await expect(media.takePhotoWeb()).resolves.toBe(DOWNLOAD);
      expect(camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 90, editable: 'no' }));
      // The web photo uploads webPath; the uri in the same result is left alone.
      expect(firebase.uploadMedia).toHaveBeenCalledWith('blob:http://localhost/p1');
    });

    it.each([
      ['storage/DCIM/leaf.jpg', 'file:///storage/DCIM/leaf.jpg'],
      ['file:///storage/DCIM/leaf.jpg', 'file:///storage/DCIM/leaf.jpg'],
    ])('picks %s from all media of the library and uploads %s', async (picked, uploaded) => {
      const { media, camera, firebase } = setup();
      camera.chooseFromGallery.mockResolvedValueOnce({ results: [captured({ uri: picked })] });
      await expect(media.selectImageLibrary()).resolves.toBe(DOWNLOAD);
      expect(camera.chooseFromGallery).toHaveBeenCalledWith(
        expect.objectContaining({ mediaType: MediaTypeSelection.All, quality: 90, correctOrientation: true }),
      );
      expect(firebase.uploadMedia).toHaveBeenCalledWith(uploaded);
    });

    it('uploads the file chosen in a file input, or opens the library without an event', async () => {
      const { media, camera, firebase } = setup();
      const file = new File(['x'], 'leaf.png', { type: 'image/png' });
      const input = document.createElement('input');
      input.type = 'file';
      // A script cannot fill a file input with a plain array, so the property is redefined on this
      // one element.
      Object.defineProperty(input, 'files', { value: [file] });
      const change = new Event('change');
      // An event that was never dispatched has no target, and target is read-only, so it is
      // defined directly on the event.
      Object.defineProperty(change, 'target', { value: input });
      await expect(media.OpenLibrary(change)).resolves.toBe(DOWNLOAD);
      expect(firebase.uploadMedia).toHaveBeenLastCalledWith(file);
      expect(camera.chooseFromGallery).not.toHaveBeenCalled();

      // Without an event the call falls through to selectImageLibrary, so the default library item
      // is uploaded with its prefix.
      await media.OpenLibrary();
      expect(camera.chooseFromGallery).toHaveBeenCalledOnce();
      expect(firebase.uploadMedia).toHaveBeenLastCalledWith('file:///storage/DCIM/leaf.jpg');
    });

    // The const assertion keeps the method names as literal types, so media[operation] is a
    // callable method in the test.
    it.each([
      ['takePhoto', 'err upload take photo'],
      ['takeVideo', 'err upload take video'],
      ['selectImageLibrary', 'err upload media library'],
    ] as const)('%s rejects with "err" when the upload fails, logging %s', async (operation, log) => {
      const { media, firebase } = setup();
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Rejects one call only, after the capture has succeeded, so the failure comes from the
      // upload step.
      firebase.uploadMedia.mockRejectedValueOnce(new Error('storage/unknown'));
      // The service throws the bare string, not an Error, so toBe compares the value itself. The
      // original error goes only to the log.
      await expect(media[operation]()).rejects.toBe(UPLOAD_FAILED);
      expect(console_).toHaveBeenCalledWith(log, expect.any(Error));
    });

    it('logs "err upload media" when a chosen file fails to upload', async () => {
      const { media, firebase } = setup();
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      firebase.uploadMedia.mockRejectedValueOnce(new Error('storage/unknown'));
      const input = document.createElement('input');
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] });
      const change = new Event('change');
      Object.defineProperty(change, 'target', { value: input });
      await expect(media.OpenLibrary(change)).rejects.toBe(UPLOAD_FAILED);
      expect(console_).toHaveBeenCalledWith('err upload media', expect.any(Error));
      // The service picks the rejection by the error's class: FileTooLargeError gives "too-large",
      // while the plain Error above gave "err". The once-only rejection is queued again because
      // the first call used up the earlier one.
      firebase.uploadMedia.mockRejectedValueOnce(new FileTooLargeError(11 * 1024 * 1024));
      await expect(media.OpenLibrary(change)).rejects.toBe(FILE_TOO_LARGE);
    });

    it('rejects with the device error when the capture fails, uploading nothing', async () => {
      const { media, camera, firebase } = setup();
      const cancelled = new Error('User cancelled photos app');
      camera.takePhoto.mockRejectedValueOnce(cancelled);
      // The camera call sits outside the upload's try block, so the very same error object reaches
      // the caller, without being logged or replaced by "err".
      await expect(media.takePhotoWeb()).rejects.toBe(cancelled);
      expect(firebase.uploadMedia).not.toHaveBeenCalled();
    });
  });

  describe('product text', () => {
    it('reads the text from the photo in hand, after uploading it, under two overlays', async () => {
      const { media, firebase, notices, detectText } = setup();
      await expect(media.takeProductPhotoWeb()).resolves.toBe('Urea 46-0-0');
      expect(firebase.getMediaFile).toHaveBeenCalledWith('blob:http://localhost/p1');
      // The mock recorded the promise it returned, so awaiting it gives the same Blob the service
      // received. The next check then shows that this picture was uploaded, not its address.
      const picture = await firebase.getMediaFile.mock.results[0]?.value;
      expect(firebase.uploadMedia).toHaveBeenCalledWith(picture);
      // The data address reads "data:image/jpeg;base64,bGVhZi1waG90bw==", and only the part after
      // the comma may reach the text detection.
      expect(detectText).toHaveBeenCalledWith(btoa('leaf-photo'));
      // One overlay is asked for before the picture is read as base-64 and one before the text
      // request. Both come after the upload, and neither is awaited.
      expect(notices.loadingMessage.mock.calls).toEqual([
        ['Processing...', 9000],
        ['Processing...', 9000],
      ]);
      // Nothing is fetched back through a proxy.
      TestBed.inject(HttpTestingController).verify();
    });

    it('hands on "" when the picture holds no text', async () => {
      // An empty answer is a normal result, so it is passed on and does not reject.
      const { media, detectText } = setup();
      detectText.mockResolvedValueOnce('');
      await expect(media.takeProductPhotoWeb()).resolves.toBe('');
    });

    // The upload is awaited before the picture is read, so its rejection ends the method and no
    // text is requested.
    it('fails when the upload fails, before any text request', async () => {
      const { media, firebase, detectText } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      firebase.uploadMedia.mockRejectedValueOnce(new Error('down'));
      await expect(media.takeProductPhotoWeb()).rejects.toBe(UPLOAD_FAILED);
      expect(detectText).not.toHaveBeenCalled();
    });
  });

  // Uses Ionic's real modal controller, so the checks run against an element that was actually
  // presented.
  it('opens the QR scanner as a dialog and resolves once it shows', async () => {
    const { media } = setup();
    const modal = await media.qrScan();
    expect(modal.classList).toContain('crops-modal-clear-otp');
    expect(modal.querySelector('qr-scanner')).not.toBeNull();
    expect(modal.component).toBe(QrScannerComponent);
    // The dismissal listener is attached before dismiss is called, since one attached afterwards
    // would miss the event. The data given to dismiss is what a caller of qrScan receives as the
    // scanned text.
    const closed = modal.onDidDismiss();
    await modal.dismiss('code');
    await expect(closed).resolves.toMatchObject({ data: 'code' });
  });

  it.each([
    ['a.MP4', 'video'],
    ['a.mp3', undefined],
  ])('_mediaType(%s) gives %s', (path, kind) => {
    expect(setup().media._mediaType(path)).toBe(kind);
  });
});
