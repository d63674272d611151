/*
 * Fills, empties and saves the six photo slots of the current draft. The list in images belongs to
 * the draft and is changed in place, while the template and state work from view, a copy, so every
 * change must be followed by refresh. The position is asked for once on opening and goes to photos
 * taken after it arrives. Addresses of removed photos are handed to LossService, and
 * LossPhotoStorage deletes the files once they are released.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, trashOutline } from '../loss/loss-icons';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MediaService, UPLOAD_FAILED } from '../../core/media/media.service';
import { SystemService } from '../../core/system/system.service';
import { showInstruction } from '../loss/loss-instruction.dialog';
import {
  LossPhoto,
  LossPhotoSection,
  LossPosition,
  PHOTO_SECTION,
  PHOTO_SLOTS,
  emptyPhoto,
  sectionOf,
} from '../loss/loss-records';
import { photoExample } from '../loss/loss-texts';
import { LOSS_HUB_ROUTE, LossService } from '../loss/loss.service';
import { LossPhotoStorage } from './loss-photo-storage.service';

/** Six slots filled in place, so they stay the draft's own photo list. */
function slotsOf(images: LossPhoto[] | undefined): LossPhoto[] {
  // Anything but an array starts a new list, while an existing array is returned itself. One with
  // more than six entries is not shortened.
  const slots = Array.isArray(images) ? images : [];
  // Two photos get four empty slots behind them; entries already there keep their index.
  while (slots.length < PHOTO_SLOTS) slots.push(emptyPhoto());
  return slots;
}

