/*
 * Gathers a place, a manager, a facilitator, two dates and the ticked report types, and turns them
 * into report downloads. On init the managers are fetched once and kept; the facilitator options
 * are later derived from that same reply without another request. Choosing sends nothing:
 * `download` reads the state at the moment of the tap, builds one set of parameters and hands it
 * to the download service for all ticked reports. The date check runs beside this and only shows
 * an alert.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MAT_DATE_LOCALE, provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepickerInputEvent, MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MaterialThemeComponent } from '../../../core/material/material-theme.component';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { FieldDefinition } from '../../../forms/engine/field-definition';
import { FormGenService } from '../../../forms/engine/form-gen.service';
import { RegionDistrictTownFieldComponent } from '../../../forms/area-pickers/region-district-town/region-district-town-field.component';
import { ReportDownloadService } from './report-download.service';
import {
  AgentBrokersItem,
  Choice,
  ReportOption,
  ReportType,
  datesInOrder,
  facilitatorOptions,
  optionsOf,
  pickerLocale,
  reportRequestParams,
  tickedReports,
} from './report-params';

export const AGENT_BROKERS_PATH = '/analytics/qarn/agent-brokers';

/**
 * The form is built from this definition, and `form.get('location')` in the constructor and in
 * `download` relies on it giving a control of that name. A rename has to reach both places,
 * because `?.` would hide the miss.
 */
const LOCATION_FIELD: FieldDefinition = {
  field: 'location',
  type: 'location',
  name: 'location',
  label: 'Location',
  value: null,
  required: false,
};

/**
 * This order has no effect on the requests: `tickedReports` goes by REPORT_ORDER, so fertilizer is
 * asked for before summary although summary stands first here.
 */
const TYPES: readonly { type: ReportType; label: string }[] = [
  { type: 'summary', label: 'Summary' },
  { type: 'fertilizer', label: 'Fertilizer' },
  { type: 'pesticide', label: 'Pesticide' },
  { type: 'harvest', label: 'Harvest by Farmer' },
];

