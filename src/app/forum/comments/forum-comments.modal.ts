/*
 * Runs the dialog that shows a post with its comments and holds the field for writing or editing
 * one. The post arrives through the forum service's `selectedPost$`, and a successful save writes
 * the returned comments into that same post object. New and edited comments share one field and
 * one `save`; only the remembered comment id tells them apart. Uploaded files exist before the
 * comment does, so the dialog tracks which ones are still unsent and which file of an edited
 * comment waits for deletion. Those two records decide what is deleted on save, on removal and on
 * closing.
 */
import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  cameraOutline,
  chatbubblesOutline,
  close,
  cloudUploadOutline,
  heart,
  heartOutline,
  micOutline,
  sendOutline,
  trash,
} from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../core/notices/notices.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { MediaViewComponent } from '../../forms/media/media-view.component';
import { UploadMediaModal } from '../../forms/media/upload-media.modal';
import { FORUM_TEXT_LIMIT, ForumCommentItem, ForumCommentRecord, ForumPostItem } from '../forum-records';
import { ForumService } from '../forum.service';
import { ForumPostComponent } from '../post/forum-post.component';
import { upvotesOf } from '../post-lists';
import { SERVER_FAULT_TEXT, failureText } from '../../core/api/request-failure';
import { VoiceNoteComponent } from '../voice-note/voice-note.component';
import { ForumCommentComponent } from './forum-comment.component';

/**
 * One post with all its comments: like it, write a comment with text, one media item and one
 * voice note, or edit one's own comment in place.
 */
