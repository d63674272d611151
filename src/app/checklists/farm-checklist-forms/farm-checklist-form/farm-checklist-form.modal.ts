/*
 * Runs one checklist form in a modal: it shows the fields, lets the user fill them by typing,
 * pickers or check-in, and ends with submit, skip or a staff decision. The form arrives as an
 * input and is changed in place, so no signal reports those edits, and methods that change it
 * after an await call markForCheck. Submit and skip only set a status and close, leaving the
 * saving to the opener, while a decision is posted first and closes the modal only on success.
 * What a user may do follows from the user type, together with the form's status for editing and
 * the configuration for deciding.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, arrowBack, calendarOutline, checkmark, close, closeCircle, search } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { pathSegment } from '../../../core/api/api-paths';
import { APP_SETTINGS } from '../../../core/config/app-settings';
import { FarmService } from '../../../core/farm-data/farm.service';
import { GeolocationService } from '../../../core/geo/geolocation.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../../core/notices/notices.service';
import { mapsSearchAddress } from '../../../core/format/maps-search';
import { MediaViewComponent } from '../../../forms/media/media-view.component';
import { UploadMediaModal } from '../../../forms/media/upload-media.modal';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';
import { AddPesticideFormModal } from '../../add-pesticide-form/add-pesticide-form.modal';
import { FarmChecklistService } from '../../farm-checklist.service';
import { CameraListModalComponent } from '../../product-picker/camera-list.modal';
import { currentDateTime } from '../../records/checklist-dates';
import {
  ChecklistField,
  ChecklistForm,
  ChecklistGroup,
  ChecklistRowInfo,
  FORM_STATUS,
} from '../../records/checklist-records';
import { ChecklistDatePicker } from './checklist-date-picker';
import {
  OWN_ROWS,
  applyCheckIn,
  filterList,
  inputKind,
  isValid,
  mayDecide,
  missingEntry,
  updateById,
} from './form-rules';

interface SignedInUser {
  id?: number | string;
  user_type?: string;
}

/**
 * The address is typed as unknown because it comes from outside; getLocation checks that it is
 * text before using it.
 */
interface GeocodeReply {
  results?: { formatted_address?: unknown }[];
}

/**
 * One checklist form: its instructions, typed fields, check-in, products and attachments, with
 * submit and skip, and the staff decision. It edits the form object it is given, in place, and
 * closes with it; the back arrow closes with nothing.
 */
