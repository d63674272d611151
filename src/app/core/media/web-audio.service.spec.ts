/*
 * Tests voice-note recording without a microphone. The capture layer is replaced by one whose
 * permission promise the test settles itself, whose recorders are fakes that emit fixed chunks,
 * and whose blob addresses are numbered. That lets a test place a stop before or after the grant,
 * and then inspect the finished blob, the released track and the notice to the user. The choice of
 * the note's media type is tested separately as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { NoticesService } from '../notices/notices.service';
import {
  AUDIO_CAPTURE,
  AudioCapture,
  VoiceRecorder,
  WebAudioService,
  voiceNoteType,
} from './web-audio.service';

class FakeRecorder implements VoiceRecorder {
  ondataavailable: ((event: BlobEvent) => void) | null = null;
  onstop: ((event: Event) => void) | null = null;
  started = false;
  constructor(readonly mimeType: string) {}
  start(): void {
    this.started = true;
  }
  /** Delivers what it recorded, then reports the stop, as MediaRecorder does. */
  stop(): void {
    // Two chunks, so a service that kept only the last one would yield 'note' instead of
    // 'voice-note'.
    for (const part of ['voice-', 'note']) {
      this.ondataavailable?.({ data: new Blob([part], { type: this.mimeType }) } as BlobEvent);
    }
    // An empty, untyped chunk comes last; it must change neither the note's content nor its type.
    this.ondataavailable?.({ data: new Blob([]) } as BlobEvent);
    // The stop is reported after the data, so a listener that builds the blob here has all the
    // chunks.
    this.onstop?.(new Event('stop'));
  }
}

function setup(recorderType = 'audio/webm;codecs=opus') {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  // Placeholders until `getUserMedia` is called, which swaps in the functions that settle its
  // promise. Granting before a recording was started therefore does nothing.
  let grant: (stream: MediaStream) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  const recorders: FakeRecorder[] = [];
  const blobs: Blob[] = [];
  const capture: AudioCapture = {
    getUserMedia: vi.fn(
      () =>
        new Promise<MediaStream>((resolve, reject) => {
          grant = resolve;
          refuse = reject;
        }),
    ),
    createRecorder: () => {
      const recorder = new FakeRecorder(recorderType);
      recorders.push(recorder);
      return recorder;
    },
    objectAddress: (blob) => {
      // The address carries the count after adding, so `blobs[0]` belongs to the address ending in
      // /1.
      blobs.push(blob);
      return `blob:http://localhost/${blobs.length}`;
    },
  };
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: AUDIO_CAPTURE, useValue: capture },
      { provide: NoticesService, useValue: { toast } },
    ],
  });
  return {
    audio: TestBed.inject(WebAudioService),
    capture,
    // Wrapped so that the variable is read at call time; returning `grant` itself would hand out
    // the initial do-nothing function.
    grant: () => grant(stream),
    refuse: (error: unknown) => refuse(error),
    recorders,
    blobs,
    track,
    toast,
  };
}

describe('voiceNoteType', () => {
  // The candidates are tried in order and an empty or missing one is passed over. A video type
  // keeps its codecs but becomes audio, 'opus' without a slash is no usable type, and audio/webm
  // is the fallback.
  it.each([
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    [['audio/mp4'], 'audio/mp4'],
    // An audio-only recording that calls itself video still goes to the audio folder.
    [['video/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    [['', 'audio/ogg'], 'audio/ogg'],
    [['', undefined], 'audio/webm'],
    [['opus'], 'audio/webm'],
  ])('%j gives %s', (candidates, type) => {
    expect(voiceNoteType(...candidates)).toBe(type);
  });
});

describe('WebAudioService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records one blob of every chunk, typed as the recorder recorded it', async () => {
    const { audio, capture, grant, recorders, blobs, track } = setup();
    audio.startRecording();
    expect(capture.getUserMedia).toHaveBeenCalledWith({ audio: true });
    grant();
    // The recorder appears only after the granted promise has been handled, so its start is polled
    // for.
    await vi.waitFor(() => expect(recorders[0]?.started).toBe(true));
    await expect(audio.stopRecording()).resolves.toBe('blob:http://localhost/1');
    expect(blobs[0]?.type).toBe('audio/webm;codecs=opus');
    await expect(blobs[0]?.text()).resolves.toBe('voice-note');
    // The microphone is let go.
    expect(track.stop).toHaveBeenCalled();
  });

  it('returns before access is granted, and a stop meanwhile waits for the recording', async () => {
    const { audio, grant, recorders } = setup();
    audio.startRecording();
    // Access is still pending, so no recorder may exist yet.
    expect(recorders).toHaveLength(0);
    // Asked for before the grant: the promise has to stay open and then deliver the note, not
    // reject for lack of a recorder.
    const note = audio.stopRecording();
    grant();
    await expect(note).resolves.toBe('blob:http://localhost/1');
  });

  it('logs a refused microphone, tells the user, and has no recording to stop', async () => {
    const { audio, refuse, toast } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    audio.startRecording();
    refuse(new DOMException('Permission denied', 'NotAllowedError'));
    // The stop is called before the refusal's handlers have had a turn, so it too must wait for
    // the outcome of the start and then reject.
    await expect(audio.stopRecording()).rejects.toThrow('No voice note is being recorded');
    // The log is one single string that contains the browser's own message.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^The following error occurred: .*Permission denied/),
    );
    expect(toast).toHaveBeenCalledWith('Please allow the microphone to record a voice note.');
  });

  it('rejects a stop without a start', async () => {
    const { audio } = setup();
    // With nothing started, the promise must reject and not stay pending.
    await expect(audio.stopRecording()).rejects.toThrow();
  });
});
