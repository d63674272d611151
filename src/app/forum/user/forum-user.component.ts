/*
 * Draws a card for the signed-in user and opens the photo settings when the picture is pressed.
 * Two streams, the login record and the forum totals, are turned into signals, and the computed
 * values derived from them feed the template. Until the login stream holds a record, the template
 * draws nothing. Labels pass through the translation service each time the view is checked.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { ForumService } from '../forum.service';
import { ForumUserSettingsPopover } from './forum-user-settings.popover';
import { loginRecordOf, userPhoto } from './user-photo';

/** The signed-in user's card: photo, name, place and forum totals. */
@Component({
  selector: 'app-forum-user',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (user(); as user) {
      <div class="card">
        <button type="button" class="photo" data-test="user-photo" (click)="openSettings($event)">
          <img [src]="photo()" alt="" />
        </button>
        <div class="details">
          <div class="name" data-test="user-name">
            {{ user.first_name }} {{ user.last_name }}
            @if (isAdmin()) {
              <span class="badge">{{ t('Admin') }}</span>
            }
          </div>
          <div class="place" data-test="user-place">
            <ion-icon name="location-outline" aria-hidden="true" />
            {{ t(user['region']) }},{{ t(user.country) }}
          </div>
          <div class="totals">
            <span data-test="total-posts"
              >{{ label('Total Posts') }}<span dir="ltr">{{ totals().posts }}</span></span
            >
            <span data-test="total-comments"
              >{{ label('Total Comments') }}<span dir="ltr">{{ totals().comments }}</span></span
            >
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    .card {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 12px;
    }
    .photo {
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    img {
      width: 56px;
      height: 56px;
      border-radius: 50%;
      object-fit: cover;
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
    .place,
    .totals {
      font-size: 0.85em;
      color: var(--ion-color-medium-shade, #666);
    }
    .totals {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
    }
  `,
})
export class ForumUserComponent {
  private readonly farmService = inject(FarmService);
  private readonly forum = inject(ForumService);
  private readonly tr = inject(TranslationService);
  private readonly popovers = inject(PopoverController);

  /**
   * Needs a stream that emits on subscription, otherwise toSignal throws while the component is
   * being built. That first value may still be the empty array, which the computed below turns
   * into null.
   */
  private readonly login = toSignal(this.farmService.userLogin$, { requireSync: true });
  private readonly totalsRecord = toSignal(this.forum.totalPostComments$, { requireSync: true });
  protected readonly user = computed(() => loginRecordOf(this.login()));
  /**
   * An absent or empty photo_url gives the fallback avatar.
   */
  protected readonly photo = computed(() => userPhoto(this.user(), this.farmService.farmerAvatar));
  /**
   * A missing record or field makes Number() return NaN, and || 0 turns that into 0. A record of {
   * vw_total_posts: 12 } therefore gives 12 posts and 0 comments.
   */
  protected readonly totals = computed(() => ({
    posts: Number(this.totalsRecord()?.vw_total_posts) || 0,
    comments: Number(this.totalsRecord()?.vw_total_comments) || 0,
  }));

  constructor() {
    addIcons({ locationOutline });
  }

  /**
   * Read from the farm service's farmer, not from the login record behind the rest of the card. As
   * a method called in the template, it is evaluated again whenever this OnPush view is checked.
   */
  protected isAdmin(): boolean {
    return this.farmService.farmer.user_type === 'admin';
  }

  /**
   * The click event is passed on so that Ionic can place the popover next to the pressed photo.
   */
  protected async openSettings(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: ForumUserSettingsPopover, event });
    await popover.present();
  }

  /** "Total Posts: " and a no-break space, so the number never wraps away from its label. */
  protected label(text: string): string {
    // The bare text is translated before the colon is added, so the lookup key is "Total Posts"
    // without punctuation.
    return `${this.t(text)}: \u00a0`;
  }

  /**
   * Accepts unknown because the region is read from the record by key. A null or undefined
   * translation becomes an empty string, so the label template literal cannot print "undefined".
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }
}
