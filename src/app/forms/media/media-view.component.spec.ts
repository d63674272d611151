/*
 * Renders the media view inside a small host component and checks which element, if any, it
 * produces for a reference. An in-memory bucket stands behind the storage token, so references
 * that name an object resolve without a network. Plain addresses show after the first change
 * detection, while object names need a wait.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { FIREBASE_STORAGE } from '../../core/platform/firebase';
import { MemoryStorageBucket } from '../../core/testing/unit-platform';
import { MediaViewComponent } from './media-view.component';

/**
 * Passes the reference in through a template binding, the way a page would, and starts without
 * one.
 */
@Component({
  selector: 'app-media-view-host',
  imports: [MediaViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-sowana-view-media [mediaUrl]="ref()" />`,
})
class ViewHost {
  readonly ref = signal<string | undefined>(undefined);
}

const STORED = 'http://localhost:5000/firebase-storage/o';

/**
 * Names in stored become objects of the bucket; a reference to any other name fails to resolve.
 */
function render(ref: string | undefined, stored: string[] = []) {
  const bucket = new MemoryStorageBucket();
  for (const name of stored) bucket.objects.set(name, new Blob(['v']));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FIREBASE_STORAGE, useValue: bucket },
      { provide: FirebaseService, useValue: { hasValidAuthToken: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(ViewHost);
  // Set before the first change detection, because the view reads its reference for the address
  // only once, in ngOnInit.
  fixture.componentInstance.ref.set(ref);
  fixture.detectChanges();
  const view = () => fixture.nativeElement.querySelector('app-sowana-view-media') as HTMLElement;
  return { fixture, view };
}

describe('MediaViewComponent', () => {
  // Puts console.error back after the test that silences it, even if that test fails.
  afterEach(() => vi.restoreAllMocks());

  it('shows a download address under "image/" as a picture at most 500 px high', () => {
    const address = `${STORED}/image%2F1_abc?alt=media&token=t`;
    const { view } = render(address);
    const picture = view().querySelector('.post-img img') as HTMLImageElement;
    // No waiting is needed: a reference without "fullPath" is used as the address directly during
    // initialization.
    expect(picture.getAttribute('src')).toBe(address);
    expect(getComputedStyle(picture).maxHeight).toBe('500px');
    expect(view().querySelector('audio, video')).toBeNull();
  });

  it.each([`${STORED}/audio%2F1_abc?alt=media&token=t`, 'http://files.test/x.mpeg'])(
    'shows %s as an audio player',
    (address) => {
      const { view } = render(address);
      const player = view().querySelector('audio') as HTMLAudioElement;
      expect(player.getAttribute('src')).toBe(address);
      expect(player.hasAttribute('controls')).toBe(true);
      expect(view().querySelector('img, video')).toBeNull();
    },
  );

  it('resolves a {"fullPath"} reference and shows a video that loads nothing until played', async () => {
    const { fixture, view } = render('{"fullPath":"video/1_abc"}', ['video/1_abc']);
    // The address arrives through a promise, so change detection is repeated until the player is
    // rendered.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(view().querySelector('video')).not.toBeNull();
    });
    const video = view().querySelector('video') as HTMLVideoElement;
    expect(video.getAttribute('preload')).toBe('none');
    expect(video.hasAttribute('controls')).toBe(true);
    // The slash of the object name is encoded as %2F, which keeps the name a single path segment.
    expect(video.querySelector('source')?.getAttribute('src')).toBe(
      'http://firebase.test/o/video%2F1_abc?alt=media',
    );
  });

  // The empty and undefined references never get an address. The other two do, but their kind is
  // null, so no case of the template's switch matches.
  it.each([['a.JPG'], [''], [undefined], ['http://files.test/report.pdf']])('shows nothing for %j', (ref) => {
    const { view } = render(ref);
    expect(view().children).toHaveLength(0);
  });

  it('stays empty when the referenced object is gone', async () => {
    // Silences the expected error and records it, which gives the test something to wait for.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, view } = render('{"fullPath":"image/gone"}');
    // The view is empty before the lookup ends as well, so checking it without waiting for the
    // logged failure would prove nothing.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    fixture.detectChanges();
    expect(view().children).toHaveLength(0);
  });
});
