/*
 * Collects a harvest day and a yield for one crop cycle and saves them with the whole record. The
 * template reads the record through computed signals and small text helpers, while the date sheet
 * fills `picked`, which the save requires. Saving runs in a fixed order: build the end fields,
 * post a copy, merge the fields into the shared record, announce the reply, reload the farm data,
 * then close by id. A failed post stops before the merge, so the record keeps its old values and
 * the dialog stays open for another try.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { FarmService } from '../../../core/farm-data/farm.service';
import { BUDDHIST_ERA_OFFSET, SHORT_MONTH_KEYS } from '../../../core/format/dates';
import { TranslationService } from '../../../core/i18n/translation.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { CROP_CYCLE_END_ID } from '../crop-cycle-list';
import { PickedDay, endFields, showsHarvestInput, showsSystemNote } from './crop-cycle-ending';
import { cropTypeLabel } from '../../crop-type-label';

/** The end of a crop cycle: its harvest date and yield, saved with the whole record. */
@Component({
  selector: 'app-crop-cycle-end',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-cycle-end.modal.html',
  styleUrl: './crop-cycle-end.modal.scss',
})
export class CropCycleEndModal implements OnInit {
  /**
   * Must stay above the fields that call it in their initialisers, such as `todays_date` and
   * `placeholder`, because class fields are set from top to bottom.
   */
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  protected readonly tr = inject(TranslationService);
  private readonly overlays = inject(OverlaysService);

  /**
   * The caller's own object, not a copy: a successful save writes the end fields into it.
   */
  readonly cropCycleToEnd = input<CropCycleRecord>({});

  /** Today as "YYYY-MM-DD", taken when the dialog opens. */
  readonly todays_date = this.api.standardDateTimeFormat(new Date());
  /**
   * Null until a day is confirmed in the sheet. The year is kept as displayed, so on Thai screens
   * it is a Buddhist year.
   */
  readonly picked = signal<PickedDay | null>(null);
  readonly yield_of_harvest = signal<string | number>('');
  /**
   * May name `saving` before that field is declared, since a computed body first runs when it is
   * read.
   */
  readonly endCropCycleDisabled = computed(() => this.picked() === null || this.saving());
  /**
   * Goes back to false only after a failed post; after a success it stays true, so the button
   * remains disabled during the reload and the close.
   */
  protected readonly saving = signal(false);
  /** Bumped when the record changes, so the summary reads it again. */
  private readonly revision = signal(0);

  protected readonly crop = computed(() => {
    this.revision();
    return this.cropCycleToEnd();
  });
  /**
   * Both sides are year-first texts, so comparing them as strings follows the calendar. A harvest
   * date equal to today already hides the input.
   */
  protected readonly inputBlock = computed(() => showsHarvestInput(this.crop(), this.todays_date));
  protected readonly systemNote = computed(() => showsSystemNote(this.crop()));
  protected readonly placeholder = this.api.standardDateFormat(new Date(2021, 0, 1));

  constructor() {
    addIcons({ arrowBack, calendarOutline });
  }

  /**
   * The bound input is not yet available in the constructor, so an earlier yield is copied into
   * the field here.
   */
  ngOnInit(): void {
    const previous = this.cropCycleToEnd()['yield_qty'];
    if (typeof previous === 'number' || typeof previous === 'string') this.yield_of_harvest.set(previous);
  }

  private get buddhist(): boolean {
    return this.tr.language === 'thai';
  }

  /**
   * Translated on every call, in the order of the keys, so that index 0 matches month 0 of a
   * `PickedDay`.
   */
  private months(): string[] {
    return SHORT_MONTH_KEYS.map((month) => this.t(month));
  }

  /**
   * A harvest date on the record wins over the system's date, which is shown only with its "(by
   * system)" mark.
   */
  protected harvestLine(): string {
    const crop = this.crop();
    if (crop['harvest_date']) return this.date(crop['harvest_date']);
    if (crop['sys_harvest_date']) return `${this.date(crop['sys_harvest_date'])} ${this.t('(by system)')}`;
    return this.t('N/A');
  }

  /**
   * Only missing or empty values give "N/A"; a yield of 0 is shown as a real amount.
   */
  protected yieldLine(): string {
    const qty = this.crop()['yield_qty'];
    return qty === undefined || qty === null || qty === '' ? this.t('N/A') : `${qty} ${this.t('Ton(s)')}`;
  }

  protected areaLine(): string {
    const area = this.crop().area;
    return area === undefined || area === null || area === ''
      ? this.t('N/A')
      : this.api.toFormattedArea(area, this.api.country);
  }

