/*
 * Loads the user's notifications once on creation and lists them under weekday headings. The reply
 * passes through groupNotifications, which orders the rows, shifts their times and translates the
 * named messages; the template then walks the weekdays and looks up the rows of each. Until a load
 * succeeds the spinner stays, and a failure adds a toast. A tap reports certain types as read to
 * the backend without changing the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../core/api/api.service';
import { UserNotification } from '../../core/farm-data/farmer-data';
import { TranslationService } from '../../core/i18n/translation.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ForecastProvider } from '../../farms/forecast/forecast-provider';
import { NotificationGroups, READ_MARKED_TYPES, groupNotifications } from './notification-list';

export const NOTIFICATIONS_PATH = '/user/notifications';

/** The user's notifications by weekday; tapping one marks it read. */
@Component({
  selector: 'app-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonListHeader,
    IonItem,
    IonAvatar,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .unread {
      --background: #e3f4e1;
    }
    .time {
      direction: ltr;
      unicode-bidi: isolate;
      display: block;
      font-size: 0.85em;
      color: var(--ion-color-medium, #666);
    }
    .message {
      white-space: normal;
    }
    .centre {
      display: block;
      margin: 40px auto;
      text-align: center;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/farmer/tabs/home" /></ion-buttons>
        <ion-title>{{ t('Notifications') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading()) {
        <ion-spinner class="centre" data-test="notifications-spinner" />
      } @else if (groups().weekdays.length === 0) {
        <p class="centre" data-test="no-notifications">{{ t('No Notifications To Display') }}</p>
      } @else {
        @for (weekday of groups().weekdays; track weekday) {
          <ion-list>
            <ion-list-header data-test="weekday">{{ capitalised(weekday) }}</ion-list-header>
            @for (item of groups().byDay[weekday]; track item.id) {
              <ion-item
                data-test="notification"
                [class.unread]="item.n_read === 0"
                button
                (click)="goToNotification(item)"
              >
                <ion-avatar slot="start"><img [src]="avatar(item)" alt="" /></ion-avatar>
                <ion-label>
                  <h2 data-test="notification-title">{{ t(item.title) }}</h2>
                  <span class="time" dir="ltr" data-test="notification-time">{{ item.time }}</span>
                  <p class="message" data-test="notification-message">{{ item.message }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        }
      }
    </ion-content>
  `,
})
export class NotificationsPage {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  /** Handed to the page; its calculations serve no screen yet. */
  protected readonly forecast = inject(ForecastProvider);

  /**
   * Starts true and is cleared only by a successful load; the template tests it before the empty
   * list, so the initial empty groups do not show as "No Notifications To Display".
   */
  protected readonly loading = signal(true);
  /**
   * The weekdays give the display order and byDay the rows; both come from one call, so each
   * weekday listed has its entry.
   */
  protected readonly groups = signal<NotificationGroups>({ weekdays: [], byDay: {} });

  constructor() {
    // The inject call needs an injection context, which the constructor provides.
    inject(TrackingService).trackView('sidemenu_notifications');
    void this.refresh();
  }

  /**
   * Fetches and regroups the whole list. A further call leaves the earlier groups on screen until
   * its reply arrives, and a failed one does not touch them.
   */
  async refresh(): Promise<void> {
    let reply: UserNotification[] | null;
    try {
      reply = await this.api.getCatchSave<UserNotification[] | null>(NOTIFICATIONS_PATH);
    } catch (error) {
      console.error('notifications', error);
      void this.api.toast('Could not load notifications');
      // Leaves before loading is cleared, which keeps the spinner in place of an empty list after
      // a failed first load.
      return;
    }
    // A null reply gives no weekdays, so the page shows the empty note. The arrow function keeps
    // this bound when the grouping calls the translator.
    this.groups.set(groupNotifications(reply, (text) => this.t(text)));
    this.loading.set(false);
  }

  /** Rows of the read-marked types are reported read; the row keeps its tint until the next visit. */
  goToNotification(item: UserNotification): void {
    // Types outside the list, such as 2 or 6, do nothing on a tap.
    if (!READ_MARKED_TYPES.includes(item.n_type)) return;
    // Not awaited: the tap has no visible result, and a failed mark is only logged.
    void this.api
      .postCatch(`/user/notification/${encodeURIComponent(String(item.id))}/read`, false)
      .catch((error: unknown) => console.log('read mark', error));
  }

  /**
   * Read-marked types already carry "notify_icon" from the grouping; the fallback serves the other
   * types when their icon name is empty. An icon "price_icon" with the base "assets" gives
   * "assets/imgs/price_icon.png".
   */
  protected avatar(item: UserNotification): string {
    const icon = item.icon_type ? item.icon_type : 'notify_icon';
    return `${this.api.assetsBase}/imgs/${icon}.png`;
  }

  /**
   * The groups are keyed by lower-case names, so the capital is added for display only and the
   * lookup in byDay keeps the original.
   */
  protected capitalised(weekday: string): string {
    return weekday.charAt(0).toUpperCase() + weekday.slice(1);
  }

  /**
   * Gives the template a text in every case: a null or undefined translation becomes an empty one.
   */
  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }
}
