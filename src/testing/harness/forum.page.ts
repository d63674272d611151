/*
 * Draws the user card, an "Add Post" button and the user's posts, with ForumService holding the
 * data behind them. On opening, the stored language is applied, `ready` then lets the template's
 * contents in, and the posts and totals are requested once the user is known. The list follows
 * `my_posts$`, so a fetch or a newly saved post reaches the screen through the service and not
 * through this class. The add dialog and the actions popover are opened from here.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ForumActionsPopover } from '../../app/forum/actions/forum-actions.popover';
import { TimeAgoPipe } from '../../app/forum/actions/time-ago.pipe';
import { ForumAddPostModal } from '../../app/forum/add-post/forum-add-post.modal';
import { ForumPostItem, ForumSaveReply } from '../../app/forum/forum-records';
import { ForumService } from '../../app/forum/forum.service';
import { ForumUserComponent } from '../../app/forum/user/forum-user.component';
import { DIALOG_CLASS } from '../../app/core/notices/notices.service';
import { LanguageService } from '../../app/core/startup/language.service';
import { LANGUAGE_KEY } from '../../app/core/startup/store-keys';
import { StorageService } from '../../app/core/storage/storage.service';

/** Local builds only: the forum's user card, post dialog and post actions over "My post". */
@Component({
  selector: 'app-forum-harness',
  imports: [IonContent, IonButton, ForumUserComponent, TimeAgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @if (ready()) {
        <app-forum-user />
        <ion-button data-test="open-add-post" (click)="addPost()">Add Post</ion-button>
        @for (item of myPosts(); track item.post.post_id) {
          <div class="harness-post" [attr.data-post]="item.post.post_id">
            <p data-test="caption">{{ item.post.caption }}</p>
            <p data-test="age" dir="ltr">{{ item.post.post_time | timeago }}</p>
            <ion-button data-test="post-actions" (click)="openActions($event, item)">actions</ion-button>
          </div>
        }
      }
    </ion-content>
  `,
})
export class ForumHarnessPage implements OnInit {
  private readonly forum = inject(ForumService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly languages = inject(LanguageService);
  private readonly storage = inject(StorageService);
  protected readonly myPosts = toSignal(this.forum.my_posts$, { requireSync: true });
  /**
   * While this is false the user card is not even created, so it cannot draw before the language
   * is settled.
   */
  protected readonly ready = signal(false);

  async ngOnInit(): Promise<void> {
    // Start-up leaves a harness page's language to the page: the stored one is applied first.
    const language = await this.storage.getObject<string>(LANGUAGE_KEY).catch(() => null);
    // A failed read arrives here as null and, like a missing value or 'en', skips the switch.
    if (typeof language === 'string' && language !== 'en') {
      // A failed switch is logged and swallowed, so the page still becomes ready.
      await this.languages.setLanguage(language).catch((error: unknown) => console.error('language', error));
    }
    // Set before the wait for the user, so a slow farmer record does not hold back the card and
    // the button.
    this.ready.set(true);
    // Opened straight by address, the farmer record may still be loading.
    await this.forum.whenUserKnown();
    this.forum.fetchMyPosts();
    this.forum.fetchTotalPostAndComments();
  }

  protected async addPost(): Promise<void> {
    const modal = await this.modals.create({ component: ForumAddPostModal, cssClass: DIALOG_CLASS });
    await modal.present();
    const { data } = await modal.onDidDismiss<ForumSaveReply<ForumPostItem>>();
    // Closing the dialog without a saved post leaves the list and the totals as they were.
    if (!data) return;
    this.forum.updateSinglePostOnPostsState(data);
    this.forum.fetchTotalPostAndComments();
  }

  protected async openActions(event: Event, post: ForumPostItem): Promise<void> {
    // The click event lets Ionic place the popover beside the button that was pressed.
    const popover = await this.popovers.create({
      component: ForumActionsPopover,
      componentProps: { post },
      event,
      mode: 'ios',
      translucent: true,
    });
    await popover.present();
  }
}
