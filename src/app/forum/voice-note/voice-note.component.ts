/*
 * Records a voice note, uploads it and hands its address to the caller. One button switches
 * between start and stop through the recording signal. In the packaged app the sound goes to a
 * named file through the device recorder and is uploaded by path; elsewhere the web audio service
 * records and its result is uploaded. The device file name and folder are prepared on init, so
 * starting a recording there depends on that having finished.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { mic } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { WebAudioService } from '../../core/media/web-audio.service';
import { SystemService } from '../../core/system/system.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { DEVICE_RECORDER, recordingFileName, recordingFolder } from './device-recording';

/**
 * Records one voice note, uploads it and hands back its download address: on `voiceNote` when
 * embedded in the post dialog, else as the result of its own modal.
 */
@Component({
  selector: 'app-sowana-voice-note',
  imports: [ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (recording()) {
      <sowana-btn
        id="stop-record"
        title="Stop Record"
        icon="mic"
        background_color="#f6611d"
        (clicked)="stopRecording()"
      />
    } @else {
      <sowana-btn
        id="start-record"
        title="Click to record audio"
        icon="mic"
        [fontsize]="16"
        (clicked)="startRecording()"
      />
    }
  `,
})
export class VoiceNoteComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly system = inject(SystemService);
  private readonly webAudio = inject(WebAudioService);
  private readonly firebase = inject(FirebaseService);
  private readonly device = inject(DEVICE_RECORDER);
  private readonly modals = inject(ModalController);

  readonly addPostMode = input(false);
  readonly voiceNote = output<string>();

  protected readonly recording = signal(false);
  /**
   * Both stay null where the platform has no device recording, and the folder arrives later than
   * the name because it is looked up asynchronously.
   */
  private fileName: string | null = null;
  private folder: string | null = null;

  constructor() {
    addIcons({ mic });
  }

  /**
   * The name is fixed once per component, so a second recording in the same instance replaces the
   * first file. Without a name, as on the web, the folder is not looked up.
   */
  ngOnInit(): void {
    const platform = this.device.platform();
    this.fileName = recordingFileName(platform, new Date());
    if (!this.fileName) return;
    this.device
      .folders()
      .then((folders) => (this.folder = recordingFolder(platform, folders)))
      .catch((error: unknown) => console.error('voice note folder', error));
  }

  async startRecording(): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Add Post Record Audio');
    // Set before anything is awaited, so the stop button appears at once.
    this.recording.set(true);
    if (!this.isApp()) {
      this.webAudio.startRecording();
      return;
    }
    try {
      // The file must exist before recording starts on its path.
      await this.device.createFile(this.folder ?? '', this.fileName ?? '');
      await this.device.start(this.devicePath());
    } catch (error) {
      console.error('voice note recording', error);
    }
  }

  /**
   * Returns to idle first, so the start button is back even if stopping or uploading fails. A
   * failure is logged and hands nothing back: no address is emitted and the modal stays open.
   */
  async stopRecording(): Promise<void> {
    this.recording.set(false);
    let address: string;
    try {
      if (this.isApp()) {
        await this.device.stop();
        address = await this.firebase.uploadMedia(this.devicePath());
      } else {
        address = await this.firebase.uploadMedia(await this.webAudio.stopRecording());
      }
    } catch (error) {
      console.error('err upload media', error);
      return;
    }
    if (!address) return;
    // Embedded in the post dialog, a dismiss would act on that dialog, so the address is emitted
    // instead.
    if (this.addPostMode()) this.voiceNote.emit(address);
    else await this.modals.dismiss(address);
  }

  private isApp(): boolean {
    return this.system.isApp === 1;
  }

  private devicePath(): string {
    return `${this.folder ?? ''}${this.fileName ?? ''}`;
  }
}
