/*
 * Exercises the upload dialog mostly through its rendered buttons and file input, with the media,
 * modal, notice, system and progress services replaced by fakes. The setup function builds the
 * fixture and returns the fakes; a test then presses a button or dispatches a change event and
 * checks which capture operation ran. A resolved address must reach dismiss, while a rejected
 * capture must leave the dialog open. The button handlers drop their promise, so those tests poll
 * for the outcome or let a timer turn pass.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { FILE_TOO_LARGE, MediaService, UPLOAD_FAILED } from '../../core/media/media.service';
import { NoticesService } from '../../core/notices/notices.service';
import { SystemService } from '../../core/system/system.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { UploadMediaModal } from './upload-media.modal';

const ADDRESS = 'http://localhost:5000/firebase-storage/o/image%2F1_abc?alt=media&token=t';

function setup(isApp: number | undefined = 0) {
  const media = {
    selectImageLibrary: vi.fn(async () => ADDRESS),
    takePhoto: vi.fn(async () => ADDRESS),
    takePhotoWeb: vi.fn(async () => ADDRESS),
    takeVideo: vi.fn(async () => ADDRESS),
    OpenLibrary: vi.fn(async (_event?: Event) => ADDRESS),
  };
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const toast = vi.fn(async () => undefined);
  // A BehaviorSubject hands its current value to a new subscriber, so the bar starts at 0 and a
  // test can push a percentage later.
  const progress = new BehaviorSubject(0);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: MediaService, useValue: media },
      { provide: ModalController, useValue: { dismiss } },
      { provide: NoticesService, useValue: { toast } },
      { provide: SystemService, useValue: { isApp } },
      { provide: FirebaseService, useValue: { uploadProgress$: progress } },
      { provide: TrackingService, useValue: { trackEvent: vi.fn(), trackView: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(UploadMediaModal);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The id sits on the sowana-btn host, so the click has to go to the native button inside it.
  const press = (id: string) => (element.querySelector(`#${id} button`) as HTMLButtonElement).click();
  const chooser = element.querySelector('input[type="file"]') as HTMLInputElement;
  return { fixture, element, media, dismiss, toast, progress, press, chooser };
}

function choose(chooser: HTMLInputElement, file: File): Event {
  // An input's files cannot be assigned from a plain array, so an own property shadows it;
  // configurable allows a second call to redefine it.
  Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
  const change = new Event('change');
  chooser.dispatchEvent(change);
  return change;
}

describe('UploadMediaModal', () => {
  // Puts back what vi.spyOn replaced, so a silenced console.log does not carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('offers the two buttons, a hidden chooser of one picture, and the upload progress', async () => {
    const { fixture, element, progress, chooser } = setup();
    expect([...element.querySelectorAll('sowana-btn')].map((b) => b.textContent?.trim())).toEqual([
      'Load from Gallery',
      'Capture Picture',
    ]);
    expect(chooser.hidden).toBe(true);
    expect(chooser.accept).toBe('image/jpeg,image/png,image/webp,image/heic,image/heif');
    expect(chooser.multiple).toBe(false);
    // The stream counts in percent and the bar from 0 to 1: 40 / 100 gives the 0.4 expected below.
    progress.next(40);
    fixture.detectChanges();
    const bar = element.querySelector('ion-progress-bar') as HTMLIonProgressBarElement;
    expect(bar.getAttribute('color')).toBe('secondary');
    expect(bar.value).toBe(0.4);
  });

  it('web build: the gallery opens the file chooser, and a chosen file closes the dialog with its address', async () => {
    const { media, dismiss, press, chooser } = setup(0);
    const click = vi.spyOn(chooser, 'click').mockImplementation(() => undefined);
    press('load-gallery');
    expect(click).toHaveBeenCalled();
    expect(media.selectImageLibrary).not.toHaveBeenCalled();

    const change = choose(chooser, new File(['x'], 'leaf.png', { type: 'image/png' }));
    // The change handler calls OpenLibrary synchronously, so this needs no wait; dismiss follows
    // an awaited promise and has to be polled for.
    expect(media.OpenLibrary).toHaveBeenCalledWith(change);
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(ADDRESS));
  });

  it.each([
    [1, 'load-gallery', 'selectImageLibrary'],
    [1, 'capture-picture', 'takePhoto'],
    [0, 'capture-picture', 'takePhotoWeb'],
    [undefined, 'capture-picture', 'takePhotoWeb'],
  ] as const)('isApp %s: %s calls %s and closes with the address', async (isApp, button, operation) => {
    const { media, dismiss, press } = setup(isApp);
    press(button);
    expect(media[operation]).toHaveBeenCalled();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(ADDRESS));
  });

  it('stays open when the upload fails, and says so', async () => {
    const { media, dismiss, toast, press } = setup(0);
    // The dialog compares the reason by identity, so the rejection must be this very constant;
    // another error with the same text would end in the quiet branch.
    media.takePhotoWeb.mockRejectedValueOnce(UPLOAD_FAILED);
    press('capture-picture');
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith('The file could not be uploaded. Please try again.'),
    );
    expect(dismiss).not.toHaveBeenCalled();
  });

  // A file too large was already turned down with its own message; no "try again" follows.
  it.each([
    ['the user cancels the capture', new Error('User cancelled photos app')],
    ['the file was too large', FILE_TOO_LARGE],
  ])('stays open and quiet when %s', async (_case, reason) => {
    const { media, dismiss, toast, press } = setup(0);
    // The quiet branch logs the reason; the stub keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    media.takePhotoWeb.mockRejectedValueOnce(reason);
    press('capture-picture');
    // Nothing can be polled for when nothing should happen. A timer runs after the pending promise
    // callbacks, so by then the rejection has been handled and a toast or dismiss would have been
    // recorded.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismiss).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('captureVideo closes with the video address', async () => {
    const { fixture, media, dismiss } = setup(1);
    // No button leads here, so the method is called directly; its promise settles after dismiss,
    // and the checks need no polling.
    await fixture.componentInstance.captureVideo();
    expect(media.takeVideo).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith(ADDRESS);
  });
});
