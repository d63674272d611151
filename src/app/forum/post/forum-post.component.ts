/*
 * Draws one forum post and turns taps on it into calls to the forum service, dialogs and popovers.
 * The item comes in as an input and is not copied; likes and comments go to the service, and the
 * card follows when a new item arrives or `comments$` emits. A quick comment is gathered in three
 * separate fields for text, picture and voice note, which are joined into one record on sending
 * and emptied once it is saved. Comments just sent are shown from a list of the card's own until
 * the comments dialog has been used.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { FarmService } from '../../core/farm-data/farm.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../core/notices/notices.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { MediaViewComponent } from '../../forms/media/media-view.component';
import { UploadMediaModal } from '../../forms/media/upload-media.modal';
import { TruncatedTextComponent } from '../../forms/widgets/truncated-text/truncated-text.component';
import { ForumActionsPopover } from '../actions/forum-actions.popover';
import { TimeAgoPipe } from '../actions/time-ago.pipe';
import { ForumCommentComponent } from '../comments/forum-comment.component';
import { ForumDialogs } from '../comments/forum-dialogs.service';
import { ForumIconComponent } from '../forum-icon';
import { avatarOf, storedMedia } from '../forum-media';
import { ForumCommentItem, ForumCommentRecord, ForumPostItem } from '../forum-records';
import { ForumService } from '../forum.service';
import { postTypes } from '../add-post/post-record';
import { upvotesOf } from '../post-lists';
import { VoiceNoteComponent } from '../voice-note/voice-note.component';

/**
 * One post: writer, caption, media and, with the action bar, comments, likes and a quick
 * comment. `post` is the very item of the service's list: a like or an edit brings a new item,
 * and a comment reply changes the item's comments in place, after which the card is checked
 * again. Only cards whose post changed are drawn again, so long lists stay fast.
 */
