/*
 * Shows forum notifications in a popover, unread rows first, and turns a tap on a row into opening
 * the post it refers to. The list belongs to ForumService: on init the component only asks for a
 * refresh, and the reply comes back through `notification$`, which a signal and a computed turn
 * into sorted rows. A failed refresh is logged by the service and leaves the rows as they were.
 * Opening the post goes through ForumDialogs, and no code here changes a row's `n_read`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { TranslationService } from '../../core/i18n/translation.service';
import { TruncatedTextComponent } from '../../forms/widgets/truncated-text/truncated-text.component';
import { TimeAgoPipe } from '../actions/time-ago.pipe';
import { ForumDialogs } from '../comments/forum-dialogs.service';
import { postIdOfDetails } from '../forum-media';
import { ForumNotification } from '../forum-records';
import { ForumService } from '../forum.service';

/** Unread first: `n_read` ascending, the service's order kept among equals. */
export function sortNotifications(items: readonly ForumNotification[]): ForumNotification[] {
  // Sorts a copy, because `sort` works in place and the array passed in is the very one
  // `notification$` holds. A missing `n_read` counts as 0: values 1, missing, 0 come out as
  // missing, 0, 1.
  return [...items].sort((a, b) => Number(a.n_read ?? 0) - Number(b.n_read ?? 0));
}

/** The user's forum notifications; a tap opens the post's comments and marks it read. */
@Component({
  selector: 'app-forum-notification',
  imports: [IonIcon, TruncatedTextComponent, TimeAgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length) {
      <h2 class="header">{{ t('Notifications') }}</h2>
      @for (row of rows(); track row.id ?? $index) {
        <button
          type="button"
          class="row"
          data-test="forum-notification"
          [class.unread]="isUnread(row)"
          (click)="open(row)"
        >
          <span class="title">{{ t(row.title) }}</span>
          <span class="time" dir="ltr">{{ row.time | timeago }}</span>
          <app-truncated-text [text]="row.message ?? ''" />
        </button>
      }
    } @else {
      <div class="empty" data-test="no-notifications">
        <ion-icon name="checkmark-circle-outline" aria-hidden="true" />
        {{ t('there is no notifications') }}
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      max-height: 70vh;
      overflow-y: auto;
    }
    .header {
      margin: 0;
      padding: 10px 12px;
      font-size: 1em;
    }
    .row {
      display: block;
      width: 100%;
      padding: 8px 12px;
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade, #e0e0e0);
      background: none;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .row.unread {
      background: rgba(75, 221, 100, 0.3);
    }
    .title {
      display: block;
      font-weight: 600;
    }
    .time {
      display: block;
      font-size: 0.8em;
      color: var(--ion-color-medium-shade, #666);
    }
    .empty {
      padding: 16px;
      text-align: center;
    }
    .empty ion-icon {
      display: block;
      margin: 0 auto 6px;
      font-size: 28px;
      color: var(--ion-color-primary, #178942);
    }
  `,
})
export class ForumNotificationPopover implements OnInit {
  private readonly forum = inject(ForumService);
  private readonly dialogs = inject(ForumDialogs);
  private readonly popovers = inject(PopoverController);
  private readonly tr = inject(TranslationService);

  /**
   * `requireSync` holds because a BehaviorSubject emits on subscription; a source without a
   * current value would throw here. The first render therefore shows what the service already has.
   */
  private readonly notifications = toSignal(this.forum.notification$, { requireSync: true });
  protected readonly rows = computed(() => sortNotifications(this.notifications()));

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  ngOnInit(): void {
    this.forum.refreshNotification();
  }

  /** The post named by `details` opens (and the notification is marked read); the popover closes either way. */
  async open(row: ForumNotification): Promise<void> {
    // Started before the popover is dismissed and awaited after it, so the popover does not stay
    // up while the post loads, yet the caller's promise still waits for the opening.
    const opening = this.dialogs.openPost(postIdOfDetails(row.details), row.id);
    void this.popovers.dismiss();
    await opening;
  }

  /** `n_read` 0, as a number or as text. */
  protected isUnread(row: ForumNotification): boolean {
    // Text "0" counts as unread; an undefined `n_read` becomes NaN, so that row is not
    // highlighted.
    return Number(row.n_read) === 0;
  }

  protected t(text: unknown): string {
    // Falls back to an empty string when the translation is null or undefined.
    return this.tr.translate(text) ?? '';
  }
}
