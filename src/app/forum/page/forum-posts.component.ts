/*
 * Shows one of three post lists held by the forum service and asks that service for posts when a
 * segment is chosen, the list end comes near or the user pulls to refresh. The lists stay in the
 * service and are read here as signals; the component itself keeps only the selected segment, its
 * list key and the switch for endless scrolling. Choosing a segment sets the key first, which
 * makes the template read another list, and then fetches. No fetch returns posts to this class:
 * they appear when the service's lists emit.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ForumListKey, ForumService } from '../forum.service';
import { ForumPostListComponent } from './forum-post-list.component';
import {
  FORUM_SEGMENTS,
  ForumSegment,
  LOAD_MORE_DELAY_MS,
  REFRESH_DONE_MS,
  segmentOf,
  stopsScrolling,
} from './segments';

/**
 * The one thing needed of both the refresher and the infinite scroll element: each shows its
 * loading state until complete() is called.
 */
interface Completable {
  complete(): Promise<void> | void;
}

/** The three post lists with their segments, pull to refresh and endless scrolling. */
@Component({
  selector: 'app-forum-posts',
  imports: [
    FormsModule,
    IonIcon,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ForumPostListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-refresher slot="fixed" [pullFactor]="0.2" (ionRefresh)="doRefresh($event.target)">
      <ion-refresher-content />
    </ion-refresher>
    <div class="segments">
      <ion-segment [value]="selectedSegment()" (ionChange)="onSegmentChanged($any($event.detail.value))">
        @for (segment of segments; track segment.value) {
          <ion-segment-button [value]="segment.value" [attr.data-test]="'segment-' + segment.value">
            <ion-label>{{ t(segment.label) }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </div>
    <app-forum-post-list class="posts" data-test="post-list" [posts]="lists[listKey()]()" />
    <ion-infinite-scroll threshold="100px" [disabled]="scrollOff()" (ionInfinite)="loadData($event.target)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="t('Loading more posts') + '...'" />
    </ion-infinite-scroll>
    @if (noPosts()) {
      <div class="no-more" data-test="no-more-posts">
        <ion-icon name="chatbubbles-outline" aria-hidden="true" />
        {{ t('no more posts') }}
      </div>
    }
  `,
  styles: `
    .segments {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
    }
    .no-more {
      padding: 16px;
      text-align: center;
      color: var(--ion-color-medium-shade, #666);
    }
  `,
})
export class ForumPostsComponent implements OnInit {
  protected readonly forum = inject(ForumService);
  private readonly api = inject(ApiService);
  private readonly tracking = inject(TrackingService);
  private readonly tr = inject(TranslationService);

  protected readonly segments = FORUM_SEGMENTS;
  protected readonly selectedSegment = signal<ForumSegment['value']>('official_post');
  /**
   * Moves together with `selectedSegment`, as both are set from one segment record; the starting
   * values 'official_post' and 'official' belong to the same record.
   */
  protected readonly listKey = signal<ForumListKey>('official');
  /**
   * Nothing in this class sets it back to false, so once on it holds for all three segments.
   */
  protected readonly scrollOff = signal(false);
  /**
   * With `requireSync`, toSignal throws if an observable does not emit at once on subscription, so
   * each source must hold a current value. In return no list is ever undefined while the page
   * starts.
   */
  protected readonly lists: Record<ForumListKey, () => ReturnType<ForumService['all_posts$']['getValue']>> = {
    all: toSignal(this.forum.all_posts$, { requireSync: true }),
    official: toSignal(this.forum.official_posts$, { requireSync: true }),
    my: toSignal(this.forum.my_posts$, { requireSync: true }),
  };

  protected readonly noPosts = toSignal(this.forum.noPosts$, { requireSync: true });

  constructor() {
    addIcons({ chatbubblesOutline });
    // A comment reply changes a listed post in place without a new list: its card is checked again.
    const view = inject(ChangeDetectorRef);
    // The changed post is still the same object in the same list, so no signal fires and OnPush
    // would skip the view. takeUntilDestroyed() without an argument works only in an injection
    // context such as this constructor.
    this.forum.comments$.pipe(takeUntilDestroyed()).subscribe(() => view.markForCheck());
  }

  ngOnInit(): void {
    // Goes the same way as a tap on the segment, so opening the page also sends the tracking
    // events of the official segment.
    this.onSegmentChanged(this.selectedSegment());
  }

  onSegmentChanged(value: ForumSegment['value']): void {
    const segment = segmentOf(value);
    // An unknown value changes nothing: the selection stays, and neither tracking nor a fetch
    // takes place.
    if (!segment) return;
    this.selectedSegment.set(segment.value);
    this.listKey.set(segment.key);
    void this.api.trackMixPanelEvent(segment.event);
    this.tracking.trackEvent('mouse_click', segment.trackValue);
    this.fetch(segment.key);
  }

  /** 1000 ms after the list end came within reach: the selected list's next page. */
  loadData(scroll: Completable | null): void {
    setTimeout(() => {
      // Read when the timer fires, not when the scroll began: if the user changes from "All" to
      // "My post" within the second, the next page is asked for "My post".
      const key = this.listKey();
      if (this.forum[`${key}_next_page`]) {
        // fetch() hands over no page number, so the service's own counter has to be raised before
        // the call.
        this.forum[`${key}_pag_current_page`] += 1;
        this.fetch(key);
      }
      // Counts the "All" list whichever segment is shown.
      if (stopsScrolling(this.forum.all_posts$.value.length)) this.scrollOff.set(true);
      // Called without a next page too, since the spinner would otherwise stay and no further
      // scroll event would come.
      void scroll?.complete();
    }, LOAD_MORE_DELAY_MS);
  }

  /**
   * Paging is reset before the fetch, so the request does not go out with the page reached by
   * scrolling. Only the selected list is fetched here. The refresher closes after a fixed 2000 ms,
   * whether or not the answer has arrived.
   */
  doRefresh(refresher: Completable | null): void {
    this.forum.resetPaging();
    this.fetch(this.listKey());
    setTimeout(() => void refresher?.complete(), REFRESH_DONE_MS);
  }

  /**
   * The last branch stands for 'my'; a new list key would end up there unless it gets a branch of
   * its own.
   */
  private fetch(key: ForumListKey): void {
    if (key === 'all') this.forum.fetchAllPosts();
    else if (key === 'official') this.forum.fetchOfficialPosts();
    else this.forum.fetchMyPosts();
  }

  /**
   * A text without a translation is shown as it was passed in; only null and undefined fall back,
   * so an empty translation stays empty.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
