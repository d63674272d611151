/*
 * Tells the user which steps of a request still need work, as a dialog with one ticked or crossed
 * row per step. The helper at the end creates it from the caller's steps, presents it and waits
 * for its dismissal. The component turns the states into rows by position and returns no data when
 * it closes, so callers learn just that it has closed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from '../../loss/loss-icons';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LossDraftSection } from '../../loss/loss-records';

/**
 * Paired with the steps by index, so this order has to match the draft's: photos, details,
 * boundary. The texts also serve as translation keys.
 */
const ROW_LABELS = ['Photo and Coordinate', 'Loss Details', 'Farm Boundary'] as const;

/** Which of the three steps of a loss request are still missing. */
@Component({
  selector: 'app-unable-to-submit',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    @if (state().length > 0) {
      <div class="unable" data-test="unable-to-submit">
        <h2>{{ t('Unable to Submit') }}</h2>
        <p>{{ t('The form is incomplete') }}.</p>
        <p>{{ t('The following steps are incomplete') }}:</p>
        <ul>
          @for (row of rows(); track row.label) {
            <li [attr.data-test]="'unable-row-' + $index" [attr.data-done]="row.done">
              <span>{{ t(row.label) }}</span>
              @if (row.done) {
                <ion-icon name="checkmark-circle" color="secondary" aria-hidden="true" />
              } @else {
                <ion-icon name="close-circle" color="danger" aria-hidden="true" />
              }
            </li>
          }
        </ul>
        <ion-button expand="block" data-test="unable-ok" (click)="close()">{{ t('OK') }}</ion-button>
      </div>
    }
  `,
  styles: `
    .unable {
      padding: 16px;
    }
    h2 {
      margin-top: 0;
      font-size: 1.2em;
    }
    ul {
      list-style: none;
      padding: 0;
    }
    li {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 6px 0;
      border-bottom: 1px solid var(--ion-color-light, #eee);
    }
    ion-icon {
      font-size: 22px;
    }
  `,
})
export class UnableToSubmitModalComponent {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /** The three steps in the hub's order; only their `state` is read. */
  readonly state = input<readonly Partial<LossDraftSection>[]>([]);
  /**
   * Maps over the labels, not the input, so there are three rows whatever the input's length.
   * States 1, 0, 1 give true, false, true; a missing entry counts as not done.
   */
  protected readonly rows = computed(() =>
    ROW_LABELS.map((label, i) => ({ label, done: !!this.state()[i]?.state })),
  );

  constructor() {
    // Registers the icons under the exact names used in the template; ion-icon looks them up by
    // these strings.
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  protected close(): void {
    // Dismisses without data, which is enough to let showUnableToSubmit() finish.
    void this.modals.dismiss();
  }

  protected t(text: string): string {
    // An untranslated text appears as its English key.
    return this.tr.translate(text) ?? text;
  }
}

/** Opens the dialog for the steps and resolves once it has closed. */
export async function showUnableToSubmit(
  modals: ModalController,
  steps: readonly Partial<LossDraftSection>[],
): Promise<void> {
  // The prop name has to equal the component's input name, state. The steps are handed over once
  // at opening, so the dialog does not follow a draft published while it is open.
  const modal = await modals.create({
    component: UnableToSubmitModalComponent,
    cssClass: ['crops-modal-clear-otp', 'loss-unable-to-submit'],
    componentProps: { state: steps },
  });
  await modal.present();
  // Resolves however the dialog is closed, so the caller continues after a backdrop tap as well as
  // after OK.
  await modal.onDidDismiss();
}
