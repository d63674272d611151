/*
 * Lets the signed-in user replace or remove the profile photo. Both buttons end in one private
 * send step, which posts either the address handed back by the upload dialog or the word "remove",
 * then refreshes the forum posts. The shown photo is derived from the login stream, so it changes
 * when that stream delivers a new record. A signal drives the spinner while the post is under way.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera, trash } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { DIALOG_CLASS } from '../../core/notices/notices.service';
import { UploadMediaModal } from '../../forms/media/upload-media.modal';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { ForumService } from '../forum.service';
import { loginRecordOf, userPhoto } from './user-photo';

/** The signed-in user's photo with "Update" and "Remove". */
@Component({
  selector: 'app-forum-user-settings',
  imports: [IonSpinner, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="photo">
      @if (user()) {
        <img [src]="photo()" alt="" />
      }
      @if (uploading()) {
        <ion-spinner data-test="photo-uploading" />
      }
    </div>
    <sowana-btn id="photo-update" title="Update" icon="camera" [fontsize]="12" (clicked)="updatePhoto()" />
    <sowana-btn
      id="photo-remove"
      title="Remove"
      icon="trash"
      background_color="#f6611d"
      [fontsize]="12"
      (clicked)="removePhoto()"
    />
  `,
  styles: `
    :host {
      display: block;
      padding: 8px;
    }
    .photo {
      position: relative;
      display: flex;
      justify-content: center;
      min-height: 96px;
    }
    img {
      width: 96px;
      height: 96px;
      border-radius: 50%;
      object-fit: cover;
    }
    ion-spinner {
      position: absolute;
      top: 32px;
    }
  `,
})
export class ForumUserSettingsPopover {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly forum = inject(ForumService);
  private readonly modals = inject(ModalController);

  /**
   * requireSync makes toSignal throw unless the stream emits on subscription, so the signal has a
   * value from the start and its type needs no undefined.
   */
  private readonly login = toSignal(this.farmService.userLogin$, { requireSync: true });
  protected readonly user = computed(() => loginRecordOf(this.login()));
  protected readonly photo = computed(() => userPhoto(this.user(), this.farmService.farmerAvatar));
  protected readonly uploading = signal(false);

  constructor() {
    addIcons({ camera, trash });
  }

  async updatePhoto(): Promise<void> {
    const modal = await this.modals.create({ component: UploadMediaModal, cssClass: DIALOG_CLASS });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // A dialog closed without a result ends here; the cast below relies on this check.
    if (this.api._isEmpty(data)) return;
    await this.send(data as string, false);
  }

  /**
   * Uses the same data field as an address would, with "remove" in its place, and asks for the
   * user record to be reloaded too.
   */
  removePhoto(): Promise<void> {
    return this.send('remove', true);
  }

  /**
   * Shows the spinner, posts, then refreshes. The refreshes sit after the await, so a failed post
   * skips them and goes to the prompt instead.
   */
  private async send(data: string, reloadUser: boolean): Promise<void> {
    this.uploading.set(true);
    // A missing id becomes an empty string rather than the text "undefined" in the query; 1001
    // gives farmer_id=1001.
    const id = encodeURIComponent(String(this.forum.userLogin.id ?? ''));
    try {
      await this.api.postCatch(`/image/upload?type=user_image&farmer_id=${id}`, { data });
      this.forum.refreshPosts();
      if (reloadUser) {
        // Runs on its own with its own catch, so a failed reload is just logged: it neither opens
        // the "Oops" prompt nor holds up the spinner.
        this.farmService.refreshUserLogin().catch((error: unknown) => console.error('forum: user', error));
      }
    } catch (error) {
      console.error('forum: photo', error);
      void this.api.simplePrompt('Oops', "Something went wrong, image wasn't added");
    } finally {
      // In finally, so the spinner goes away after a failed post as well.
      this.uploading.set(false);
    }
  }
}
