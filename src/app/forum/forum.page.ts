/*
 * Draws the forum's frame: a toolbar with search, bell and unread badge, a button for a new
 * question, and the post lists below. The page keeps only the search bar's visibility itself;
 * posts, search term, notifications and totals live in ForumService, which outlasts the page. What
 * the user does here is handed on to that service, to a popover or modal, or to ForumDialogs for
 * opening a post. Usage tracking goes along with most of these actions.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuButtonComponent } from '../core/menus/menu-button.component';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { add, notificationsOutline, searchOutline } from 'ionicons/icons';
import { ApiService } from '../core/api/api.service';
import { TranslationService } from '../core/i18n/translation.service';
import { GlobalService } from '../core/memory/global.service';
import { NavExtrasService } from '../core/nav-extras/nav-extras.service';
import { TrackingService } from '../core/usage/tracking.service';
import { ActionButtonComponent } from '../forms/widgets/action-button/action-button.component';
import { ForumAddPostModal } from './add-post/forum-add-post.modal';
import { ForumDialogs } from './comments/forum-dialogs.service';
import { ForumPostItem, ForumSaveReply } from './forum-records';
import { ForumService } from './forum.service';
import { ForumNotificationPopover } from './notifications/forum-notification.popover';
import { ForumPostsComponent } from './page/forum-posts.component';

/** The community forum: search, forum notifications, a new question and the post lists. */
@Component({
  selector: 'app-forum',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    MenuButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    ActionButtonComponent,
    ForumPostsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (adminArea) {
            <app-menu-button />
          } @else {
            <ion-back-button defaultHref="/farmer/tabs/home" [text]="''" />
          }
        </ion-buttons>
        <ion-title>{{ t('Forum') }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="forum-search" [attr.aria-label]="t('Search')" (click)="_toggleSearch()">
            <ion-icon slot="icon-only" name="search-outline" />
          </ion-button>
          <ion-button
            data-test="forum-bell"
            [attr.aria-label]="t('Notifications')"
            (click)="_toggleNotification($event)"
          >
            <ion-icon slot="icon-only" name="notifications-outline" />
          </ion-button>
          <span class="badge" data-test="notification-count" dir="ltr">{{ notification_count() }}</span>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (searchToggle()) {
        <ion-searchbar
          data-test="forum-searchbar"
          [placeholder]="t('Search')"
          [ngModel]="forum.forumSearchTerm"
          (ngModelChange)="search($event)"
        />
      }
      <div class="ion-padding-horizontal">
        <sowana-btn
          id="add-question"
          title="Add new question"
          icon="add"
          [fontsize]="14"
          (clicked)="addPostModal()"
        />
      </div>
      <app-forum-posts />
    </ion-content>
  `,
  styles: `
    .badge {
      min-width: 18px;
      margin-inline-start: -10px;
      margin-inline-end: 6px;
      padding: 0 5px;
      border-radius: 9px;
      background: #e53935;
      color: #fff;
      font-size: 11px;
      line-height: 18px;
      text-align: center;
      align-self: flex-start;
    }
  `,
})
export class ForumPage implements OnInit {
  protected readonly forum = inject(ForumService);
  private readonly api = inject(ApiService);
  private readonly tracking = inject(TrackingService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly extras = inject(NavExtrasService);
  private readonly dialogs = inject(ForumDialogs);
  private readonly tr = inject(TranslationService);

  /**
   * Read once when the page is created; it decides between the menu button and the back button to
   * the farmer's home tab.
   */
  protected readonly adminArea = inject(GlobalService).getAppByUrl();
  protected readonly searchToggle = signal(false);
  /**
   * requireSync makes toSignal throw unless notification$ emits at the moment of subscribing, so
   * it must stay a subject that holds a current value.
   */
  private readonly notifications = toSignal(this.forum.notification$, { requireSync: true });
  /**
   * Counts the whole list, so the badge is right only while the service puts just the unread
   * notifications on notification$.
   */
  protected readonly notification_count = computed(() => this.notifications().length);

  constructor() {
    // ion-icon finds these drawings by name, so each name used in the template has to be
    // registered here.
    addIcons({ add, notificationsOutline, searchOutline });
  }

  /**
   * Runs once per page instance. Ionic can keep a page alive beneath another one, so work needed
   * on every return belongs in ionViewDidEnter.
   */
  ngOnInit(): void {
    void this.api.analyticsLog('forum-page');
    this.tracking.trackView('forum-page');
    this.tracking.logFBEventwithParams('EVENT_PARAM_DESCRIPTION', { event: 'forum' });
    const postId = this.extras.getExtras('post_id');
    // Only undefined counts as "no post asked for". Other values, even "../admin" or -4, go on to
    // openPost, and the page does not judge the id itself.
    if (postId !== undefined) void this.navToPost(postId);
  }

  /** Each time the page has come into view, also on coming back to it. */
  ionViewDidEnter(): void {
    // Both ask the backend again at each entry, unlike a list page, which is not asked again once
    // received.
    this.forum.refreshNotification();
    this.forum.fetchTotalPostAndComments();
  }

  /**
   * ngOnInit gives no notification id, so openPost must cope with it being undefined.
   */
  navToPost(postId: unknown, notificationId?: unknown): Promise<void> {
    return this.dialogs.openPost(postId, notificationId);
  }

  /**
   * Hiding the bar does not touch the search term, which is held by the service; the bar shows
   * that term again when it comes back.
   */
  _toggleSearch(): void {
    void this.api.trackMixPanelEvent('Forum - Search Icon Click');
    this.searchToggle.update((shown) => !shown);
  }

  /**
   * The click event is passed on so that the popover opens beside the bell. The view is tracked
   * only after present() has finished, so a popover that fails to open is not counted.
   */
  async _toggleNotification(event: Event): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Notification View');
    const popover = await this.popovers.create({
      component: ForumNotificationPopover,
      event,
      mode: 'ios',
      translucent: true,
    });
    await popover.present();
    this.tracking.trackView('toggle_notification');
  }

  /**
   * The click is tracked at once, but the lists change only after the modal has closed with a
   * reply.
   */
  async addPostModal(): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Add Post');
    const modal = await this.modals.create({ component: ForumAddPostModal });
    await modal.present();
    // Resolves when the modal has closed; `data` is what it was dismissed with, and undefined when
    // it was dismissed without any.
    const { data } = await modal.onDidDismiss<ForumSaveReply<ForumPostItem>>();
    if (this.api._isEmpty(data)) return;
    this.forum.updateSinglePostOnPostsState(data);
    // The totals are counted by the backend, so they are asked again rather than raised by one
    // here.
    this.forum.fetchTotalPostAndComments();
  }

  /**
   * A missing term becomes '', which brings back the whole list.
   */
  protected search(term: string | null | undefined): void {
    this.forum.triggerSearch(term ?? '');
  }

  /**
   * Falls back to the text itself when the translation is null or undefined; an empty translation
   * is kept.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
