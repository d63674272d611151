/*
 * Offers the two actions on one post and carries them out through other overlays. Editing opens
 * the post dialog, waits for its reply and passes that to the forum service, while removing asks
 * for confirmation and then leaves the request to the same service. In both cases the popover
 * closes itself before the next overlay is shown, and the method keeps running on the post it read
 * at the start.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { close, pencil } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../core/notices/notices.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { ForumAddPostModal } from '../add-post/forum-add-post.modal';
import { ForumPostItem, ForumSaveReply } from '../forum-records';
import { ForumService } from '../forum.service';

/** "Edit" and "Remove" of a post, for its writer or an administrator. */
@Component({
  selector: 'app-forum-actions',
  imports: [ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <sowana-btn id="post-edit" title="Edit" icon="pencil" [fontsize]="14" (clicked)="edit()" />
    <sowana-btn
      id="post-remove"
      title="Remove"
      icon="close"
      background_color="#f6611d"
      [fontsize]="14"
      (clicked)="remove()"
    />
  `,
  styles: `
    :host {
      display: block;
      padding: 4px 8px;
    }
  `,
})
export class ForumActionsPopover {
  private readonly api = inject(ApiService);
  private readonly forum = inject(ForumService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly tr = inject(TranslationService);

  readonly post = input<ForumPostItem>();

  constructor() {
    // Registers the icons under the names the two buttons use; ionicons draws from this registry.
    addIcons({ close, pencil });
  }

  async edit(): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Edit Post');
    const post = this.post()?.post;
    const modal = await this.modals.create({
      component: ForumAddPostModal,
      cssClass: DIALOG_CLASS,
      componentProps: {
        editMode: true,
        userCaption: post?.caption,
        media: post?.media_id,
        post_id: post?.post_id,
      },
    });
    // Not awaited, so the dialog appears without waiting for the popover to finish closing. The
    // dialog has been created by then, with its values already copied out of the input.
    void this.popovers.dismiss();
    await modal.present();
    const { data } = await modal.onDidDismiss<ForumSaveReply<ForumPostItem>>();
    // Leaving the dialog without saving dismisses it with no data, and then neither the totals nor
    // the list are touched.
    if (this.api._isEmpty(data)) return;
    this.forum.fetchTotalPostAndComments();
    this.forum.updateSinglePostOnPostsState(data);
  }

  /**
   * The post is read before the popover closes, and the "Yes" handler works on that value.
   */
  async remove(): Promise<void> {
    void this.api.trackMixPanelEvent('Forum - Delete Post');
    const post = this.post()?.post;
    const alert = await this.alerts.create({
      header: this.t('Confirm Remove Post'),
      message: this.t('Do you want to remove this post?'),
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Yes'), handler: () => void (post && this.forum.removePost(post)) },
      ],
    });
    void this.popovers.dismiss();
    await alert.present();
  }

  private t(text: string): string {
    // A text without a translation is shown as it was passed in.
    return this.tr.translate(text) ?? text;
  }
}
