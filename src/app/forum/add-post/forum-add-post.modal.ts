/*
 * Collects a caption, a media file and a voice note in signals and sends them as one record. Files
 * are uploaded before the post is saved, so the dialog tracks which ones it added and which one it
 * detached, and the way it ends decides which get deleted. A successful save marks the post as
 * saved, removes the draft and closes with the reply. Any other ending deletes the new uploads
 * when the component is destroyed. Drafts concern new posts only; an edit neither reads nor writes
 * them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForwardOutline, camera, close, trash } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../core/notices/notices.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { FORUM_POST_DRAFT_KEY } from '../../core/session/session-drafts';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { MediaViewComponent } from '../../forms/media/media-view.component';
import { UploadMediaModal } from '../../forms/media/upload-media.modal';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { FORUM_TEXT_LIMIT, ForumPostItem, ForumSaveReply } from '../forum-records';
import { ForumService } from '../forum.service';
import { ForumUserComponent } from '../user/forum-user.component';
import { SERVER_FAULT_TEXT, failureText } from '../../core/api/request-failure';
import { VoiceNoteComponent } from '../voice-note/voice-note.component';
import { postRecord, postTypes } from './post-record';

/**
 * Writes a new post or edits one: a caption, one media item and one voice note. Saves the post
 * itself and closes with the backend's reply.
 */
