/*
 * Shows banners in a sideways scroller and reports a tapped one to the parent. Two signals drive
 * the template: current marks the active bullet, and reached is the highest index whose picture
 * gets a src. Bullets call show, which scrolls by code, while swipes arrive through followScroll,
 * which works out the index from the scroll offset; both raise reached through reach.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FarmerBanner } from './banners';

/** One banner a view, swiped sideways, with a bullet per banner that brings it into view. */
@Component({
  selector: 'app-banner-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      scrollbar-width: none;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .slide {
      flex: 0 0 100%;
      scroll-snap-align: center;
      transition: opacity 400ms;
    }
    .slide-button {
      display: block;
      width: 100%;
      padding: 0;
      border: none;
      background: none;
      cursor: pointer;
    }
    .slide img {
      display: block;
      width: 100%;
      height: auto;
      /* The same box before and after a picture arrives, so nothing moves when it loads. */
      aspect-ratio: 8 / 3;
      max-height: 200px;
      object-fit: contain;
      cursor: pointer;
    }
    .pager {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 6px 0;
    }
    .pager button {
      width: 10px;
      height: 10px;
      padding: 0;
      border-radius: 50%;
      border: none;
      background: var(--ion-color-medium, #999);
      opacity: 0.5;
    }
    .pager button.active {
      opacity: 1;
      background: var(--ion-color-primary, #2e7d32);
    }
  `,
  template: `
    <div class="track" #track data-test="banner-track" (scroll)="followScroll()">
      @for (slide of slides(); track $index) {
        <div class="slide" data-test="banner-slide">
          <button type="button" class="slide-button" (click)="tapped.emit(slide)">
            <!-- Only the banner in view loads; the next one when the slider starts moving. -->
            <img
              [attr.src]="$index <= reached() ? slide.img : null"
              [attr.fetchpriority]="$first ? 'high' : null"
              decoding="async"
              width="800"
              height="300"
              alt=""
            />
          </button>
        </div>
      }
    </div>
    @if (slides().length > 1) {
      <div class="pager">
        @for (slide of slides(); track $index) {
          <button
            type="button"
            data-test="banner-bullet"
            [attr.aria-label]="$index + 1"
            [class.active]="$index === current()"
            (click)="show($index)"
          ></button>
        }
      </div>
    }
  `,
})
export class BannerSliderComponent {
  readonly slides = input<FarmerBanner[]>([]);
  readonly tapped = output<FarmerBanner>();
  protected readonly current = signal(0);
  /**
   * The last slide whose picture may load. Lazy pictures in a sideways scroller load at once in
   * the browser (they are near the viewport), so the slider holds them back itself.
   */
  protected readonly reached = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  /**
   * Sets the bullet right away; the scroll events of the smooth movement then recompute it along
   * the way.
   */
  protected show(index: number): void {
    const track = this.track().nativeElement;
    // Right-to-left layouts scroll towards negative offsets.
    const direction = getComputedStyle(track).direction === 'rtl' ? -1 : 1;
    // Done before scrolling so that the target's picture and those passed on the way start
    // loading: index 3 releases slides 0 to 3.
    this.reach(index);
    // Each slide is as wide as the track, so in a 360 px track index 2 lies at 720, or at -720
    // from right to left.
    track.scrollTo({ left: direction * index * track.clientWidth, behavior: 'smooth' });
    this.current.set(index);
  }

  protected followScroll(): void {
    const track = this.track().nativeElement;
    // The sign is dropped so both directions give the same index, and rounding picks the nearer
    // slide: 200 of 360 px is 0.56, hence 1. A track without width is skipped, since dividing by 0
    // gives no usable index.
    if (track.clientWidth > 0) this.current.set(Math.round(Math.abs(track.scrollLeft) / track.clientWidth));
    // Moving: the neighbour comes into view next.
    this.reach(this.current() + 1);
  }

  /**
   * Only ever raises the mark, so scrolling back doesn't take a src away again. An index past the
   * last slide does no harm, as the template only compares against it.
   */
  private reach(index: number): void {
    if (index > this.reached()) this.reached.set(index);
  }
}