  protected date(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? this.api.standardDateFormat(value) : '';
  }

  /** The record's own harvest date as the columns show it, until a day is picked. */
  private recordDay(): PickedDay | null {
    // Matches only the leading date, so a text with a time after it is accepted too, and no time
    // zone can shift the day. "2026-12-05" gives month 11 and day 5, with the era offset added to
    // 2026 on Thai screens.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(this.crop()['harvest_date'] ?? ''));
    if (!match) return null;
    // The first entry is the whole match, which `Number` turns into NaN, so it is skipped.
    const [, y, m, d] = match.map(Number) as [number, number, number, number];
    return { year: y + (this.buddhist ? BUDDHIST_ERA_OFFSET : 0), month: m - 1, day: d };
  }

  /** "DD MMM YYYY" of the picked day (else of the record's harvest date), the year as shown. */
  protected pickedText(): string {
    const day = this.picked() ?? this.recordDay();
    if (!day) return '';
    return `${String(day.day).padStart(2, '0')} ${this.months()[day.month] ?? ''} ${day.year}`;
  }

  /** Our own day, month and year columns over `selectRange`: Buddhist years on Thai screens. */
  async openDatePicker(): Promise<void> {
    // The sheet's code is loaded on first use, side by side with the modal controller, since
    // neither needs the other.
    const [{ openDateSheet }, modals] = await Promise.all([
      import('../../../forms/dates/date-sheet'),
      this.overlays.modals(),
    ]);
    const now = new Date();
    // The columns open on the first of these that exists: the day already picked, the record's
    // harvest date, or today. All three carry the year in the displayed era.
    const start = this.picked() ??
      this.recordDay() ?? {
        year: now.getFullYear() + (this.buddhist ? BUDDHIST_ERA_OFFSET : 0),
        month: now.getMonth(),
        day: now.getDate(),
      };
    // `selectRange` gives the years as one comma-separated text, while the columns take numbers.
    const { date } = await openDateSheet(modals, {
      start,
      years: this.api.selectRange().split(',').map(Number),
      monthNames: this.months(),
      buddhist: this.buddhist,
      cancelText: this.t('Cancel'),
      confirmText: this.t('Done'),
    });
    // Closing the sheet without a date leaves an earlier pick in place.
    if (date) this.picked.set(date);
  }

  /**
   * Saves the record with the end fields. They go onto a copy first and onto the shared record
   * (which the list beneath shows) only once the backend has taken them.
   */
  async updateHarvest(): Promise<void> {
    const picked = this.picked();
    // Also stops a second call while the first post is still running, whatever the button shows.
    if (!picked || this.saving()) return;
    const record = this.cropCycleToEnd();
    const fields = endFields(record, picked, this.yield_of_harvest());
    this.saving.set(true);
    let reply: CropCycleRecord;
    try {
      // The spread order matters: the new fields come last and replace the record's old harvest
      // date and yield in the copy.
      reply = await this.api.postCatch<CropCycleRecord>('/crop_cycle/save', { ...record, ...fields });
    } catch (error) {
      this.saving.set(false);
      const status = (error as HttpErrorResponse)?.status;
      // A 403 shows no prompt from here; it is only logged, like the other failures.
      if (status === 400)
        void this.api.simplePrompt('Uh-Oh', 'Something went wrong, try ending the crop cycle again.');
      else if (status !== 403) void this.api.simplePrompt('Uh-Oh', "We couldn't end your crop cycle");
      console.error('crop cycle end', error);
      return;
    }
    Object.assign(record, fields);
    this.revision.update((n) => n + 1);
    void this.api.toast('Crop Cycle ended');
    // Subscribers receive the backend's reply, not the locally merged record.
    this.farmService.selectedCrop$.next(reply);
    // A failed reload is logged and swallowed, because the end is already saved and the dialog
    // must still close.
    await this.farmService.getData().catch((error: unknown) => console.error('farmer data', error));
    await this.close();
  }

  async close(): Promise<void> {
    try {
      // The id makes the dismissal aim at this dialog and not at whichever overlay is on top.
      await (await this.overlays.modals()).dismiss(undefined, undefined, CROP_CYCLE_END_ID);
    } catch (error) {
      console.error('close the end dialog', error);
    }
  }

  protected cropLabel(cropType: unknown): string {
    return cropTypeLabel(cropType, (text) => this.t(text));
  }

  /**
   * Falls back to the key itself when there is no translation, and to an empty text for anything
   * that is not a string.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}
