/*
 * Renders the truncated text inside a small host and checks the cut at 100 units, the toggle
 * button, the links, the colour and the video frames. The setup function provides mocked tracking
 * and player services and a fixed embed address, renders once and returns helpers that read the
 * DOM afresh. Tests then click or change the host's signals and run change detection before they
 * read again. Some video tests also wait for the promise of the mocked player loader to take
 * effect.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../../core/config/app-settings';
import { TranslationService } from '../../../core/i18n/translation.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { environment } from '../../../../environments/environment.local';
import { TruncatedTextComponent } from './truncated-text.component';
import { VideoPlayerApi, VideoPlayerScript } from './video-player-script.service';

@Component({
  selector: 'app-text-host',
  imports: [TruncatedTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-truncated-text [text]="text()" [color]="color()" />`,
})
class TextHost {
  readonly text = signal<string | undefined>('');
  readonly color = signal<string | undefined>(undefined);
}

const EMBED = 'http://localhost:5000/outside/video-embed/';

/**
 * The default loader returns a promise that never settles, so tests not concerned with the player
 * never get past loading. Video tests pass a promise of their own, resolved or rejected.
 */
function setup(
  text: string | undefined,
  loadPlayer: () => Promise<VideoPlayerApi> = () => new Promise(() => {}),
) {
  const trackView = vi.fn();
  const load = vi.fn(loadPlayer);
  // Has to come before the first inject below: that call builds the injector, and the test module
  // cannot be configured after it.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...environment, videoEmbedBase: EMBED } },
      { provide: TrackingService, useValue: { trackView, trackEvent: vi.fn() } },
      { provide: VideoPlayerScript, useValue: { load } },
    ],
  });
  TestBed.inject(TranslationService).translationJson = { 'show more': 'ดูเพิ่มเติม', 'show less': 'ดูน้อยลง' };
  const fixture = TestBed.createComponent(TextHost);
  // Set before the first change detection, because videos are looked for only once and a link in a
  // later text adds no frame.
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const shown = () => el.querySelector('[data-test="shown-text"]')?.textContent ?? null;
  const toggle = () => el.querySelector<HTMLButtonElement>('[data-test="text-toggle"]');
  const click = () => {
    toggle()?.click();
    fixture.detectChanges();
  };
  return { fixture, el, shown, toggle, click, trackView, load, page: fixture.componentInstance };
}

