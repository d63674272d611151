/*
 * Draws the forms of one stage as cards and carries out the two things a user can do with them:
 * open one in the dialog, or skip it from its card. The stage object is shared with the page that
 * handed it over, and dialogs and replies write into it directly. Signals cannot see such writes,
 * so each path ends by raising a revision counter that makes the cards be computed again. Opening
 * saves what the dialog returns; skipping checks the user's right, asks, posts the status and then
 * puts the returned form in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { pathSegment } from '../../core/api/api-paths';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { drawnInSteps } from '../../core/scheduling/drawn-in-steps';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { FarmChecklistService } from '../farm-checklist.service';
import { checklistDate, currentDateTime } from '../records/checklist-dates';
import { ChecklistForm, ChecklistGroup, ChecklistRowInfo, FORM_STATUS } from '../records/checklist-records';
import { FarmChecklistFormModal } from './farm-checklist-form/farm-checklist-form.modal';
import { isValid } from './farm-checklist-form/form-rules';
import { formBadge } from './form-badge';

const FORMS_STEP = 20;

/** Puts the form the backend returned in place of the group's form of the same id; false when none has it. */
export function replaceReturnedForm(group: ChecklistGroup, info: ChecklistRowInfo | undefined): boolean {
  // The form is expected as a JSON string; a missing row or a form of another kind leaves the
  // group as it was.
  if (!info || typeof info.form !== 'string') return false;
  // Ids are compared as text, so 1 and "1" name the same form.
  const index = group.form.findIndex((form) => String(form?.id) === String(info.id));
  if (index < 0) return false;
  // Written into the existing array so that everyone holding the group sees it. Text that is not
  // valid JSON throws before the write, and updateFormStatus catches that.
  group.form[index] = JSON.parse(info.form) as ChecklistForm;
  return true;
}

/** The forms of one stage, each opened in the form dialog; "Do" and "Skip" where the organisation offers them. */
@Component({
  selector: 'app-farm-checklist-forms',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-checklist-forms.page.html',
  styleUrl: './farm-checklist-forms.page.scss',
})
export class FarmChecklistFormsPage {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly checklist = inject(FarmChecklistService);
  private readonly farm = inject(FarmService);

  /** The stage as the checklist page handed it over, not a copy: its forms are shared. */
  readonly group = inject(NavExtrasService).getExtras('forms') as ChecklistGroup | undefined;
  /**
   * Drops the query and fragment first, so that the page's own segment is at the end and can be
   * cut: "/admin/checklist/4003/farm-checklist-forms?a=1" gives "/admin/checklist/4003".
   */
  protected readonly backHref = (inject(Router).url.split(/[?#]/)[0] ?? '').replace(
    /\/farm-checklist-forms$/,
    '',
  );
  /** Dialogs and replies change the shared forms in place: each of them draws the cards again. */
  private readonly revision = signal(0);
  protected readonly cards = computed(() => {
    // Read only to depend on it. The group is a plain object, so without this line the computed
    // value would stay cached after a form in it changed.
    this.revision();
    return (this.group?.form ?? []).map((form) => ({ form, badge: formBadge(form?.status) }));
  });
  /** A stage of 150 forms is drawn 20 cards a task, the first at once. */
  private readonly drawn = drawnInSteps(() => this.cards().length, FORMS_STEP, FORMS_STEP);
  protected readonly shownCards = computed(() => this.cards().slice(0, this.drawn()));
  protected readonly checklistDate = checklistDate;

  constructor() {
    addIcons({ checkmarkCircleOutline, removeCircleOutline });
  }

  /**
   * A configuration that is absent or lacks the key counts as off.
   */
  protected doSkip(): boolean {
    return !!this.api.config?.['checklist_high_level_do_skip'];
  }

  protected title(): string {
    return this.t(this.group?.mills_checklist?.plot_name);
  }

  /**
   * Opens the dialog on the shared form and waits until it closes; only a returned form leads to a
   * save.
   */
  async openfarmChecklistForm(form: ChecklistForm): Promise<void> {
    const group = this.group;
    if (!group) return;
    const modal = await this.modals.create({
      component: FarmChecklistFormModal,
      componentProps: { farmChecklistForm: form, parentMill: group },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ChecklistForm | undefined>();
    // Comes before the check on data, because the dialog may have changed the shared form even
    // when it hands nothing back.
    this.revision.update((n) => n + 1);
    if (!data || typeof data !== 'object') return;
    // The date is set on the returned object itself, and no await separates it from the revision
    // change above, so the redraw already shows it.
    data.last_updated = this.api.standardDateTimeFormat(new Date());
    // The spread leaves the group's own list intact and sends a copy whose form key holds this
    // single form.
    await this.checklist.saveFarmCheckListForm({ ...group, form: data });
  }

  /** A form the user may not change cannot be skipped from its card either. */
  async skipChecklistForm(form: ChecklistForm): Promise<void> {
    const user = this.farm.userLogin$.value;
    // An array carries no user type; the undefined that results makes isValid refuse, so the skip
    // stops there.
    const userType = Array.isArray(user) ? undefined : (user as { user_type?: unknown }).user_type;
    if (!isValid(userType, form.status)) return;
    // Asked only after the right to change the form is established, and nothing is posted without
    // an "OK".
    if (!(await this.confirmSkip())) return;
    await this.updateFormStatus(form);
  }

  /**
   * Posts the skipped status while an overlay covers the page. The group changes only if the reply
   * holds a form that matches one of its ids; a failure is logged and not passed on to the caller.
   */
  async updateFormStatus(form: ChecklistForm): Promise<void> {
    const group = this.group;
    if (!group) return;
    const loading = await this.loadings.create({ message: this.t('Update Form Status...') });
    await loading.present();
    // The new date goes out in the body and reaches the card only with the reply.
    const body = {
      status: FORM_STATUS.skipped,
      form: { ...form, last_updated: this.api.standardDateTimeFormat(new Date()) },
      last_modified: currentDateTime(),
    };
    try {
      const reply = await this.api.postCatch<{ mills_checklist?: ChecklistRowInfo } | null>(
        `/mills_checklist/status/update/${pathSegment(form.id)}`,
        body,
      );
      // An empty reply leaves the old form, with its old status and date, on the card.
      if (!this.api._isEmpty(reply)) replaceReturnedForm(group, reply?.mills_checklist);
    } catch (error) {
      console.error('checklist status update', error);
    } finally {
      // Runs after success and failure alike, so the overlay cannot outlive the request.
      await loading.dismiss();
      this.revision.update((n) => n + 1);
    }
  }

  private async confirmSkip(): Promise<boolean> {
    // A promise keeps its first result. "OK" resolves it with true, and the false that follows the
    // dismissal then has no effect; closing the alert in another way leaves that false as the
    // answer.
    return new Promise<boolean>((resolve) => {
      this.alerts
        .create({
          message: this.t('Are you sure you want to skip this step?'),
          cssClass: `${this.tr.language ?? 'en'}-theme`,
          buttons: [
            { text: this.t('Cancel'), role: 'cancel' },
            { text: this.t('OK'), handler: () => resolve(true) },
          ],
        })
        .then(async (alert) => {
          await alert.present();
          await alert.onDidDismiss();
          resolve(false);
        })
        .catch((error: unknown) => {
          // If the question cannot be shown, the answer is no, so a form is not skipped unasked.
          console.error('skip question', error);
          resolve(false);
        });
    });
  }

  protected t(text: unknown): string {
    // Without a translation the text itself is shown, and a value that is not a string, such as a
    // missing plot name, becomes an empty string.
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}