/** Downloads the backend's ready-made reports, filtered by place, people and dates. */
@Component({
  selector: 'app-reports',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonItem,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonButton,
    MatFormFieldModule,
    MatInputModule,
    MatDatepickerModule,
    MaterialThemeComponent,
    AdminHeaderComponent,
    RegionDistrictTownFieldComponent,
  ],
  providers: [
    provideNativeDateAdapter(),
    { provide: MAT_DATE_LOCALE, useFactory: () => pickerLocale(inject(TranslationService).language) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reports.page.html',
  styleUrl: './reports.page.scss',
})
export class ReportsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly overlays = inject(OverlaysService);
  private readonly downloads = inject(ReportDownloadService);

  protected readonly types = TYPES;
  protected readonly locationField = LOCATION_FIELD;
  protected readonly form: FormGroup = inject(FormGenService).toFormGroup([LOCATION_FIELD]);
  /**
   * Both 0 and `false` count as not ticked, since `tickedReports` takes only a strict `true`.
   */
  protected readonly ticked = signal<Partial<Record<ReportType, boolean | 0>>>({
    summary: 0,
    fertilizer: 0,
    pesticide: 0,
    harvest: 0,
  });
  /**
   * The reply as fetched, kept because `managerOptions` holds only keys and labels while the
   * facilitators need each manager's `agents`.
   */
  private brokers: AgentBrokersItem[] = [];
  protected readonly managerOptions = signal<ReportOption[]>([]);
  protected readonly facilitators = signal<ReportOption[]>([]);
  /**
   * Has to start as undefined, which leaves `admin` out of the request; null would be sent as
   * `admin: null`. The same goes for `facilitator` and `broker`.
   */
  protected readonly manager = signal<Choice>(undefined);
  protected readonly facilitator = signal<Choice>(undefined);
  protected readonly dateFrom = signal<Date | null>(null);
  protected readonly dateTo = signal<Date | null>(null);
  protected readonly dateToDisabled = signal(true);
  /**
   * The last real dates picked, used by the order check alone. Clearing a picker empties its
   * signal, which is what the request reads, but not these.
   */
  private startDate: Date | null = null;
  private endDate: Date | null = null;

  constructor() {
    // Replaces the definition's null with '', the value `reportRequestParams` also gives for a
    // place that is null or undefined.
    this.form.get('location')?.setValue('');
  }

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.api.getCatch<AgentBrokersItem[]>(AGENT_BROKERS_PATH);
      // Entries without an `admin` are dropped here because `optionsOf` reads the id of each one
      // and would throw on a missing person. A reply that is no array counts as no managers.
      this.brokers = Array.isArray(reply) ? reply.filter((item) => item && item.admin) : [];
    } catch (error) {
      console.error('reports: managers', error);
      // A failed request leaves the manager list empty but the page usable, as a download needs no
      // manager.
      this.brokers = [];
    }
    this.managerOptions.set(optionsOf(this.brokers.map((item) => item.admin)));
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected tick(type: ReportType, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // A new object is needed: a signal compares by identity, so changing the old one in place
    // would not notify the view.
    this.ticked.update((all) => ({ ...all, [type]: checked }));
  }

  protected chooseManager(event: Event): void {
    const value = (event as CustomEvent<{ value?: Choice }>).detail.value;
    // A missing value becomes null, since undefined would read as never chosen. The manager is set
    // before the refresh, which reads it.
    this.manager.set(value ?? null);
    this.refreshFacilitators();
  }

  /** Runs again on every tap of the facilitator select. */
  protected refreshFacilitators(): void {
    // The current options go in as the fallback: with no manager, an unknown one or one without
    // agents, the same array comes back and the signal does not change.
    this.facilitators.set(facilitatorOptions(this.brokers, this.manager(), this.facilitators()));
  }

  protected chooseFacilitator(event: Event): void {
    const value = (event as CustomEvent<{ value?: Choice }>).detail.value;
    this.facilitator.set(value ?? null);
  }

  protected cancelManager(): void {
    // The facilitator options stay as they are, because `facilitatorOptions` keeps the current
    // ones for a null manager.
    this.manager.set(null);
  }

  protected cancelFacilitator(): void {
    this.facilitator.set(null);
  }

  protected setDateFrom(event: MatDatepickerInputEvent<Date>): void {
    const date = event.value;
    this.dateFrom.set(date);
    if (date) {
      this.startDate = date;
      this.dateToDisabled.set(false);
    } else {
      // Only the flag changes here; an end date already picked stays in `dateTo`.
      this.dateToDisabled.set(true);
    }
  }

  protected async setDateTo(event: MatDatepickerInputEvent<Date>): Promise<void> {
    const date = event.value;
    // Set before the check, so reversed dates are still sent after the warning.
    this.dateTo.set(date);
    if (!date) return;
    this.endDate = date;
    // Compares whole days as text: from 10 June to 1 June 2026 asks whether '2026-06-01' >=
    // '2026-06-10', which is false, so the alert follows.
    if (datesInOrder(this.startDate, this.endDate)) return;
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: this.t('Date Error'),
      message: this.t('Start date must be earlier or equal to End date'),
      buttons: [this.t('Close')],
      cssClass: `${this.tr.language ?? 'en'}-theme`,
    });
    // Waits for the alert to be shown, not for it to be closed.
    await alert.present();
  }

  /** Nothing ticked does nothing; the global filter never enters a report. */
  download(): Promise<void>[] {
    const reports = tickedReports(this.ticked());
    // Returning here keeps a tap without ticks from opening a window or asking for a token.
    if (reports.length === 0) return [];
    const params = reportRequestParams({
      location: this.form.get('location')?.value,
      manager: this.manager(),
      facilitator: this.facilitator(),
      dateFrom: this.dateFrom(),
      dateTo: this.dateTo(),
    });
    // Reached without any `await` since the tap, which the service needs to open its windows
    // inside the user's gesture. The result has one promise per report, in REPORT_ORDER.
    return this.downloads.download(reports, params);
  }
}