@Component({
  selector: 'app-forum-post',
  imports: [
    ForumIconComponent,
    MediaViewComponent,
    TruncatedTextComponent,
    TimeAgoPipe,
    ForumCommentComponent,
  ],
  host: { '[attr.data-post]': 'post()?.post?.post_id' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forum-post.component.html',
  styleUrl: './forum-post.component.css',
})
export class ForumPostComponent {
  private readonly api = inject(ApiService);
  private readonly forum = inject(ForumService);
  private readonly farmService = inject(FarmService);
  private readonly firebase = inject(FirebaseService);
  private readonly tracking = inject(TrackingService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly dialogs = inject(ForumDialogs);
  private readonly tr = inject(TranslationService);
  private readonly hosts = inject(APP_SETTINGS).mediaHosts;

  readonly post = input<ForumPostItem>();
  readonly actionBar = input(true);

  /** The signed-in user's record, which may arrive after the card is drawn. */
  private readonly farmer = toSignal(this.farmService.farmer$, { requireSync: true });
  protected readonly postProfileImage = computed(() =>
    avatarOf(this.post()?.photo_url, this.hosts, this.farmService.farmerAvatar),
  );
  /**
   * A plain field: unlike a signal read by the template, a write from code does not by itself get
   * this OnPush card checked.
   */
  protected userQuickComment = '';
  protected readonly userQuickCommentMedia = signal<string | undefined>(undefined);
  protected readonly voiceNote = signal<string | undefined>(undefined);
  /**
   * True while a quick comment is on its way; it keeps a second one from starting.
   */
  protected readonly saving = signal(false);
  /**
   * Only comments sent from this card go in here.
   */
  protected readonly previewComment = signal<ForumCommentItem[]>([]);

  constructor() {
    const view = inject(ChangeDetectorRef);
    // A reply leaves the `post` input the same object, so without this mark OnPush would skip the
    // card. Each card holds its own subscription, which has to end with the card, as cards go when
    // their post leaves the list.
    this.forum.comments$.pipe(takeUntilDestroyed()).subscribe(() => view.markForCheck());
  }

  protected media(address: unknown): string | null {
    return storedMedia(address, this.hosts);
  }

  /** `pin` 1, as a number or as text. */
  protected isPinned(item: ForumPostItem): boolean {
    // A missing `pin` becomes NaN and counts as not pinned. This is narrower than the rule used
    // for ordering, where a `pin` of 0 also keeps its place in the list.
    return Number(item.pin) === 1;
  }

  /**
   * The first call may change the item: likes sent as JSON text are decoded and written back, and
   * later calls only read the length.
   */
  protected likes(item: ForumPostItem): number {
    return upvotesOf(item).length;
  }

  /**
   * Ids are compared as text, so 7 and "7" are the same user. The check for undefined is needed
   * because two missing ids would both become "undefined" and make the user the owner of a post
   * without a `user_id`. An admin may change any post.
   */
  protected mayChange(item: ForumPostItem): boolean {
    const farmer = this.farmService.farmer;
    return (
      (farmer.id !== undefined && String(farmer.id) === String(item.post?.user_id)) ||
      farmer.user_type === 'admin'
    );
  }

  /**
   * One part is enough, so a voice note or a picture can go out with no text.
   */
  protected canSend(): boolean {
    return this.userQuickComment.length > 0 || !!this.voiceNote() || !!this.userQuickCommentMedia();
  }

  async userLikePost(): Promise<void> {
    const item = this.post();
    if (!item) return;
    // The name follows the state before the tap: a set `upvote_enable` means the post is already
    // liked and this tap takes the like back. It therefore has to be read before likePost runs.
    void this.api.trackMixPanelEvent(
      item.post?.upvote_enable ? 'Forum - Post Unlikes' : 'Forum - Post Likes',
    );
    this.tracking.trackView('forum_clickToLike');
    await this.forum.likePost(item);
  }

  async navCommentPageView(): Promise<void> {
    const item = this.post();
    if (!item) return;
    this.tracking.trackView('forum_viewComments');
    // openComments gets no argument, so the post has to be selected before the dialog opens.
    this.forum.selectedPost$.next(item);
    await this.dialogs.openComments();
    // Dropped only after openComments resolves, so the comments sent from this card stay visible
    // until then.
    this.previewComment.set([]);
  }

  async toggleActions(event: Event): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Post Options');
    // The popover gets the item as it is at the tap, not the signal, so an item that replaces it
    // later does not reach an open popover. `event` lets Ionic place the popover at the element
    // tapped.
    const popover = await this.popovers.create({
      component: ForumActionsPopover,
      componentProps: { post: this.post() },
      event,
      mode: 'ios',
      translucent: true,
    });
    await popover.present();
  }

  async uploadCommentMedia(): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Add Comment Add Media');
    const modal = await this.modals.create({
      component: UploadMediaModal,
      cssClass: DIALOG_CLASS,
      componentProps: { isVideoBtn: false },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // A dialog closed without a result leaves the picture chosen before in place; a new result
    // replaces it.
    if (!this.api._isEmpty(data)) this.userQuickCommentMedia.set(data);
  }

  async uploadVoiceNote(): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Add Comment Add Audio');
    const modal = await this.modals.create({ component: VoiceNoteComponent, cssClass: DIALOG_CLASS });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Follows the same rule as the picture: an empty result keeps the earlier voice note.
    if (!this.api._isEmpty(data)) this.voiceNote.set(data);
  }

  async removeMedia(): Promise<void> {
    const media = this.userQuickCommentMedia();
    if (!media) return;
    try {
      await this.firebase.removeMedia(media);
      // Cleared only after the removal has succeeded; if it fails, the picture stays attached to
      // the comment and can be removed again.
      this.userQuickCommentMedia.set(undefined);
    } catch (error) {
      console.error('forum: remove comment media', error);
    }
  }

  async saveQuickComment(): Promise<void> {
    const item = this.post();
    // No await stands between this check and setting `saving`, so a second tap during a save
    // always ends here.
    if (!item || this.saving() || !this.canSend()) return;
    this.saving.set(true);
    this.tracking.trackView('forum_sendComment');
    // The writer is taken from the forum service's `userLogin`, while mayChange asks the farm
    // service's `farmer`.
    const record: ForumCommentRecord = {
      post_id: item.post?.post_id,
      comment_time: this.forum.getNowDateDB(),
      user_id: this.forum.userLogin.id,
      comment: this.userQuickComment,
      full_name: this.forum.userLogin.full_name,
      voice_note: this.voiceNote(),
      url: this.userQuickCommentMedia(),
    };
    void this.api.trackMixPanelEvent('Forum - Add Comment', {
      'Post Type': postTypes(this.userQuickComment, this.voiceNote(), this.userQuickCommentMedia()),
    });
    try {
      const comments = await this.forum.saveComment(record);
      // An empty or missing answer counts as not saved: text, picture and voice note stay in place
      // for another try.
      if (comments?.length) {
        this.userQuickComment = '';
        this.userQuickCommentMedia.set(undefined);
        this.voiceNote.set(undefined);
        // Relies on the answer being ordered oldest first: of three comments returned, the third
        // is shown.
        const newest = comments[comments.length - 1] as ForumCommentItem;
        // Builds a new array, because a signal compares by identity and would not notice a push
        // into the old one.
        this.previewComment.update((shown) => [...shown, newest]);
        this.forum.setterPostsData();
      }
    } catch (error) {
      console.error('forum: quick comment', error);
    } finally {
      // Runs after a failure too; otherwise the check at the top would refuse every later comment
      // on this card.
      this.saving.set(false);
    }
  }

  /**
   * A missing translation gives an empty text here, whereas the page with the lists falls back to
   * the text passed in.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }
}
