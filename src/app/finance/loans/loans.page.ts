/*
 * Takes a farmer through a loan application in two stages, the form and its review, then sends it
 * and leads back to the home page. All answers live in one form signal that is changed through a
 * single patch method, and the displayed values are computed from it and from the loaded farmer
 * data. Moving to the review and sending each run their own check, which yields either a go-ahead
 * or a text for a toast. The country decides which loan is asked for, the language which calendar
 * is shown, while stored years stay Gregorian. Dialogs are loaded when they are first needed.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, book, calendarOutline, checkmark, close, createOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { backendMessage } from '../../core/api/request-failure';
import { FarmService } from '../../core/farm-data/farm.service';
import { FarmerData } from '../../core/farm-data/farmer-data';
import { BUDDHIST_ERA_OFFSET, FULL_MONTH_NAMES } from '../../core/format/dates';
import { TranslationService } from '../../core/i18n/translation.service';
import { DIALOG_CLASS } from '../../core/notices/notices.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { RegionDistrictTownFieldComponent } from '../../forms/area-pickers/region-district-town/region-district-town-field.component';
import { formatShownDate } from '../../forms/dates/date-columns';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { LoanApplicationRecord, VehicleType, displayName } from './loan-records';
import {
  Answer,
  CONTACT_TIMES,
  LoanFormState,
  LoanLocation,
  buildLoanApplication,
  carYears,
  cropList,
  emptyLoanForm,
  getBODyears,
  locationText,
  pickedIssueDate,
  reviewOutcome,
  sendOutcome,
  totalArea,
} from './loan-form';
import { LoansUploadPassbookCard } from './upload-passbook/loans-upload-passbook.card';

export const HOME_ROOT = '/farmer/tabs/home';
/**
 * The fallback toast for when a dialog itself cannot be shown.
 */
export const SEND_FAILED = 'Something went wrong. Please try again later.';

