/*
 * Edits the status details of one request in a dialog and hands the advanced version back to the
 * opener. ngOnInit copies the input into the copy signal; picking a date and uploading a file
 * change that copy, and the texts, the step and the button label are computed from it.
 * changeStatus checks what the current step needs and dismisses the dialog with the next status,
 * while closeDialog dismisses it with nothing. The new status is not sent to a server here, so
 * saving it is up to the opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { calendarOutline, close } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../../core/config/app-settings';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { BUDDHIST_ERA_OFFSET, SHORT_MONTH_KEYS } from '../../../../core/format/dates';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { isStorageAddress } from '../../../../core/media/storage-address';
import { dateYears, toDateValue, today, type ShownDate } from '../../../../forms/dates/date-columns';
import { dateAdjuster, dateColumns } from '../../../../forms/dates/date-picker-columns';
import type { PickedColumns } from '../../../../forms/pickers/column-picker';
import {
  ColumnPickerModal,
  PICKER_CANCEL_ROLE,
  PICKER_CONFIRM_ROLE,
} from '../../../../forms/pickers/column-picker.modal';
import { pickedDayIso } from '../soil-water-request';
import { changeText, longDate, stepOf, type StatusDetails } from './manage-rows';

/** Opens a stored file in a new tab as a download, leaving this page out of its reach. */
export function openDownload(doc: Document, url: string, name: string): void {
  const link = doc.createElement('a');
  link.href = url;
  // Browsers may ignore the download name for a file from another origin and simply open it; the
  // new tab then keeps the app's own page in place.
  link.download = name;
  link.target = '_blank';
  // Gives the new tab no window.opener and sends no referrer with the request.
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  // The link joins the page only for the click, as some browsers have ignored clicks on detached
  // links, and it is removed at once.
  doc.body.appendChild(link);
  link.click();
  link.remove();
}