@Component({
  selector: 'app-forum-comments',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    MediaViewComponent,
    ForumCommentComponent,
    // The post card opens this dialog, and this dialog shows the post card.
    forwardRef(() => ForumPostComponent),
  ],
  templateUrl: './forum-comments.modal.html',
  styleUrl: './forum-comments.modal.css',
})
export class ForumCommentsModal implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly forum = inject(ForumService);
  private readonly firebase = inject(FirebaseService);
  private readonly tracking = inject(TrackingService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('commentField');

  /**
   * Editing starts on opening only when this is true and `ev` holds a comment; with just one of
   * them the dialog opens with an empty field.
   */
  readonly editMode = input(false);
  readonly ev = input<ForumCommentItem>();

  // Set again with the same item when its comments change in place.
  protected readonly post = signal<ForumPostItem | null>(null, { equal: () => false });
  protected userQuickComment = '';
  protected readonly textLimit = FORUM_TEXT_LIMIT;
  protected readonly userQuickCommentMedia = signal<string | undefined>(undefined);
  protected readonly voiceNote = signal<string | undefined>(undefined);
  protected readonly editing = signal(false);
  /**
   * True while a save request runs; `save` refuses to start a second one, so a double tap does not
   * send the comment twice.
   */
  protected readonly saving = signal(false);
  /**
   * Undefined means the next save creates a comment; a value means it replaces the comment with
   * that id.
   */
  private editedCommentId: number | string | undefined;
  /** The edited comment's own file, detached here: deleted only once the edit is saved. */
  private detached: string | null = null;
  /** Files uploaded here and not yet sent: deleted when the dialog closes. */
  private readonly unsent = new Set<string>();

  constructor() {
    addIcons({
      cameraOutline,
      chatbubblesOutline,
      close,
      cloudUploadOutline,
      heart,
      heartOutline,
      micOutline,
      sendOutline,
      trash,
    });
    // An empty emission is skipped, so the post already on screen stays instead of being blanked.
    this.forum.selectedPost$.pipe(takeUntilDestroyed()).subscribe((post) => {
      if (!this.api._isEmpty(post)) this.post.set(post);
    });
    // Comments can change inside the same post object. Setting the signal to its own value still
    // redraws the dialog because its `equal` always answers false; with the default equality
    // nothing would update.
    this.forum.comments$.pipe(takeUntilDestroyed()).subscribe(() => this.post.set(this.post()));
  }

  /**
   * Inputs are not yet filled in the constructor, so the opening comment is read here.
   */
  ngOnInit(): void {
    const comment = this.ev();
    if (this.editMode() && comment) this.editComment(comment);
  }

  /**
   * A save that succeeded has emptied the set, so closing afterwards deletes none of the files the
   * comment now uses.
   */
  ngOnDestroy(): void {
    for (const file of this.unsent) this.deleteFile(file);
  }

  protected likes(item: ForumPostItem): number {
    return upvotesOf(item).length;
  }

  /**
   * One of the three is enough: a voice note with an empty text can be sent. `save` checks this
   * again, so a call from elsewhere cannot send an empty comment.
   */
  protected canSend(): boolean {
    return this.userQuickComment.length > 0 || !!this.voiceNote() || !!this.userQuickCommentMedia();
  }

  protected close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  protected focusField(): void {
    this.field()?.nativeElement.focus();
  }

  async like(): Promise<void> {
    const item = this.post();
    if (!item) return;
    const data = await this.forum.likePost(item);
    // A post that no list holds is not published again by the service.
    if (data?.[0]) this.post.set(data[0]);
  }

  /** "Edit" of a comment card: its text, media and voice note come into the field. */
  editComment(comment: ForumCommentItem): void {
    // Missing and null values are evened out here, to an empty text or undefined, because the
    // field and the signals do not take null.
    this.userQuickComment = comment.comment?.comment ?? '';
    this.userQuickCommentMedia.set(comment.comment_media?.url ?? undefined);
    this.voiceNote.set(comment.comment?.voice_note ?? undefined);
    this.editedCommentId = comment.comment?.comment_id;
    // Forgets a file detached while another comment was being edited; otherwise saving this
    // comment would delete the other one's file.
    this.detached = null;
    this.editing.set(true);
  }

  async save(): Promise<void> {
    const item = this.post();
    if (!item || this.saving() || !this.canSend()) return;
    // Taken from the fields before the request starts, so typing during the save does not alter
    // what is sent. An edit carries the current time too, not the time of the first writing.
    const record: ForumCommentRecord = {
      post_id: item.post?.post_id,
      comment_time: this.forum.getNowDateDB(),
      user_id: this.forum.userLogin.id,
      comment: this.userQuickComment,
      full_name: this.forum.userLogin.full_name,
      voice_note: this.voiceNote(),
      url: this.userQuickCommentMedia(),
    };
    this.tracking.logFBEventwithParams('EVENT_NAME_PURCHASED', { event: 'commented_on_forum' });
    // The key is added only for an edit, so the body of a new comment has no `comment_id` at all.
    if (this.editing() && this.editedCommentId !== undefined) record.comment_id = this.editedCommentId;
    this.saving.set(true);
    try {
      const comments = await this.forum.saveComment(record);
      // Only a non-empty list counts as success, since the saved comment must be in it. An empty
      // or missing list is reported like a failure and the fields keep their content.
      if (comments?.length) {
        item.comment_list = comments;
        this.post.set(item);
        // The old file goes only now that the saved comment no longer refers to it; after a failed
        // save the stored comment still needs it. The comparison spares a file that the record
        // just sent still names.
        if (this.detached && this.detached !== record.url) this.deleteFile(this.detached);
        this.detached = null;
        // These files now belong to the saved comment. Left in the set, they would be deleted when
        // the dialog closes.
        this.unsent.clear();
        this.userQuickComment = '';
        this.userQuickCommentMedia.set(undefined);
        this.voiceNote.set(undefined);
        this.editing.set(false);
        // Cleared together with `editing`, so the next text typed becomes a new comment rather
        // than overwriting this one.
        this.editedCommentId = undefined;
      } else {
        console.error('forum: comment not saved', comments);
        this.notSent(null);
      }
    } catch (error) {
      console.error('forum: save comment', error);
      this.notSent(error);
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later try.
      this.saving.set(false);
    }
  }

  async addMedia(): Promise<void> {
    const modal = await this.modals.create({ component: UploadMediaModal, cssClass: DIALOG_CLASS });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Closing the upload dialog without a file ends here and leaves the current media as it was.
    if (this.api._isEmpty(data)) return;
    // Membership in this set is what later lets `removeMedia` delete the file at once instead of
    // detaching it.
    this.unsent.add(data as string);
    this.userQuickCommentMedia.set(data);
  }

  async recordVoiceNote(): Promise<void> {
    const modal = await this.modals.create({ component: VoiceNoteComponent, cssClass: DIALOG_CLASS });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    if (this.api._isEmpty(data)) return;
    // Tracked like uploaded media, so an unsent recording is deleted when the dialog closes.
    this.unsent.add(data as string);
    this.voiceNote.set(data);
  }

  /** A file uploaded here is deleted at once; an edited comment's own file is only detached. */
  async removeMedia(): Promise<void> {
    const media = this.userQuickCommentMedia();
    if (!media) return;
    if (!this.unsent.has(media)) {
      this.detached = media;
      this.userQuickCommentMedia.set(undefined);
      return;
    }
    // The field and the set are changed only after the deletion succeeded. On an error the file
    // stays attached and tracked, so the user can try again and closing the dialog tries once
    // more.
    try {
      await this.firebase.removeMedia(media);
      this.unsent.delete(media);
      this.userQuickCommentMedia.set(undefined);
    } catch (error) {
      console.error('forum: remove comment media', error);
    }
  }

  /** The typed comment and its files stay for another try. */
  private notSent(error: unknown): void {
    void this.api.toast(
      `${this.t('Your comment was not sent.')} ${this.t(failureText(error, SERVER_FAULT_TEXT))}`,
    );
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  /**
   * Does not wait for the deletion, since `ngOnDestroy` cannot; a failure is logged and does not
   * disturb the save or the closing.
   */
  private deleteFile(file: string): void {
    this.firebase.removeMedia(file).catch((error: unknown) => console.error('forum: remove media', error));
  }
}
