/*
 * Shows the three steps of a draft as cards and routes each tap to a step page, the farm list or
 * the summary. The draft lives in LossService; the page mirrors it in a signal through a
 * subscription that lasts as long as the page, so saves made on step pages show up here. Photos
 * and details are edited on their own routes, while the boundary comes back as the result of a
 * modal and is saved from here. Submitting either explains what is missing or sets the service's
 * submission flag before moving on.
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
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '../loss/loss-icons';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { YourFarmsPage } from '../../farms/your-farms/your-farms.page';
import {
  BOUNDARY_SECTION,
  FarmBoundaryValue,
  LossBoundarySection,
  LossDraftSection,
  LossSectionName,
  allDone,
  emptyDraft,
  stepsOf,
} from '../loss/loss-records';
import {
  LOSS_DETAILS_ROUTE,
  LOSS_LIST_ROUTE,
  LOSS_PHOTO_ROUTE,
  LOSS_SUMMARY_ROUTE,
  LossService,
} from '../loss/loss.service';
import { showUnableToSubmit } from './unable-to-submit/unable-to-submit.modal';

/** One loss request, step by step: photos, details, farm boundary; then the summary. */
@Component({
  selector: 'app-loss-request',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="hub-back" [attr.aria-label]="t('Back')" (click)="onBack()">
            <ion-icon slot="icon-only" name="arrow-back" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Loss Requests') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (step of loss_request_steps(); track step.name) {
        <ion-card
          button
          class="step"
          [class.done]="step.state === 1"
          [attr.data-test]="'step-' + step.name"
          [attr.data-done]="step.state === 1"
          (click)="navToLossRequestStep(step.name)"
        >
          <ion-card-content>{{ t(step.title) }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="footer">
          <ion-button color="danger" data-test="hub-delete" (click)="loss.deleteLossRequest()">{{
            t('Delete')
          }}</ion-button>
          <ion-button data-test="hub-submit" (click)="navToSummary()">{{ t('Submit') }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .step {
      border: 2px solid var(--ion-color-primary);
      box-shadow: none;
      font-size: 1.1em;
    }
    .step.done {
      --background: var(--ion-color-primary);
      --color: #fff;
    }
    .step.done ion-card-content {
      color: #fff;
    }
    .footer {
      display: flex;
      gap: 8px;
      padding: 0 8px;
    }
    .footer ion-button {
      flex: 1;
    }
  `,
})
export class LossRequestPage implements OnInit {
  protected readonly loss = inject(LossService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts from the empty draft so that three cards can be drawn before the service is ready. The
   * order photos, details, boundary is relied on by navYourFarms() and by the rows of the
   * incomplete-steps dialog.
   */
  readonly loss_request_steps = signal<LossDraftSection[]>(emptyDraft());
  /**
   * Not bound to the button, which stays clickable; navToSummary() reads it to choose between the
   * dialog and the summary.
   */
  readonly disableSubmit = computed(() => !allDone(this.loss_request_steps()));

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  async ngOnInit(): Promise<void> {
    // The stored draft has to be loaded before subscribing, otherwise the first value handled
    // might not be the saved one.
    await this.loss.whenReady();
    this.loss
      .getLossCurrent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((draft) => {
        // The current steps go in along with the new draft, so the result is derived from both and
        // not from the draft alone.
        this.loss_request_steps.update((steps) => stepsOf(steps, draft));
        // Runs for each draft received, so a change made after a visit to the summary also takes
        // the service out of submission mode.
        this.validSubmit();
      });
  }

  /** Submission mode is switched on only when the summary is actually opened for it. */
  validSubmit(): void {
    this.loss.isSubmit = false;
  }

  /**
   * Goes to the fixed list route instead of popping history, so the target is the same however the
   * hub was reached.
   */
  onBack(): Promise<boolean> {
    return this.nav.navigateBack(LOSS_LIST_ROUTE);
  }

  /**
   * Two names lead to routes; whatever else arrives falls through to the farm list. Tracking calls
   * are started with void, so navigation does not wait for them.
   */
  navToLossRequestStep(name: LossSectionName): Promise<unknown> {
    if (name === 'photo_coordinate') {
      void this.api.trackMixPanelEvent('Loss Photo and Coordinate Click');
      return this.nav.navigateForward(LOSS_PHOTO_ROUTE);
    }
    if (name === 'loss_details') {
      void this.api.trackMixPanelEvent('Loss Detail Click');
      return this.nav.navigateForward(LOSS_DETAILS_ROUTE);
    }
    void this.api.trackMixPanelEvent('Loss Farm boundary Click');
    return this.navYourFarms();
  }

  /** The farm list in loss mode; a chosen boundary becomes the third step. */
  async navYourFarms(): Promise<void> {
    const modal = await this.modals.create({
      component: YourFarmsPage,
      componentProps: { isLossModal: true },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FarmBoundaryValue>();
    // Closing the list without a choice yields no data. Returning here leaves an earlier boundary,
    // its date and the stored draft as they were.
    if (this.api._isEmpty(data)) return;
    // State 1 is what marks a step as done, both for the card's colour and for the submit check.
    const section: LossBoundarySection = {
      name: BOUNDARY_SECTION,
      title: 'Farm Boundary',
      state: 1,
      last_modified: this.api.standardDateTimeFormat(new Date()),
      value: data as FarmBoundaryValue,
    };
    // Updates the card at once, ahead of the service call. The first two sections are carried over
    // by position, so [photos, details, old boundary] becomes [photos, details, new boundary].
    this.loss_request_steps.update((steps) => [steps[0]!, steps[1]!, section]);
    await this.loss.updateLossCurrent(section, 'Farm Boundary');
  }

  async navToSummary(): Promise<void> {
    // With states 1, 0, 1 the dialog opens and the method ends after it closes; neither the flag
    // nor the selected summary is touched.
    if (this.disableSubmit()) {
      await showUnableToSubmit(this.modals, this.loss_request_steps());
      return;
    }
    // The flag and the envelope are set before navigating, so both are in place when the summary
    // page is created. Navigating first could let it start with the previous selection.
    this.loss.isSubmit = true;
    this.loss.saveLossRequest('Draft');
    await this.nav.navigateForward(LOSS_SUMMARY_ROUTE);
  }

  /**
   * Falls back to the English key when translate() gives null or undefined; an empty translation
   * would be shown as empty.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
