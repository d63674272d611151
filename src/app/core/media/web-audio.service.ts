import { Injectable, InjectionToken, inject } from '@angular/core';
import { NoticesService } from '../notices/notices.service';

/** The parts of the browser's MediaRecorder a voice note needs. */
export interface VoiceRecorder {
  readonly mimeType: string;
  ondataavailable: ((event: BlobEvent) => void) | null;
  onstop: ((event: Event) => void) | null;
  start(): void;
  stop(): void;
}

export interface AudioCapture {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createRecorder(stream: MediaStream): VoiceRecorder;
  objectAddress(blob: Blob): string;
}

export const AUDIO_CAPTURE = new InjectionToken<AudioCapture>('AudioCapture', {
  providedIn: 'root',
  factory: () => ({
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    createRecorder: (stream) => new MediaRecorder(stream),
    objectAddress: (blob) => URL.createObjectURL(blob),
  }),
});

const FALLBACK_TYPE = 'audio/webm';

/**
 * The recorder's own type, so the stored note plays where its type is trusted (Chromium records
 * WebM, Safari MP4); the main type is always "audio", which names the storage folder.
 */
export function voiceNoteType(...candidates: (string | null | undefined)[]): string {
  const type = candidates.find((candidate) => candidate?.trim())?.trim() ?? FALLBACK_TYPE;
  const slash = type.indexOf('/');
  if (slash === -1) return FALLBACK_TYPE;
  return type.slice(0, slash).trim().toLowerCase() === 'audio' ? type : `audio${type.slice(slash)}`;
}

interface Recording {
  recorder: VoiceRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

/** Records a voice note from the microphone in the web build. */
@Injectable({ providedIn: 'root' })
export class WebAudioService {
  private readonly capture = inject(AUDIO_CAPTURE);
  private readonly notices = inject(NoticesService);
  private started: Promise<Recording | null> | null = null;

  /** Asks for the microphone and starts recording; returns before access is granted. */
  startRecording(): void {
    this.started = this.capture.getUserMedia({ audio: true }).then(
      (stream) => {
        const recording: Recording = { recorder: this.capture.createRecorder(stream), stream, chunks: [] };
        recording.recorder.ondataavailable = (event) => {
          if (event.data.size > 0) recording.chunks.push(event.data);
        };
        recording.recorder.start();
        return recording;
      },
      (error: unknown) => {
        console.log(`The following error occurred: ${String(error)}`);
        void this.notices.toast('Please allow the microphone to record a voice note.');
        return null;
      },
    );
  }

  /**
   * Stops the recorder and resolves the voice note's object address once the recorder has
   * delivered its data. A stop that comes while the microphone is still being asked waits.
   */
  async stopRecording(): Promise<string> {
    const recording = await this.started;
    this.started = null;
    if (!recording) throw new Error('No voice note is being recorded');
    const { recorder, stream, chunks } = recording;
    return new Promise<string>((resolve, reject) => {
      recorder.onstop = () => {
        stream.getTracks().forEach((track) => track.stop());
        const blob = new Blob(chunks, { type: voiceNoteType(recorder.mimeType, chunks[0]?.type) });
        resolve(this.capture.objectAddress(blob));
      };
      try {
        recorder.stop();
      } catch (error) {
        stream.getTracks().forEach((track) => track.stop());
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