@Component({
  selector: 'app-farm-checklist-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonItem,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    ActionButtonComponent,
    MediaViewComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-checklist-form.modal.html',
  styleUrl: './farm-checklist-form.modal.scss',
})
export class FarmChecklistFormModal {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly geo = inject(GeolocationService);
  private readonly checklist = inject(FarmChecklistService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly doc = inject(DOCUMENT);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Field initialisers run in order, so this must stay below the services it uses. The language is
   * read once here: a later switch does not change the calendar of an open dialog.
   */
  private readonly dates = new ChecklistDatePicker(
    this.modals,
    this.checklist.getMonthNames(),
    this.api.comingYears(),
    this.tr.language === 'thai',
  );

  /**
   * The opener's own object: edits reach it at once, even if the user leaves by the back arrow.
   */
  readonly farmChecklistForm = input<ChecklistForm>({});
  readonly parentMill = input<ChecklistGroup | undefined>(undefined);

  /** Holds [] until the record is loaded: no type yet, so nothing is editable. */
  private readonly user = toSignal(inject(FarmService).userLogin$, { initialValue: [] });
  /**
   * An array means that the record has not arrived yet; undefined then stands for "no type".
   */
  protected readonly userType = computed(() => {
    const user = this.user();
    return Array.isArray(user) ? undefined : (user as SignedInUser).user_type;
  });
  /**
   * A template can reach only class members, so the imported row list and the function below are
   * exposed here.
   */
  protected readonly ownRows = OWN_ROWS;
  protected readonly inputKind = inputKind;

  constructor() {
    addIcons({ add, arrowBack, calendarOutline, checkmark, close, closeCircle, search });
  }

  protected get form(): ChecklistForm {
    return this.farmChecklistForm();
  }

  /**
   * A form without fields gives a new empty array each time, so anything added to that array would
   * not reach the form.
   */
  protected get fields(): ChecklistField[] {
    return this.form.fields ?? [];
  }

  /** Read on every check: a decision changes the status in place. */
  protected editable(): boolean {
    return isValid(this.userType(), this.form.status);
  }

  /**
   * The configuration is read on each call and not cached, so a change shows at the next check.
   */
  protected decides(): boolean {
    return mayDecide(this.userType(), this.api.config);
  }

  protected shownDate(field: ChecklistField): string {
    return this.dates.shown(field.value);
  }

  protected mapsAddress(field: ChecklistField): string | undefined {
    const value = field.value as { cordinates?: unknown } | undefined;
    return mapsSearchAddress(this.settings.google.mapsSite, value?.cordinates);
  }

  /**
   * Anything but an array, such as a location value not yet set, counts as no coordinates.
   */
  protected cordinates(field: ChecklistField): unknown[] {
    const value = (field.value as { cordinates?: unknown } | undefined)?.cordinates;
    return Array.isArray(value) ? value : [];
  }

  /**
   * The value may be of any shape before a check-in; only text is passed on.
   */
  protected address(field: ChecklistField): string {
    const value = (field.value as { address?: unknown } | undefined)?.address;
    return typeof value === 'string' ? value : '';
  }

  back(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Keeps field values as text: 48 becomes '48', and a cleared input becomes ''.
   */
  typed(field: ChecklistField, value: unknown): void {
    field.value = value === null || value === undefined ? '' : String(value);
  }

  /**
   * Writes the choice into the existing field objects, which OnPush would not notice without the
   * mark.
   */
  choose(field: ChecklistField, entry: unknown): void {
    updateById(this.fields, field, entry);
    this.cdr.markForCheck();
  }

  async openDate(field: ChecklistField): Promise<void> {
    if (!this.editable()) return;
    const picked = await this.dates.pick(field.value, this.t('Cancel'), this.t('Done'));
    // Undefined means that the picker was left without confirming, so the stored date stays.
    if (picked === undefined) return;
    field.value = picked;
    this.cdr.markForCheck();
  }

  /** One position and address for every location field of the form. */
  async getLocation(): Promise<void> {
    // Assigned only inside the try. The return in the catch is what lets the code below use it as
    // surely set.
    let point: [number, number];
    try {
      // The reply is a pair, of which only the position is used; its two parts are turned into
      // numbers, for example [14.64, 101.39].
      const [position] = await this.geo.getLocationFallback();
      point = [Number(position[0]), Number(position[1])];
    } catch (error) {
      // No position at all: the position service has already said so.
      console.log('check-in: no position', error);
      return;
    }
    // Stays undefined when geocoding fails or finds nothing, so both cases end in the same toast
    // below.
    let address: unknown;
    try {
      const reply = (await this.geo.googleReverseCode(point[0], point[1])) as GeocodeReply | null;
      address = reply?.results?.[0]?.formatted_address;
    } catch (error) {
      console.error('check-in: geocoding', error);
    }
    // Stops before anything is written: fields get a point and an address together or stay as they
    // were.
    if (typeof address !== 'string' || address === '') {
      void this.api.toast('Sorry! We could not get your location');
      return;
    }
    applyCheckIn(this.fields, point, this.t(address));
    this.cdr.markForCheck();
  }

  openMap(field: ChecklistField): void {
    const address = this.mapsAddress(field);
    // With noopener the new page gets no handle on this window. Without usable coordinates there
    // is no address, and nothing opens.
    if (address) this.doc.defaultView?.open(address, '_blank', 'noopener');
  }

  async filterList(): Promise<void> {
    const modal = await this.modals.create({
      component: CameraListModalComponent,
      componentProps: {
        title: 'Search',
        buttonText: 'Search',
        url: '/qarn/search/products',
        displayParams: ['product', 'brand', 'chemical', 'weight'],
        addButton: { title: 'Create new', module: AddPesticideFormModal },
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    // Inside the class the bare name is the imported rule, not this method. It writes the picked
    // product into the fields, and its result says whether the view needs a refresh.
    if (filterList(this.fields, data)) this.cdr.markForCheck();
  }

  async selectFile(): Promise<void> {
    if (!this.editable()) return;
    const modal = await this.modals.create({ component: UploadMediaModal, cssClass: DIALOG_CLASS });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    // An empty result means that the upload was closed without a file.
    if (this.api._isEmpty(data)) return;
    // The list is created on the form itself, so the opener sees the new attachment too.
    if (!Array.isArray(this.form.attachment)) this.form.attachment = [];
    this.form.attachment.push(data as string);
    this.cdr.markForCheck();
  }

  /**
   * Removes the entry from the form's own list; without a list nothing happens.
   */
  removeMedia(index: number): void {
    this.form.attachment?.splice(index, 1);
  }

  /**
   * The checks run from cheap to final: right to edit, complete fields, then the user's consent.
   * The status is set only after all three, so a cancelled submit leaves it unchanged.
   */
  async onSubmit(): Promise<void> {
    if (!this.editable()) return;
    if (missingEntry(this.fields)) {
      await this.api.simplePrompt('Error', 'Please fill in all of the information');
      return;
    }
    if (!(await this.ask('Are you sure to submit this to the agent?', 'Cancel', 'OK'))) return;
    this.form.status = FORM_STATUS.done;
    await this.modals.dismiss(this.form);
  }

  /**
   * Unlike submit, this does not look for missing entries, so an incomplete form can be skipped.
   */
  async onSkip(): Promise<void> {
    if (!this.editable()) return;
    if (!(await this.ask('Are you sure to skip this stage?', 'No', 'Yes'))) return;
    this.form.status = FORM_STATUS.skipped;
    await this.modals.dismiss(this.form);
  }

  async onAgentSubmit(decision: 'Approve' | 'Decline'): Promise<void> {
    if (!this.decides()) return;
    // The decision is put into the sentence before translation, so each of the two full sentences
    // needs its own translation entry.
    if (!(await this.ask(`Are you sure you want to ${decision} ?`, 'Cancel', 'OK'))) return;
    const user = this.user();
    // Has to come before the post, because the body carries this same form object.
    this.form.agent_id = Array.isArray(user) ? undefined : (user as SignedInUser).id;
    const body = {
      agent_decision: decision === 'Approve' ? 1 : 2,
      form: this.form,
      last_modified: currentDateTime(),
    };
    let reply: { success?: unknown; mills_checklist?: ChecklistRowInfo } | null;
    try {
      reply = await this.api.postCatch(`/mills_checklist/save/${pathSegment(this.form.id)}`, body);
    } catch (error) {
      console.error('checklist decision', error);
      // Leaves the dialog open with its status unchanged, so the user can decide again.
      return;
    }
    // Only a literal true counts; a missing reply, or a text such as "true", keeps the dialog
    // open.
    if (reply?.success !== true) return;
    // The server names the new status; if its reply has none, the old one stays.
    this.form.status = reply.mills_checklist?.status ?? this.form.status;
    await this.modals.dismiss(this.form);
  }

  /** True for the second button; any other close is a no. */
  private async ask(message: string, no: string, yes: string): Promise<boolean> {
    // A promise settles once. The second button resolves true before the alert has gone, so the
    // false that follows the dismissal has no effect then; for "no" or a tap outside, that false
    // is the answer.
    return new Promise<boolean>((resolve) => {
      this.alerts
        .create({
          message: this.t(message),
          cssClass: `${this.tr.language ?? 'en'}-theme`,
          buttons: [
            { text: this.t(no), role: 'cancel' },
            { text: this.t(yes), handler: () => resolve(true) },
          ],
        })
        .then(async (alert) => {
          await alert.present();
          await alert.onDidDismiss();
          resolve(false);
        })
        .catch((error: unknown) => {
          // If the alert cannot be created or shown, the answer is no, so the caller does not wait
          // forever and nothing is changed.
          console.error('checklist question', error);
          resolve(false);
        });
    });
  }

  /**
   * Falls back to the text itself when there is no translation, and to empty text for values that
   * are not strings.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}