/** The first step of a loss request: up to six photos of the damage, each with the phone's position. */
@Component({
  selector: 'app-loss-photo-coordinate',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="photo-back" [attr.aria-label]="t('Back')" (click)="getBack()">
            <ion-icon slot="icon-only" name="arrow-back" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Photo and Coordinate') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="slots">
        @for (photo of view(); track $index) {
          <div class="slot" [attr.data-test]="'slot-' + $index" [attr.data-filled]="!!photo.url">
            @if (photo.url.length === 0) {
              <button type="button" class="empty" data-test="slot-select" (click)="selectFile($index)">
                <ion-icon name="add-circle-outline" aria-hidden="true" />
                <span>{{ t('Select') }}</span>
              </button>
            } @else {
              <img class="photo" [src]="photo.url" alt="" />
              <button
                type="button"
                class="remove"
                data-test="slot-remove"
                [attr.aria-label]="t('Remove')"
                (click)="removeFile($index)"
              >
                <ion-icon name="trash-outline" aria-hidden="true" />
              </button>
            }
          </div>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button
          expand="block"
          data-test="save-photo"
          [disabled]="state() !== 1"
          (click)="savePhotoCoordinate()"
          >{{ t('Save Photo') }}</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .slots {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
    }
    .slot {
      position: relative;
      aspect-ratio: 1;
    }
    .empty {
      width: 100%;
      height: 100%;
      border: 2px dashed var(--ion-color-medium, #999);
      border-radius: 8px;
      background: none;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      color: var(--ion-color-medium, #666);
      font: inherit;
    }
    .empty ion-icon {
      font-size: 32px;
    }
    .photo {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 8px;
    }
    .remove {
      position: absolute;
      top: 4px;
      inset-inline-end: 4px;
      width: 36px;
      height: 36px;
      border: 0;
      border-radius: 6px;
      background: rgba(255, 255, 255, 0.9);
      color: var(--ion-color-danger);
      font-size: 20px;
    }
  `,
})
export class LossPhotoPage implements OnInit {
  private readonly loss = inject(LossService);
  private readonly api = inject(ApiService);
  private readonly media = inject(MediaService);
  private readonly geolocation = inject(GeolocationService);
  private readonly system = inject(SystemService);
  private readonly tr = inject(TranslationService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  /** The slots as shown; `images` is the list itself. */
  protected readonly view = signal<LossPhoto[]>(slotsOf(undefined));
  /**
   * Must follow view, which it reads. This first list belongs to no draft and is replaced when one
   * arrives.
   */
  private images: LossPhoto[] = this.view();
  /** The last position answer; unset until the first. */
  coord: LossPosition | undefined;
  /**
   * Turns 1 with the first address and goes back to 0 when the last photo is removed. It enables
   * the save button, decides what going back does and is saved as the section's state.
   */
  readonly state = computed(() => (this.view().some((photo) => photo.url) ? 1 : 0));

  constructor() {
    // The instance is not kept: creating it is enough, because its constructor subscribes to the
    // released photos and root scope keeps it alive.
    inject(LossPhotoStorage);
    addIcons({
      'arrow-back': arrowBack,
      'add-circle-outline': addCircleOutline,
      'trash-outline': trashOutline,
    });
  }

  async ngOnInit(): Promise<void> {
    // Neither this nor the example dialog is awaited, as both may wait for the user while the
    // slots load.
    this.askPosition();
    void this.popupInstruction();
    await this.loss.whenReady();
    this.loss
      .getLossCurrent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((draft) => {
        const section = sectionOf(draft, PHOTO_SECTION);
        // The list is assigned back because slotsOf makes a new one when the section had none;
        // page and draft then still share one array. Without a section the page works on a list of
        // its own.
        this.images = section ? (section.images = slotsOf(section.images)) : slotsOf(undefined);
        this.refresh();
      });
  }

  popupInstruction(): Promise<boolean> {
    return showInstruction(this.modals, {
      header: this.t('Example'),
      picture: this.settings.lossExamplePicture,
      lines: photoExample(this.tr.language),
      okText: this.t('OK'),
    });
  }

  async selectFile(index: number): Promise<void> {
    // A filled slot must be emptied through removeFile first; overwriting it here would lose the
    // old address without passing it to discardPhoto.
    if (this.images[index]?.url) return;
    let url: string;
    try {
      // Both ways end in the address of the stored file; only the value 1 selects the device
      // camera.
      url = this.system.isApp === 1 ? await this.media.takePhoto() : await this.media.takePhotoWeb();
    } catch (error) {
      // A photo that was taken but not stored must not vanish without a word.
      if (error === UPLOAD_FAILED) void this.api.toast('The file could not be uploaded. Please try again.');
      else console.log('loss photo not taken', error);
      return;
    }
    // An empty answer leaves the slot as it was.
    if (!url) return;
    // images is read after the wait, so the photo goes into the list of the latest draft. Without
    // a position the coordinates member is left out, and it is not added later.
    this.images[index] = this.coord ? { url, coordinates: this.coord } : { url };
    this.refresh();
  }

  /** The slot empties at once; the file goes once nothing saved points at it. */
  removeFile(index: number): void {
    // Read before the slot is overwritten, since discardPhoto needs it afterwards.
    const url = this.images[index]?.url;
    if (!url) return;
    // Replaced and not spliced out, so the other photos keep their slots and the count stays at
    // six.
    this.images[index] = emptyPhoto();
    // Only hands the address over; the spec shows the file still there until the section is saved.
    this.loss.discardPhoto(url);
    this.refresh();
  }

  async savePhotoCoordinate(): Promise<void> {
    void this.api.trackMixPanelEvent('Loss Photo and Coordinate Save');
    // Carries the list itself and not a copy, with empty slots included. The state is computed, so
    // it is 1 only if at least one slot has a photo.
    const section: LossPhotoSection = {
      name: PHOTO_SECTION,
      title: 'Photo and Coordinate',
      last_modified: this.api.standardDateTimeFormat(new Date()),
      images: this.images,
      state: this.state(),
    };
    // Awaited before leaving, so a failed save keeps the user on the page.
    await this.loss.updateLossCurrent(section, 'Photo Coordinate');
    await this.nav.navigateBack(LOSS_HUB_ROUTE);
    // Comes last, so the return to the hub does not wait for it.
    await this.loss.setLossDraft();
  }

  /** Saves only with a photo, so a section saved before keeps its state and date. */
  async getBack(): Promise<void> {
    // With slot 0 emptied and slot 1 still filled the state is 1, so going back saves just as the
    // button does.
    if (this.state() === 1) {
      await this.savePhotoCoordinate();
      return;
    }
    await this.nav.navigateBack(LOSS_HUB_ROUTE);
  }

  /** Behind the browser's or device's permission prompt; a refusal leaves the photos without a position. */
  private askPosition(): void {
    this.geolocation
      .getLocationFallback()
      .then((fix) => {
        // An answer that is not an array is ignored, and photos go on without coordinates.
        if (Array.isArray(fix)) this.coord = fix as LossPosition;
      })
      .catch((error: unknown) => console.log('no position for loss photos', error));
  }

  private refresh(): void {
    // The copy is needed: a signal set to the same array sees no change, so the view and state
    // would stay as they were after an edit in place.
    this.view.set([...this.images]);
  }

  protected t(text: string): string {
    // Only null or undefined falls back to the given text.
    return this.tr.translate(text) ?? text;
  }
}
