/*
 * Covers the naming and folder rules for device recordings, then the voice note component on the
 * web and in the packaged app. The pure functions are called with fixed dates and folders. The
 * component is driven through its real buttons, while recorders, upload and modal are fakes whose
 * calls are checked. Options of the setup choose the platform, the app flag and whether the
 * address is emitted or returned through the modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { WebAudioService } from '../../core/media/web-audio.service';
import { SystemService } from '../../core/system/system.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { settle } from '../forum-testing';
import { DEVICE_RECORDER, DeviceRecorder, recordingFileName, recordingFolder } from './device-recording';
import { VoiceNoteComponent } from './voice-note.component';

describe('device recording names and folders', () => {
  // Months count from 0, so this is 5 March 2024, 09:07:03. The parts 5, 2, 2024, 9, 7 and 3 join
  // without padding to 522024973.
  const at = new Date(2024, 2, 5, 9, 7, 3);
  it.each([
    ['ios', 'record522024973.m4a'],
    ['android', 'record522024973.mp3'],
    ['web', null],
  ])('%s: %s', (platform, want) => expect(recordingFileName(platform, at)).toBe(want));

  it('two digits stay two digits', () => {
    // Here the parts are 31, 11, 2024, 23, 59 and 58; December appears as 11.
    expect(recordingFileName('ios', new Date(2024, 11, 31, 23, 59, 58))).toBe(
      'record311120242359' + '58.m4a',
    );
  });

  it.each([
    ['ios', '/var/mobile/Containers/Data/Documents/'],
    ['android', 'file:///data/user/0/app/files/'],
    ['web', null],
  ])('%s folder: %s', (platform, want) => {
    expect(
      recordingFolder(platform, {
        documents: 'file:///var/mobile/Containers/Data/Documents/',
        appStorage: 'file:///data/user/0/app/files/',
      }),
    ).toBe(want);
  });
});

/**
 * The defaults describe the web inside its own modal. isApp and platform are separate options: the
 * first picks the recorder, the second the file name and folder, so a packaged app test sets both.
 */
function setup({ isApp = 0, addPostMode = false, platform = 'web' } = {}) {
  const upload = vi.fn(
    async (_source: unknown) => 'http://localhost:5000/firebase-storage/o/audio%2F1_a?alt=media&token=t',
  );
  const audio = { startRecording: vi.fn(), stopRecording: vi.fn(async () => 'blob:http://localhost/1') };
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const mixpanel = vi.fn(async () => undefined);
  // Both folders end in a slash, as the component joins folder and file name without adding one.
  const device: DeviceRecorder = {
    platform: () => platform,
    folders: async () => ({ documents: 'file:///docs/', appStorage: 'file:///files/' }),
    createFile: vi.fn(async () => undefined),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
  };
  // Must come before createComponent, because the component injects these services while it is
  // constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { trackMixPanelEvent: mixpanel } },
      { provide: SystemService, useValue: { isApp } },
      { provide: WebAudioService, useValue: audio },
      { provide: FirebaseService, useValue: { uploadMedia: upload } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: DEVICE_RECORDER, useValue: device },
      { provide: TrackingService, useValue: { trackEvent: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(VoiceNoteComponent);
  fixture.componentRef.setInput('addPostMode', addPostMode);
  // The first detectChanges also runs ngOnInit, which settles the file name and begins the folder
  // lookup.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const emitted: string[] = [];
  // Subscribing this late loses nothing, since an address is emitted only after a recording is
  // stopped.
  fixture.componentInstance.voiceNote.subscribe((address) => emitted.push(address));
  // The id sits on the custom element, so the click goes to the button inside it. Settling lets
  // the handler's promises finish, and the redraw then swaps the start and stop buttons for the
  // next press.
  const press = async (id: string) => {
    (element.querySelector(`#${id} button`) as HTMLButtonElement).click();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, upload, audio, dismiss, mixpanel, device, emitted, press };
}

describe('VoiceNoteComponent', () => {
  it('web: start records, "Stop Record" uploads the recording and the modal closes with the address', async () => {
    const { element, press, audio, upload, dismiss, mixpanel, emitted } = setup();
    const start = element.querySelector('#start-record') as HTMLElement;
    expect(start.textContent?.trim()).toBe('Click to record audio');
    expect((start.querySelector('.title-block') as HTMLElement).style.fontSize).toBe('16px');
    await press('start-record');
    expect(mixpanel).toHaveBeenCalledWith('Forum - Add Post Record Audio');
    expect(audio.startRecording).toHaveBeenCalled();
    const stop = element.querySelector('#stop-record .title-block') as HTMLElement;
    expect(stop.textContent?.trim()).toBe('Stop Record');
    // The same colour as the template's #f6611d: f6 is 246, 61 is 97 and 1d is 29.
    expect(stop.style.background).toBe('rgb(246, 97, 29)');
    await press('stop-record');
    expect(upload).toHaveBeenCalledWith('blob:http://localhost/1');
    expect(dismiss).toHaveBeenCalledWith(expect.stringContaining('audio%2F1_a'));
    // Outside add-post mode the address leaves through the modal alone, so it is not delivered
    // twice.
    expect(emitted).toEqual([]);
  });

  it('add-post mode emits the address and closes nothing', async () => {
    const { press, dismiss, emitted } = setup({ addPostMode: true });
    await press('start-record');
    await press('stop-record');
    expect(emitted).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The two cases fail at different steps, getting the recording and uploading it, yet both end in
  // the same catch. The mocks are changed after setup, which works because the component holds the
  // same objects and has not called them yet.
  it.each([
    [
      'the microphone was refused',
      (s: ReturnType<typeof setup>) => s.audio.stopRecording.mockRejectedValue(new Error('no recorder')),
    ],
    ['the upload failed', (s: ReturnType<typeof setup>) => s.upload.mockRejectedValue(new Error('storage'))],
  ])('hands nothing back when %s, and returns to idle', async (_name, breakIt) => {
    const s = setup({ addPostMode: true });
    breakIt(s);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await s.press('start-record');
    await s.press('stop-record');
    expect(s.emitted).toEqual([]);
    expect(s.dismiss).not.toHaveBeenCalled();
    // The start button is back because the recording flag is cleared before the step that fails.
    expect(s.element.querySelector('#start-record')).not.toBeNull();
  });

  it('packaged app: records into the named file in the platform folder and uploads that path', async () => {
    const { press, device, upload } = setup({ isApp: 1, platform: 'android' });
    // Lets the folder lookup begun on init finish; without the folder, the file would be created
    // under an empty path.
    await settle();
    await press('start-record');
    expect(device.createFile).toHaveBeenCalledWith(
      'file:///files/',
      expect.stringMatching(/^record\d+\.mp3$/),
    );
    // Matched by pattern because the name holds the current time. Start and upload must both get
    // the folder and name joined, while createFile takes them apart.
    expect(device.start).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/files\/record\d+\.mp3$/));
    await press('stop-record');
    expect(device.stop).toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/files\/record\d+\.mp3$/));
  });
});