/** Moves one request a step forward: a receive date, then a result file. Works on a copy. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'change-status',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="status-close" [attr.aria-label]="t('Close')" (click)="closeDialog()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Change Status') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.dir]="dir">
      <div class="line">
        {{ t('Current Status:') }}
        <span [class]="'chip ' + (step()?.chip ?? '')" data-test="status-current">{{
          t(step()?.label ?? '')
        }}</span>
      </div>
      <div class="line">
        {{ t('Receive Date:') }}
        @if (status() === 'submitted') {
          <button type="button" class="date" data-test="status-date" (click)="pickDate()">
            <span>{{ receiveShown() || t('Select Date') }}</span>
            <ion-icon name="calendar-outline" aria-hidden="true" />
          </button>
        } @else {
          <span data-test="status-receive-date">{{ receiveShown() }}</span>
        }
      </div>
      @if (dateMark()) {
        <div class="mark" data-test="status-date-mark">{{ t('* Required Field') }}</div>
      }
      <div class="line">{{ t('Result upload:') }}</div>
      <div class="upload" [class.off]="status() === 'submitted'" data-test="status-upload">
        @if (!copy().uploadUrl && status() !== 'resultAvailable') {
          <button type="button" data-test="status-choose" (click)="chooser.click()">
            {{ t('Choose file') }}
          </button>
          <input #chooser type="file" hidden (change)="chooseFile($any($event.target).files)" />
        } @else {
          <button type="button" data-test="status-view" [disabled]="!viewable()" (click)="viewFile()">
            View file
          </button>
        }
        <span data-test="status-file-name">{{ copy().uploadName || t('No File Chosen') }}</span>
      </div>
      @if (fileMark()) {
        <div class="mark" data-test="status-file-mark">{{ t('* Required Field') }}</div>
      }
      <div class="line">
        {{ t('Uploaded date:') }} <span data-test="status-uploaded-date">{{ uploadedShown() }}</span>
      </div>
    </ion-content>
    @if (change(); as change) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" data-test="status-change" (click)="changeStatus()">{{
            t(change)
          }}</ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .line {
      margin: 12px 0 4px;
      display: flex;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
    }
    .chip {
      padding: 4px 12px;
      border-radius: 16px;
      font-size: 14px;
    }
    .chip.requested {
      background: #fdca40;
    }
    .chip.received {
      background: #f58634;
      color: #fff;
    }
    .chip.completed {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .date {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      padding: 6px 10px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 4px;
      background: transparent;
      font: inherit;
    }
    .upload {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 10px;
      border: 1px dashed var(--ion-color-medium);
      border-radius: 4px;
    }
    .upload.off {
      opacity: 0.5;
      pointer-events: none;
    }
    .mark {
      color: var(--ion-color-danger, #eb445a);
      font-size: 0.9em;
    }
  `,
})
export class ChangeStatusComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly firebase = inject(FirebaseService);
  private readonly tr = inject(TranslationService);
  private readonly objectsBase = inject(APP_SETTINGS).storageObjectsBase;

  readonly statusDetailsData = input.required<StatusDetails>();

  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';
  /**
   * Blank values stand here until ngOnInit, because reading a required input before it is bound
   * throws. The undefined status makes the template fall back to empty texts.
   */
  readonly copy = signal<StatusDetails>({
    request_id: '',
    requestStatus: undefined,
    receiveDate: '',
    uploadedDate: '',
    uploadUrl: '',
    uploadName: '',
  });
  /**
   * Raised by changeStatus when the step needs a receive date and none is set; fileMark does the
   * same for the result file.
   */
  readonly dateMark = signal(false);
  readonly fileMark = signal(false);
  protected readonly status = computed(() => this.copy().requestStatus);
  protected readonly step = computed(() => stepOf(this.status()));
  protected readonly change = computed(() => changeText(this.status()));
  /**
   * The day is stored as UTC midnight, so it must be shown in UTC too: at five hours behind,
   * 2027-01-01T00:00Z would read as 31 December 2026. The upload date below is a real moment and
   * gets no such zone.
   */
  protected readonly receiveShown = computed(() =>
    longDate(this.copy().receiveDate, this.tr.language, 'UTC'),
  );
  protected readonly uploadedShown = computed(() => longDate(this.copy().uploadedDate, this.tr.language));
  /** Only a download address of the app's own bucket is ever opened. */
  protected readonly viewable = computed(() => isStorageAddress(this.copy().uploadUrl, this.objectsBase));
  private readonly buddhist = this.tr.language === 'thai';
  /**
   * Calls t() while the fields are being initialised, so tr has to stay declared above it.
   */
  private readonly monthNames = SHORT_MONTH_KEYS.map((month) => this.t(month));

  constructor() {
    addIcons({ close, 'calendar-outline': calendarOutline });
  }

  ngOnInit(): void {
    // All the details are flat values, so a shallow copy is enough to keep edits away from the
    // opener's object.
    this.copy.set({ ...this.statusDetailsData() });
  }

  /**
   * Builds a new object each time, because a signal compares by identity and would not notice a
   * change made inside the old one.
   */
  private update(change: Partial<StatusDetails>): void {
    this.copy.update((copy) => ({ ...copy, ...change }));
  }

  /**
   * Opens the column picker on the stored day, or on today, and waits until it is dismissed.
   * Confirming stores the picked day, cancelling clears the date, and any other way of closing
   * leaves it untouched.
   */
  async pickDate(): Promise<void> {
    // One list serves the columns, the adjuster and the starting day, so the starting year is one
    // the picker can offer.
    const years = dateYears(this.buddhist);
    try {
      const modal = await this.modals.create({
        component: ColumnPickerModal,
        componentProps: {
          columns: dateColumns(this.startDate(years), years, this.monthNames, this.buddhist),
          adjust: dateAdjuster(years, this.monthNames, this.buddhist),
          cancelText: this.t('Cancel'),
          confirmText: this.t('Done'),
        },
        breakpoints: [0, 0.45],
        initialBreakpoint: 0.45,
        cssClass: 'column-picker-sheet',
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<PickedColumns | null>();
      if (role === PICKER_CONFIRM_ROLE && data) this.pickedDay(data);
      else if (role === PICKER_CANCEL_ROLE) this.update({ receiveDate: '' });
    } catch (error) {
      console.error('receive date', error);
    }
  }

  /** The picked day, shown in the era of the screen, is stored with its Gregorian year as UTC midnight. */
  pickedDay({ day, month, year }: PickedColumns): void {
    // Tests the column objects and not their values, so a value of 0 is still accepted; a missing
    // column leaves the date as it was.
    if (!day || !month || !year) return;
    // On a Thai screen 1 January 2570 is stored as 2027-01-01 at UTC midnight. If no ISO text
    // comes back, the old date stays.
    const iso = pickedDayIso(toDateValue({ year: year.value, month: month.value, day: day.value }));
    if (iso) this.update({ receiveDate: iso });
  }

  /**
   * Turns the stored day into the era of the screen and falls back to today when there is no date,
   * when it cannot be parsed, or when its year is not on offer.
   */
  private startDate(years: readonly number[]): ShownDate {
    const stored = this.copy().receiveDate;
    const date = stored ? new Date(stored) : null;
    // An unparsable text still gives a Date object, whose time is NaN, so a null check alone would
    // miss it.
    if (!date || Number.isNaN(date.getTime())) return today(this.buddhist);
    // The offset is added before the lookup because the years list is in the screen's era: 2027
    // becomes 2570 for Thai.
    const year = date.getUTCFullYear() + (this.buddhist ? BUDDHIST_ERA_OFFSET : 0);
    if (!years.includes(year)) return today(this.buddhist);
    // The UTC getters match the way the day is stored; local ones could land on the day before.
    // The month counts from 0 here.
    return { year, month: date.getUTCMonth(), day: date.getUTCDate() };
  }

  /** Uploads the first chosen file; a failed upload leaves "No File Chosen". */
  async chooseFile(files: FileList | null | undefined): Promise<void> {
    // Closing the file dialog without a choice gives an empty list or none, and the copy then
    // stays unchanged.
    const file = files?.[0];
    if (!file) return;
    try {
      const { fileLink } = await this.firebase.uploadMediaVerbose(file);
      // Name, link and date are set together and only after the upload has finished, so a name
      // never appears without its link. Once a link is there, the template replaces the file
      // chooser with the view button.
      this.update({ uploadName: file.name, uploadUrl: fileLink, uploadedDate: new Date().toISOString() });
    } catch (error) {
      console.error('result upload', error);
    }
  }

  viewFile(): void {
    const { uploadUrl, uploadName } = this.copy();
    // Repeats the test behind the disabled button, since the method can also be called directly.
    if (!isStorageAddress(uploadUrl, this.objectsBase)) return;
    openDownload(document, uploadUrl, uploadName);
  }

  /** One step forward once its need is met; otherwise the mark shows and the dialog stays. */
  changeStatus(): Promise<boolean> | undefined {
    // Read once, so the checks and the result handed back use the same snapshot.
    const copy = this.copy();
    const step = stepOf(copy.requestStatus);
    // A status with no known step, or a step with nothing after it, ends here and the dialog stays
    // open.
    if (!step?.next) return undefined;
    // An empty text counts as no date, so a date cleared by cancelling the picker also stops the
    // step.
    if (step.needs === 'receiveDate' && !copy.receiveDate) {
      this.dateMark.set(true);
      return undefined;
    }
    if (step.needs === 'uploadUrl' && !copy.uploadUrl) {
      this.fileMark.set(true);
      return undefined;
    }
    // Returns a new object in which next replaces the status; the spread comes first, or the old
    // status would win.
    return this.modals.dismiss({ ...copy, requestStatus: step.next });
  }

  closeDialog(): Promise<boolean> {
    // No data goes back, so the opener sees no change and the edited copy is dropped with the
    // dialog.
    return this.modals.dismiss();
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
