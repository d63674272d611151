/*
 * Draws one forum comment as a card and decides who is offered its Edit and Remove buttons. The
 * host passes the comment in, and the computed values turn its stored addresses into what the
 * template shows. The card changes no comment itself: Edit hands the whole item to the host
 * through an output, while Remove asks for confirmation in an alert and then calls the forum
 * service with the comment's id. The buttons need both the host's consent, given through `hide`,
 * and a user who passes `mayChange`.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MediaViewComponent } from '../../forms/media/media-view.component';
import { TruncatedTextComponent } from '../../forms/widgets/truncated-text/truncated-text.component';
import { TimeAgoPipe } from '../actions/time-ago.pipe';
import { ForumIconComponent } from '../forum-icon';
import { avatarOf, storedMedia } from '../forum-media';
import { ForumCommentItem } from '../forum-records';
import { ForumService } from '../forum.service';

/** One comment: writer, age, text and media; its writer or an administrator may edit or remove it. */
@Component({
  selector: 'app-forum-comment',
  imports: [ForumIconComponent, MediaViewComponent, TruncatedTextComponent, TimeAgoPipe],
  template: `
    @if (comment(); as item) {
      <div class="comment" [attr.data-comment]="item.comment.comment_id">
        <img class="avatar" [src]="photo()" alt="" />
        <div class="body">
          <div class="name">
            <bdi>{{ item.comment.full_name || item.first_name }}</bdi>
            @if (item.user_type === 'admin') {
              <span class="badge">{{ t('Admin') }}</span>
            }
          </div>
          <div class="meta">
            <app-forum-icon name="location-outline" aria-hidden="true" />
            @if (item.region) {
              {{ t(item.region) }},
            }
            {{ t(item.country) }}
            <span class="age" dir="ltr">{{ item.comment.comment_time | timeago }}</span>
          </div>
          <app-truncated-text data-test="comment-text" [text]="item.comment.comment ?? ''" />
          @if (hide() && mayChange()) {
            <div class="actions">
              <button type="button" data-test="comment-edit" (click)="editCommentEvent.emit(item)">
                <app-forum-icon name="pencil" aria-hidden="true" /> {{ t('Edit') }}
              </button>
              <button type="button" class="remove" data-test="comment-remove" (click)="remove()">
                <app-forum-icon name="close" aria-hidden="true" /> {{ t('Remove') }}
              </button>
            </div>
          }
          <!-- The media view reads its address once: a changed address gets a new view. -->
          @for (address of [media()]; track address) {
            @if (address) {
              <app-sowana-view-media data-test="comment-media" [mediaUrl]="address" />
            }
          }
          @for (address of [voiceNote()]; track address) {
            @if (address) {
              <app-sowana-view-media data-test="comment-voice" [mediaUrl]="address" />
            }
          }
        </div>
      </div>
    }
  `,
  styles: `
    .comment {
      display: flex;
      gap: 8px;
      padding: 6px 0;
    }
    .avatar {
      flex: none;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      object-fit: cover;
    }
    .body {
      flex: 1;
      min-width: 0;
    }
    .name {
      font-weight: 600;
    }
    .badge {
      margin-inline-start: 6px;
      padding: 1px 6px;
      border-radius: 8px;
      background: var(--ion-color-primary, #178942);
      color: #fff;
      font-size: 0.75em;
    }
    .meta {
      font-size: 0.8em;
      color: var(--ion-color-medium-shade, #666);
    }
    .age {
      display: inline-block;
      margin-inline-start: 6px;
    }
    .actions button {
      margin-inline-end: 12px;
      padding: 2px 0;
      border: 0;
      background: none;
      font: inherit;
      cursor: pointer;
    }
    .actions .remove {
      color: crimson;
    }
  `,
})
export class ForumCommentComponent {
  private readonly forum = inject(ForumService);
  private readonly farmService = inject(FarmService);
  private readonly alerts = inject(AlertController);
  private readonly tr = inject(TranslationService);
  /**
   * The configured media hosts, read once and handed to the helpers that turn a stored address
   * into one the card shows.
   */
  private readonly hosts = inject(APP_SETTINGS).mediaHosts;

  /**
   * Undefined until the host sets it, which is why the template renders nothing without an item
   * and the code below reads it with optional chaining.
   */
  readonly comment = input<ForumCommentItem>();
  /** True lets the card offer "Edit" and "Remove" to those allowed to use them. */
  readonly hide = input(false);
  readonly editCommentEvent = output<ForumCommentItem>();
  /** Removal runs here; the event is kept for openers that listen to it. */
  readonly removeCommentEvent = output<ForumCommentItem>();

  /**
   * Recomputed when the comment input changes, and built from the writer's `photo_url`, which may
   * be missing, with `farmerAvatar` passed along.
   */
  protected readonly photo = computed(() =>
    avatarOf(this.comment()?.photo_url, this.hosts, this.farmService.farmerAvatar, true),
  );
  /**
   * A falsy result makes the template leave the media view out, so a comment without a file needs
   * no check of its own.
   */
  protected readonly media = computed(() => storedMedia(this.comment()?.comment_media?.url, this.hosts));
  /**
   * Unlike the media address, which sits beside the comment record in `comment_media`, the voice
   * note is a field of the record itself.
   */
  protected readonly voiceNote = computed(() => storedMedia(this.comment()?.comment?.voice_note, this.hosts));

  /**
   * Ids are compared as text, so a user id of 1001 matches a writer stored as "1001". The check
   * for undefined comes first because two missing ids would both become the text "undefined" and
   * count as the same person. An administrator passes whoever wrote the comment. The answer only
   * controls which buttons are drawn.
   */
  protected mayChange(): boolean {
    const user = this.forum.userLogin;
    const writer = this.comment()?.comment?.user_id;
    return (writer !== undefined && String(user.id) === String(writer)) || user.user_type === 'admin';
  }

  protected async remove(): Promise<void> {
    // Read before the alert opens, so the answer applies to the comment the user tapped even if
    // the input changes meanwhile. Without an id, "Yes" just closes the alert. The handler returns
    // undefined through `void`, because Ionic keeps an alert open when its handler returns false.
    const id = this.comment()?.comment?.comment_id;
    const alert = await this.alerts.create({
      header: this.t('Remove Comment'),
      message: this.t('Do you want to remove this comment?'),
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Yes'), handler: () => void (id !== undefined && this.forum.removeComment(id)) },
      ],
    });
    await alert.present();
  }

  /**
   * Falls back to an empty text when there is no translation result, so the template never prints
   * "undefined" or "null".
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }
}
