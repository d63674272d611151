/*
 * Renders one text as link segments and, below them, a frame for each video id found in it.
 * Shortening and link splitting are computed signals, so they follow later changes of the text and
 * of the toggle. The videos take another path: the text is searched for them once at start, in
 * full, so a video linked beyond the shortened part still gets its frame. Binding the player
 * interface comes last, because it needs both the id list and the rendered frames.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS } from '../../../core/config/app-settings';
import { TranslationService } from '../../../core/i18n/translation.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { linkSegments } from './text-links';
import { truncateText } from './truncate.pipe';
import { embedAddress, videoIds } from './video-links';
import { VideoPlayerScript } from './video-player-script.service';

export const TEXT_LIMIT = 100;
export const SHOW_MORE_VIEW = 'forum_showMoreToggle';

/**
 * User-written text, shortened above 100 characters with a show more / show less toggle. The
 * text is only ever shown as text: web and mail addresses become links through the template,
 * and linked videos get a player under the fixed embed address.
 */
@Component({
  selector: 'app-truncated-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text()) {
      <div class="truncated-text" [style.color]="color() || 'black'">
        <span class="shown" data-test="shown-text" dir="auto">
          @for (part of segments(); track $index) {
            @if (!part.href) {
              <span [textContent]="part.text"></span>
            } @else if (part.external) {
              <a [href]="part.href" target="_blank" rel="noopener noreferrer" [textContent]="part.text"></a>
            } @else {
              <a [href]="part.href" [textContent]="part.text"></a>
            }
          }
        </span>
        @if (long()) {
          <button type="button" class="toggle" data-test="text-toggle" (click)="toggle()">
            {{ truncating() ? tr.translate('show more') : tr.translate('show less') }}
          </button>
        }
        @for (video of videos; track $index) {
          <div class="video">
            <iframe
              #player
              [src]="video"
              title="Video"
              allow="encrypted-media; picture-in-picture; fullscreen"
              referrerpolicy="strict-origin-when-cross-origin"
            ></iframe>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .shown {
      overflow-wrap: anywhere;
    }
    .toggle {
      display: inline;
      margin-inline-start: 4px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary, #3880ff);
      font: inherit;
      cursor: pointer;
    }
    .video {
      text-align: center;
      margin-top: 8px;
    }
    .video iframe {
      max-width: 100%;
      border: 0;
    }
  `,
})
export class TruncatedTextComponent implements OnInit, AfterViewInit {
  protected readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly embedBase = inject(APP_SETTINGS).videoEmbedBase;
  private readonly playerScript = inject(VideoPlayerScript);

  /**
   * Null and undefined count as an empty text, for which the template renders nothing at all.
   */
  readonly text = input<string | null | undefined>('');
  readonly color = input<string | null | undefined>('black');

  readonly limit = TEXT_LIMIT;
  readonly truncating = signal(true);
  /** Ids of the videos linked in the text, found once at start. */
  video_id: string[] = [];
  protected videos: SafeResourceUrl[] = [];
  private readonly players = viewChildren<ElementRef<HTMLIFrameElement>>('player');

  /**
   * Measures the whole text, not the shown part, so the button stays after expanding. A text of
   * 100 characters has no button, one of 101 has it.
   */
  protected readonly long = computed(() => (this.text() ?? '').length > this.limit);
  /**
   * Shortens first and looks for links second, so linkSegments sees just the characters that will
   * be shown.
   */
  protected readonly segments = computed(() => {
    const text = this.text() ?? '';
    return linkSegments(this.truncating() ? truncateText(text, this.limit, '...') : text);
  });

  ngOnInit(): void {
    this.video_id = videoIds(this.text() ?? '');
    // Angular refuses a plain string as the source of an iframe, so each address is wrapped here.
    // A null address adds no entry to the list.
    this.videos = this.video_id.flatMap((id) => {
      const address = embedAddress(this.embedBase, id);
      // Only a checked id under the fixed embed base from the settings reaches the frame.
      return address ? [this.sanitizer.bypassSecurityTrustResourceUrl(address)] : [];
    });
  }

  ngAfterViewInit(): void {
    // The iframes exist only after the first render, so this cannot move to ngOnInit. A text
    // without videos never requests the player script.
    if (this.video_id.length > 0) void this.attachPlayers();
  }

  protected toggle(): void {
    // Runs in both directions, so collapsing the text is tracked as a view just as expanding it
    // is.
    this.tracking.trackView(SHOW_MORE_VIEW);
    this.truncating.update((collapsed) => !collapsed);
  }

  private async attachPlayers(): Promise<void> {
    try {
      // The frames are read after this wait, so the list is the one on screen when the script is
      // ready.
      const api = await this.playerScript.load();
      for (const frame of this.players()) new api.Player(frame.nativeElement);
    } catch (error) {
      // The frames still play; only the player interface is missing.
      console.error('video player', error);
    }
  }
}