@Component({
  selector: 'app-forum-add-post',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonTextarea,
    IonFooter,
    ActionButtonComponent,
    MediaViewComponent,
    ForumUserComponent,
    VoiceNoteComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="add-post-back" [attr.aria-label]="t('Back')" (click)="leave()">
            <ion-icon slot="icon-only" name="arrow-back" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t(editMode() ? 'Edit Post' : 'Add Post') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-forum-user />
      <ion-textarea
        data-test="post-caption"
        [rows]="10"
        [attr.maxlength]="textLimit"
        [counter]="true"
        [counterFormatter]="counterText"
        [placeholder]="' ' + t('Click here and start typing') + '...'"
        [ngModel]="caption()"
        (ngModelChange)="typed($event)"
      />
      @if (voiceNote(); as note) {
        <div class="attached">
          <ion-button
            fill="clear"
            color="danger"
            data-test="drop-voice-note"
            [attr.aria-label]="t('Remove')"
            (click)="voiceNote.set(null)"
          >
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
          @for (address of [note]; track address) {
            <app-sowana-view-media data-test="post-voice-note" [mediaUrl]="address" />
          }
        </div>
      }
      <app-sowana-voice-note [addPostMode]="true" (voiceNote)="takeVoiceNote($event)" />
      @if (mediaItem(); as item) {
        <div class="attached">
          <ion-button
            fill="clear"
            color="dark"
            data-test="remove-media"
            [attr.aria-label]="t('Remove')"
            (click)="removeMedia()"
          >
            <ion-icon slot="icon-only" name="trash" />
          </ion-button>
          @for (address of [item]; track address) {
            <app-sowana-view-media data-test="post-media" [mediaUrl]="address" />
          }
        </div>
      } @else {
        <sowana-btn
          id="add-media"
          title="Click to add media"
          icon="camera"
          background_color="#084F23"
          (clicked)="addMedia()"
        />
      }
    </ion-content>
    <ion-footer class="ion-padding">
      @if (saving()) {
        <sowana-btn id="post-sending" title="Sending" background_color="#9E9E9E" />
      } @else {
        <sowana-btn
          id="submit-post"
          title="Submit Post"
          icon="arrow-forward-outline"
          detectActive
          [isenabled]="canSubmit()"
          (clicked)="submit()"
        />
      }
    </ion-footer>
  `,
  styles: `
    ion-textarea {
      --padding-start: 10px;
      --padding-end: 10px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 6px;
      margin: 8px 0;
    }
    .attached {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 0;
    }
    .attached ion-button {
      flex: none;
    }
    .attached app-sowana-view-media {
      flex: 1;
    }
  `,
})
export class ForumAddPostModal implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly forum = inject(ForumService);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  private readonly tracking = inject(TrackingService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  readonly editMode = input(false);
  /**
   * Any string, even an empty one, counts as given and keeps the draft from being restored.
   */
  readonly userCaption = input<string | null>();
  readonly media = input<string | null>();
  readonly post_id = input<number | string | null>();

  /** Undefined while never set: such a field is left out of the saved record. */
  protected readonly caption = signal<string | null | undefined>(undefined);
  /**
   * Limits the typing through the text area's maxlength, which also supplies the limit that the
   * counter shows.
   */
  protected readonly textLimit = FORUM_TEXT_LIMIT;
  // Isolated left to right, so a mirrored screen does not read "5000 / 20" for 20 of 5000.
  protected readonly counterText = (length: number, limit: number) => `\u2066${length} / ${limit}\u2069`;
  /**
   * Has three states: undefined when there never was an item, null once one was taken away, and
   * otherwise the file's address. The saved record tells the first two apart.
   */
  protected readonly mediaItem = signal<string | null | undefined>(undefined);
  protected readonly voiceNote = signal<string | null | undefined>(undefined);
  /**
   * Swaps the submit button for the sending one while the request is open.
   */
  protected readonly saving = signal(false);
  /**
   * One of the three parts is enough. The test is for an empty value only, so a caption of blanks
   * can be submitted.
   */
  protected readonly canSubmit = computed(() => !!this.caption() || !!this.voiceNote() || !!this.mediaItem());

  /** Files uploaded in this dialog: deleted when it is left without saving. */
  private readonly uploaded = new Set<string>();
  /** The saved post's own file, detached here: deleted only once the edit is saved. */
  private detached: string | null = null;
  /**
   * Set only after a reply with success "true"; from then on ngOnDestroy deletes nothing.
   */
  private saved = false;

  constructor() {
    // The template asks for names such as "arrow-back"; ionicons also files arrowBack under that
    // spelling.
    addIcons({ arrowBack, arrowForwardOutline, camera, close, trash });
  }

  /**
   * Reads the inputs once, so a later change of them does not reach the dialog.
   */
  ngOnInit(): void {
    const caption = this.userCaption();
    if (caption !== undefined && caption !== null) this.caption.set(caption);
    else if (!this.editMode()) void this.restoreDraft();
    const media = this.media();
    // Goes into mediaItem but not into the uploaded set, which is how removeMedia later recognises
    // it as the post's own file.
    if (this.editMode() && media) this.mediaItem.set(media);
  }

  /** A new post's text is kept as it is typed: an ended session or a closed app loses none of it. */
  protected typed(caption: string | null | undefined): void {
    this.caption.set(caption);
    if (this.editMode()) return;
    // Not awaited, so typing never waits for storage; a failed write is logged and the text stays
    // in the dialog.
    this.storage
      .setObject(FORUM_POST_DRAFT_KEY, { caption: caption ?? '' })
      .catch((error: unknown) => console.error('forum: keep draft', error));
  }

  private async restoreDraft(): Promise<void> {
    // A failed read counts as having no draft, and the dialog starts empty.
    const draft = await this.storage.getObject<{ caption?: unknown }>(FORUM_POST_DRAFT_KEY).catch(() => null);
    const caption = draft && typeof draft === 'object' ? draft.caption : null;
    // The stored value may have any shape, so only a non-empty string is taken. The caption must
    // still be undefined: text typed while storage was being read is kept, even if it has been
    // cleared to an empty string since.
    if (typeof caption === 'string' && caption !== '' && this.caption() === undefined)
      this.caption.set(caption);
  }

  private dropDraft(): void {
    // The draft belongs to a new post, so ending an edit must leave it alone.
    if (this.editMode()) return;
    this.storage
      .removeItem(FORUM_POST_DRAFT_KEY)
      .catch((error: unknown) => console.error('forum: drop draft', error));
  }

  /**
   * Cleans up here and not in leave, so it also covers a dialog that is closed in some other way.
   * Example: with a picture and a voice note uploaded and no save, both are deleted.
   */
  ngOnDestroy(): void {
    if (this.saved) return;
    for (const file of this.uploaded) this.deleteFile(file);
  }

  /** Leaving on purpose drops the draft. */
  protected leave(): Promise<boolean> {
    this.dropDraft();
    // Closes without data, which the caller takes as nothing saved.
    return this.modals.dismiss();
  }

  protected takeVoiceNote(address: string): void {
    // Recorded as an upload first, so the file is removed if the post is never saved.
    this.uploaded.add(address);
    this.voiceNote.set(address);
  }

  protected async addMedia(): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Add Post Add Media');
    const modal = await this.modals.create({ component: UploadMediaModal, cssClass: DIALOG_CLASS });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Closing the upload dialog without a file leaves the current state as it was.
    if (this.api._isEmpty(data)) return;
    this.uploaded.add(data as string);
    this.mediaItem.set(data as string);
  }

  /** A file uploaded here is deleted at once; the saved post's own file is only detached. */
  protected async removeMedia(): Promise<void> {
    const item = this.mediaItem();
    if (!item) return;
    // Only the file the post came with can get here, since any later item was uploaded in this
    // dialog. So there is at most one detached file to remember.
    if (!this.uploaded.has(item)) {
      this.detached = item;
      // Null and not undefined, so that the saved record says the media item is gone.
      this.mediaItem.set(null);
      return;
    }
    try {
      // The deletion comes before the two updates. If it fails, the item stays visible and stays
      // in the uploaded set, so it can be removed again or cleaned up on leaving.
      await this.firebase.removeMedia(item);
      this.uploaded.delete(item);
      this.mediaItem.set(null);
    } catch (error) {
      console.error('forum: remove media', error);
    }
  }

  protected async submit(): Promise<void> {
    if (this.saving() || !this.canSubmit()) return;
    // A failed read gives null, and the record is then built with an undefined user id.
    const login = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    // Takes the values as they are now; the media_id in this record is compared with the detached
    // file after the save.
    const record = postRecord({
      editMode: this.editMode(),
      postId: this.post_id(),
      postTime: this.forum.getNowDateDB(),
      caption: this.caption(),
      media: this.mediaItem(),
      voiceNote: this.voiceNote(),
      userId: login && typeof login === 'object' ? login.id : undefined,
      user: this.forum.userLogin,
    });
    void this.api.trackMixPanelEvent('Forum - Add Post Submission', {
      'Post Type': postTypes(this.caption(), this.voiceNote(), this.mediaItem()),
    });
    this.saving.set(true);
    this.tracking.logFBEventwithParams('EVENT_NAME_PURCHASED', { event: 'posted_on_forum' });
    let reply: ForumSaveReply<ForumPostItem> | null;
    try {
      reply = await this.api.postCatch<ForumSaveReply<ForumPostItem> | null>('/forum/posts', record);
    } catch (error) {
      console.error('forum: save post', error);
      // Brings the submit button back before the notice is shown; the dialog stays open.
      this.saving.set(false);
      this.notSent(error);
      return;
    }
    this.saving.set(false);
    // The backend's flag is the string "true", so a boolean true does not pass. A null reply ends
    // here as well.
    if (reply?.success !== 'true') {
      console.error('forum: post not saved', reply);
      this.notSent(null);
      return;
    }
    // Must come before the dismissal: closing destroys the component, and ngOnDestroy would
    // otherwise delete the files the new record points to.
    this.saved = true;
    this.dropDraft();
    // Waits for the confirmed save, because until then the stored post still uses the old file.
    // Replacing picture A with B deletes A here; with nothing detached the step is skipped.
    if (this.detached && this.detached !== record.media_id) this.deleteFile(this.detached);
    // Hands the whole reply to the caller, which can update its list from it.
    await this.modals.dismiss(reply);
  }

  /** The caption and files stay for another try. */
  private notSent(error: unknown): void {
    void this.api.toast(
      `${this.t('Your post was not sent.')} ${this.t(failureText(error, SERVER_FAULT_TEXT))}`,
    );
  }

  protected t(text: string): string {
    // Falls back on the given text when there is no translation.
    return this.tr.translate(text) ?? text;
  }

  private deleteFile(file: string): void {
    // Nobody waits for this, so a failed deletion is logged and does not hold up closing the
    // dialog.
    this.firebase.removeMedia(file).catch((error: unknown) => console.error('forum: remove media', error));
  }
}