describe('TruncatedTextComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([undefined, ''])('draws nothing for %j', (text) => {
    const { el } = setup(text);
    expect(el.querySelector('.truncated-text')).toBeNull();
  });

  it('shows 100 characters whole, with no button', () => {
    const text = 'x'.repeat(100);
    const { shown, toggle } = setup(text);
    expect(shown()).toBe(text);
    expect(toggle()).toBeNull();
  });

  it('sets the text apart from the screen direction: an English text ends with its full stop on an Urdu screen', () => {
    const { el } = setup('No rain is expected in the next 5 days.');
    // With dir="auto" the browser takes the direction from the first strongly directional
    // character of the text itself, so the closing full stop of an English sentence stays at its
    // end on a right-to-left screen.
    expect(el.querySelector('[data-test="shown-text"]')?.getAttribute('dir')).toBe('auto');
  });

  it('cuts 101 characters to 100 and "...", and toggles with a screen view each time', () => {
    // One unit over the limit: the 'z' is missing from the cut form and back after the click, so
    // the two states cannot be confused.
    const text = 'y'.repeat(100) + 'z';
    const { shown, toggle, click, trackView } = setup(text);
    expect(shown()).toBe('y'.repeat(100) + '...');
    expect(toggle()?.textContent?.trim()).toBe('ดูเพิ่มเติม');
    click();
    expect(shown()).toBe(text);
    expect(toggle()?.textContent?.trim()).toBe('ดูน้อยลง');
    click();
    expect(shown()).toBe('y'.repeat(100) + '...');
    expect(trackView.mock.calls).toEqual([['forum_showMoreToggle'], ['forum_showMoreToggle']]);
  });

  it('counts UTF-16 units: 50 emoji are 100 units and show whole', () => {
    const { shown, toggle } = setup('😀'.repeat(50));
    expect(shown()).toBe('😀'.repeat(50));
    expect(toggle()).toBeNull();
  });

  it('shows markup as typed and never as elements', () => {
    const text = '<b>bold</b> <img src=x onerror="window.__pwned=1"> <script>window.__pwned=1</script>';
    const { el, shown } = setup(text);
    // The text content equals the typed string only if the tags were drawn as characters; parsed
    // markup would leave them out of it.
    expect(shown()).toBe(text);
    expect(el.querySelector('b, img, script')).toBeNull();
  });

  it('links www names, mail addresses and web addresses safely', () => {
    const { el } = setup('www.example.org. Next, mail a@b.co or https://x.org/a. javascript:alert(1)');
    const anchors = [...el.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
    // Comparing the whole list also shows that the javascript text became no link. The mail link
    // has neither target nor rel, as it opens no new window.
    expect(anchors).toEqual([
      ['www.example.org', 'http://www.example.org', '_blank', 'noopener noreferrer'],
      ['a@b.co', 'mailto:a@b.co', null, null],
      ['https://x.org/a', 'https://x.org/a', '_blank', 'noopener noreferrer'],
    ]);
  });

  it('links only the shown part of an address cut by the limit', () => {
    const { el } = setup('z'.repeat(70) + ' http://example.org/a-very-long-path-name');
    // The 70 letters and the space use 71 of the 100 units and leave 29: 19 up to the slash after
    // the host name, then the 10 of 'a-very-lon'. The added dots are not part of the address.
    expect(el.querySelector('a')?.getAttribute('href')).toBe('http://example.org/a-very-lon');
  });

  it('takes the colour, black by default', () => {
    const { el, fixture, page } = setup('hello');
    const block = () => el.querySelector<HTMLElement>('.truncated-text')?.style.color;
    expect(block()).toBe('black');
    page.color.set('red');
    fixture.detectChanges();
    expect(block()).toBe('red');
  });

  describe('videos', () => {
    const frames = (el: HTMLElement) => [...el.querySelectorAll('iframe')].map((f) => f.getAttribute('src'));

    it('shows one player per link under the fixed embed address and attaches the player interface', async () => {
      const attached: string[] = [];
      // Records the address of the frame at construction, which shows both which frames were
      // handed over and that src was already set by then.
      const Player = class {
        constructor(frame: HTMLIFrameElement) {
          attached.push(frame.getAttribute('src') ?? '');
        }
      };
      const { el, load } = setup(
        'https://youtu.be/dQw4w9WgXcQ twice https://www.youtube.com/watch?v=dQw4w9WgXcQ',
        () => Promise.resolve({ Player }),
      );
      const address = `${EMBED}dQw4w9WgXcQ?enablejsapi=1`;
      // The frames are there right after the first render, while the player objects follow only
      // once the loader's promise has resolved, hence the wait below.
      expect(frames(el)).toEqual([address, address]);
      await vi.waitFor(() => expect(attached).toEqual([address, address]));
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('loads no player script without a video', () => {
      const { el, load } = setup('https://youtu.be/short and www.example.org');
      expect(frames(el)).toEqual([]);
      expect(load).not.toHaveBeenCalled();
    });

    it('keeps the text and the frames when the player script fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { el, shown } = setup('watch https://youtu.be/dQw4w9WgXcQ', () =>
        Promise.reject(new Error('offline')),
      );
      // The rejection is handled asynchronously; the logged error marks that moment, so the checks
      // below see the state after the failure.
      await vi.waitFor(() => expect(error).toHaveBeenCalled());
      expect(shown()).toBe('watch https://youtu.be/dQw4w9WgXcQ');
      expect(frames(el).length).toBe(1);
      error.mockRestore();
    });

    it('finds the videos once: a later text adds no player', () => {
      const { el, fixture, page } = setup('no video yet');
      page.text.set('now https://youtu.be/dQw4w9WgXcQ');
      fixture.detectChanges();
      expect(frames(el)).toEqual([]);
    });
  });
});