/** The farmer's loan application: a crop loan in Pakistan, a vehicle loan in Thailand. */
@Component({
  selector: 'app-loans',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonChip,
    IonIcon,
    IonLabel,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    ActionButtonComponent,
    RegionDistrictTownFieldComponent,
    LoansUploadPassbookCard,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loans.page.html',
  styleUrl: './loans.page.css',
})
export class LoansPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly overlays = inject(OverlaysService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  readonly farmer_id = inject(ActivatedRoute).snapshot.paramMap.get('farmer_id') ?? '';
  /**
   * Country and language are read once, at creation, and are separate choices: a page for Thailand
   * in English asks for the vehicle loan but shows Gregorian years.
   */
  protected readonly thai = this.api.country === 'Thailand';
  protected readonly buddhist = this.tr.language === 'thai';
  /**
   * The configuration is not typed, so its content is checked here: anything but a list gives no
   * crops, and `['Wheat', 3]` gives `['Wheat']`.
   */
  protected readonly crops: string[] = Array.isArray(this.api.config['crops'])
    ? (this.api.config['crops'] as unknown[]).filter((c): c is string => typeof c === 'string')
    : [];
  protected readonly contactTimes = CONTACT_TIMES;
  protected readonly forward = `arrow-${this.tr.forwardIcon}`;
  protected readonly backLabel = this.tr.backLabel;

  readonly farmerData = signal<FarmerData | undefined>(undefined);
  readonly stage = signal<'form' | 'review'>('form');
  /**
   * Replaced as a whole on each change; writing to a field of the held object would not notify the
   * computed values or the view.
   */
  readonly form = signal<LoanFormState>(emptyLoanForm());

  /**
   * Only the list itself is checked, not its entries; without data or with another kind of value
   * it is empty.
   */
  protected readonly applications = computed(() => {
    const list = this.farmerData()?.['loan_applications'];
    return Array.isArray(list) ? (list as LoanApplicationRecord[]) : [];
  });
  /**
   * Null until the farmer data has arrived. The area is converted farm by farm and then added, so
   * any rounding in the conversion happens before the sum.
   */
  protected readonly profile = computed(() => {
    const data = this.farmerData();
    if (!data) return null;
    const farms = data.farms ?? [];
    return {
      name: displayName(data.farmer ?? {}),
      phone: String(data.farmer?.phone_number ?? ''),
      farms: farms.length,
      area: `${totalArea(farms.map((farm) => this.api.toArea(farm.area as number, farm['country'] as string)))} ${this.t(this.api.areaMetric())}`,
      crops: cropList(data.crops ?? [], (name) => this.t(name)),
    };
  });
  /**
   * Uses `||` because the profile turns a missing number into an empty text, which `??` would let
   * through.
   */
  protected readonly phone = computed(() => this.profile()?.phone || this.t('N/A'));
  protected readonly issueDateShown = computed(() => this.shownDate(this.form().cnic_issue_date));
  /**
   * A stored 2019 shows as "2562" on Thai screens and as "2019" on others; with no year chosen the
   * text is empty.
   */
  protected readonly carYearShown = computed(() => {
    const year = this.form().vehicleYear;
    return year ? String(year + (this.buddhist ? BUDDHIST_ERA_OFFSET : 0)) : '';
  });

  constructor() {
    addIcons({ book, checkmark, close, createOutline, arrowForwardOutline, calendarOutline });
    this.tracking.trackView('loan-application');
    this.tracking.logFBEventwithParams('EVENT_PARAM_PAYMENT_INFO_AVAILABLE', { event: 'loan_application' });
    void this.api.analyticsLog('loan-application');
    const popup = this.api.config['loanPopup'];
    // Started from the constructor and not awaited, so the organisation's picture does not wait
    // for the farmer data. An empty or non-text setting opens nothing.
    if (typeof popup === 'string' && popup) void this.loanPopup(popup);
  }

  ngOnInit(): void {
    // Not awaited: the page is drawn at once with an empty form, which is filled when the data
    // comes.
    void this.refresh();
    void this.api.trackMixPanelEvent('Loan');
  }

  /**
   * An Ionic page hook, called as the page is about to be left; Angular's own destroy hook is no
   * substitute, since Ionic can keep a left page alive.
   */
  ionViewWillLeave(): void {
    this.farmService.overlayHidden = true;
  }

  async refresh(): Promise<void> {
    const data = await this.farmService.getData(true, true);
    // Without data the form and the profile stay as they were.
    if (!data) return;
    this.farmerData.set(data);
    const farmer = data.farmer ?? {};
    // Puts the record's id, address and name over anything typed in those fields and marks the id
    // as untouched; the other answers survive a refresh.
    this.patch({
      national_id: farmer['national_id'] as string | undefined,
      nationalIdTouched: false,
      address: typeof farmer['address'] === 'string' ? farmer['address'] : '',
      full_name: displayName(farmer),
    });
  }

  /**
   * Falls back to the key itself, so a text without a translation still shows in its source
   * wording.
   */
  protected t(key: string | undefined): string {
    return this.tr.translate(key) ?? key ?? '';
  }

  /**
   * Merges one level deep into a new object. A key given as undefined clears its field, which is
   * how an issue date is removed, while a key left out keeps its value.
   */
  patch(change: Partial<LoanFormState>): void {
    this.form.update((state) => ({ ...state, ...change }));
  }

  protected typed(event: Event): string {
    // Ionic inputs carry their value in the event's detail; a cleared or missing one becomes an
    // empty text.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }

  /**
   * Accepts digits only, once outer spaces are cut: "3310012345671" is kept as text, so leading
   * zeros survive, while "33100-1234567-1" becomes null. The touched flag tells such a rejected
   * entry from an id that came with the record.
   */
  protected typeNationalId(event: Event): void {
    const value = this.typed(event).trim();
    this.patch({ national_id: /^\d+$/.test(value) ? value : null, nationalIdTouched: true });
  }

  /**
   * The answer is stored before the warning opens, so the form shows "no" behind the dialog. The
   * warning ends by leaving the page.
   */
  toggleYesNoAge(answer: Answer): void {
    this.patch({ age: answer });
    if (answer === 'no')
      void this.warning('The bank will not be able to accept your loan application due to your age.');
  }

  /**
   * A "no" leaves the page only in Thailand, where the vehicle loan is the one on offer; elsewhere
   * it is simply stored.
   */
  toggleYesNoVehicle(answer: Answer): void {
    if (answer === 'yes') void this.api.trackMixPanelEvent('vehicle loan yes');
    else if (this.thai) void this.api.trackMixPanelEvent('vehicle loan No');
    this.patch({ vehicle: answer });
    if (answer === 'no' && this.thai) void this.warning('We only have the vehicle loan for now');
  }

  chooseVehicle(type: VehicleType): void {
    this.patch({ vehicleType: type });
  }

  chooseContactTime(time: string): void {
    this.patch({ contactTime: time });
  }

  setLocation(location: LoanLocation): void {
    this.patch({ location });
  }

  /**
   * Takes one text that may hold several picture addresses joined by commas; an empty text means
   * no picture.
   */
  setPassbookImg(text: string): void {
    this.patch({ passbook_img: text });
  }

  protected location(level: keyof LoanLocation): string {
    return locationText(this.form().location, level);
  }

  /**
   * The check gives "review" to go on, another text to show as a toast, or nothing, in which case
   * the page stays silent. The "loan next" event counts every press, the summary event only those
   * that get through.
   */
  reviewInfo(): void {
    void this.api.trackMixPanelEvent('loan next');
    const outcome = reviewOutcome(this.form(), this.thai, new Date());
    if (outcome === 'review') {
      void this.api.trackMixPanelEvent('loan summary page');
      this.stage.set('review');
    } else if (outcome) void this.api.toast(outcome);
  }

  /**
   * Changes the stage alone, so the answers are still there when the form comes back.
   */
  backToForm(): void {
    this.stage.set('form');
  }

  /**
   * Checks, builds the body from the login and the form, sends it, and opens the success dialog
   * only once the backend has accepted.
   */
  async sendApplication(): Promise<void> {
    // Checked here as well as before the review, because answers such as the credit can still be
    // entered or changed on the review. A missing one stops before anything is read or sent.
    const missing = sendOutcome(this.form(), this.thai);
    if (missing) return void this.api.toast(missing);
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    // The applicant is the signed-in farmer, whatever the address says.
    const body = buildLoanApplication(this.form(), record?.id, this.farmerData()?.farmer?.['national_id']);
    this.tracking.logFBEventwithParams('EVENT_NAME_UNLOCKED_ACHIEVEMENT', { event: 'loan_request' });
    try {
      await this.api.postCatch('/loan_application/create', body);
    } catch (error) {
      console.error('loan application', error);
      // Takes the first that exists: the backend's own message, the error's message, then the
      // error as text. A rejection with null or undefined ends as an empty message.
      const message = backendMessage(error) ?? (error instanceof Error ? error.message : String(error ?? ''));
      try {
        await this.api.simplePrompt('Something went wrong', message);
      } catch {
        // Reached when the prompt itself fails, so that the farmer still learns that the sending
        // did not work.
        void this.api.toast(SEND_FAILED);
      }
      // Leaves the stage and the answers alone, so the same review can be sent again.
      return;
    }
    try {
      // The text decides the dialog's wording; a body without pictures passes an empty one.
      await this.success(body.passbook_img ?? '');
    } catch (error) {
      console.error('loan success', error);
      void this.api.toast(SEND_FAILED);
    }
  }

  /**
   * Resolves as soon as the dialog is up; what follows its closing runs on separately, so the
   * sending method does not wait for the farmer's tap.
   */
  private async success(passbook: string): Promise<void> {
    // The overlay controller and the dialog's code load side by side, and only when an application
    // has gone through.
    const [modals, { LoanSuccessModal }] = await Promise.all([
      this.overlays.modals(),
      import('./success/loans-success.modal'),
    ]);
    const modal = await modals.create({
      component: LoanSuccessModal,
      cssClass: DIALOG_CLASS,
      componentProps: { passbook },
    });
    await modal.present();
    // The role is not looked at, so closing by the button or by the backdrop leads home alike. The
    // toast waits for the navigation and so appears over the new page.
    void modal.onDidDismiss().then(async () => {
      await this.nav.navigateRoot(HOME_ROOT);
      void this.api.toast('Loan application has been sent');
      void this.api.trackMixPanelEvent('loan complete');
    });
  }

  async openHistory(): Promise<void> {
    void this.api.trackMixPanelEvent('loan history');
    try {
      const [modals, { LoanHistoryModal }] = await Promise.all([
        this.overlays.modals(),
        import('./history/loan-history.modal'),
      ]);
      // The list is copied before it is reversed, because `reverse()` works in place: it would
      // turn round the array inside the farmer data, and every second opening would show the
      // oldest first.
      const modal = await modals.create({
        component: LoanHistoryModal,
        componentProps: { applications: [...this.applications()].reverse() },
      });
      await modal.present();
    } catch (error) {
      console.error('loan history', error);
    }
  }

  /**
   * Catches its own errors, since the constructor that starts it does not await it and a rejection
   * would go unhandled.
   */
  private async loanPopup(image: string): Promise<void> {
    try {
      const role = await this.openWarning({ image, btnTitle: 'OK' });
      // No role means the button was tapped; a tap on the backdrop gives "backdrop" and is not
      // counted.
      if (role === undefined) void this.api.trackMixPanelEvent('loan popup ok');
    } catch (error) {
      console.error('loan popup', error);
    }
  }

  /** A refusal; however it is closed, the farmer goes back to where the page was opened from. */
  private async warning(redTitle: string): Promise<void> {
    try {
      await this.openWarning({
        redTitle,
        text: 'We apologize for the inconvenience.',
        btnTitle: 'Return to the Homepage',
      });
    } catch (error) {
      console.error('loan warning', error);
    }
    // Stands after the catch, so the farmer is taken back even when the dialog could not be
    // opened.
    await this.nav.pop();
  }

  /**
   * Resolves only when the dialog has closed, with its role: undefined for the button, "backdrop"
   * for a tap outside. Errors in loading or presenting are left to the callers, which each log
   * them.
   */
  private async openWarning(props: Record<string, string>): Promise<string | undefined> {
    const [modals, { LoansWarningModal }] = await Promise.all([
      this.overlays.modals(),
      import('./loans-warning.modal'),
    ]);
    const modal = await modals.create({
      component: LoansWarningModal,
      cssClass: DIALOG_CLASS,
      componentProps: props,
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role;
  }

  async chooseCarYear(): Promise<void> {
    // The years come in the calendar of the screen, so label and value are the same number and the
    // conversion is left to the OK handler.
    const years = carYears(new Date(), this.buddhist);
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t('Car Year'),
      inputs: years.map((year) => ({ type: 'radio' as const, label: String(year), value: year })),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        {
          text: this.t('OK'),
          // Receives the value of the chosen radio button, or undefined when none is chosen; the
          // type check then keeps the earlier year.
          handler: (year: unknown) => {
            // Shown in Buddhist years on Thai screens, kept and sent in Gregorian ones.
            if (typeof year === 'number')
              this.patch({ vehicleYear: year - (this.buddhist ? BUDDHIST_ERA_OFFSET : 0) });
          },
        },
      ],
    });
    await alert.present();
  }

  async chooseIssueDate(): Promise<void> {
    // Opens on the date chosen before, or on today when there is none.
    const current = this.form().cnic_issue_date ?? new Date();
    const [modals, { openDateSheet }, { PICKER_CANCEL_ROLE }] = await Promise.all([
      this.overlays.modals(),
      import('../../forms/dates/date-sheet'),
      import('../../forms/pickers/column-picker.modal'),
    ]);
    // Year and month follow different rules: the year is shifted into the shown calendar, while
    // the month keeps counting from 0. On Thai screens 4 March 2015 starts the sheet at year 2558,
    // month 2, day 4.
    const { role, date } = await openDateSheet(modals, {
      start: {
        year: current.getFullYear() + (this.buddhist ? BUDDHIST_ERA_OFFSET : 0),
        month: current.getMonth(),
        day: current.getDate(),
      },
      years: getBODyears(this.buddhist),
      monthNames: FULL_MONTH_NAMES.map((month) => this.t(month)),
      buddhist: this.buddhist,
      cancelText: this.t('Cancel'),
      confirmText: this.t('Done'),
    });
    // Converts the pick back from the shown calendar. Cancel clears a date chosen earlier, while
    // closing the sheet with another role and no date keeps it.
    const picked = date ? pickedIssueDate(date, this.buddhist) : undefined;
    if (picked) this.patch({ cnic_issue_date: picked });
    else if (role === PICKER_CANCEL_ROLE) this.patch({ cnic_issue_date: undefined });
  }

  /**
   * Shifts only the year for Thai screens; the month stays counted from 0, matching the list of
   * translated month names.
   */
  private shownDate(date: Date | undefined): string {
    if (!date) return '';
    const months = FULL_MONTH_NAMES.map((month) => this.t(month));
    const year = date.getFullYear() + (this.buddhist ? BUDDHIST_ERA_OFFSET : 0);
    return formatShownDate({ year, month: date.getMonth(), day: date.getDate() }, months);
  }

  /**
   * The review writes the date through the API service's year conversion, not through the form's
   * formatter; no date, or no result, shows as an empty text.
   */
  protected issueDateReview(): string {
    const date = this.form().cnic_issue_date;
    return date ? (this.api.convertYears(date) ?? '') : '';
  }
}
