/*
 * Shows a short note in a modal and tells the caller how it was closed. `showInstruction` creates
 * the modal, passes the texts in as component inputs and waits for the dismissal. The dialog's
 * button dismisses with the role `INSTRUCTION_OK`, and comparing that role gives the boolean
 * result.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * One paragraph of the note. Lines are tracked by index, so the same text may occur twice.
 */
export interface InstructionLine {
  text: string;
  bold?: boolean;
}

/** The role of the dialog's own "OK"; any other close carries another role. */
export const INSTRUCTION_OK = 'ok';
export const INSTRUCTION_CLASS = 'loss-instruction-wrapper';

/**
 * The loss report's instruction and example notes: a picture and fixed lines, built as text
 * nodes (an alert would need its message as HTML).
 */
@Component({
  selector: 'app-loss-instruction',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <div class="instruction" role="alertdialog" aria-labelledby="loss-instruction-header">
      <h2 id="loss-instruction-header" data-test="instruction-header">{{ header() }}</h2>
      <div class="instruction-body" data-test="instruction-body">
        @if (picture()) {
          <img class="instruction-picture" data-test="instruction-picture" [src]="picture()" alt="" />
        }
        @for (line of lines(); track $index) {
          <p [class.bold]="line.bold">{{ line.text }}</p>
        }
      </div>
      <div class="instruction-buttons">
        <ion-button fill="clear" data-test="instruction-ok" (click)="close()">{{ okText() }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .instruction {
      padding: 16px 16px 4px;
      max-height: 86vh;
      display: flex;
      flex-direction: column;
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1.2em;
      font-weight: 600;
    }
    .instruction-body {
      overflow-y: auto;
    }
    .instruction-picture {
      width: 100%;
      display: block;
      margin-bottom: 8px;
    }
    p {
      margin: 0 0 8px;
      line-height: 1.4;
    }
    .bold {
      font-weight: bold;
    }
    .instruction-buttons {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class LossInstructionDialog {
  private readonly modals = inject(ModalController);

  /**
   * The input names must equal the property names in `showInstruction`, since `componentProps` are
   * matched by name.
   */
  readonly header = input('');
  readonly picture = input('');
  readonly lines = input<readonly InstructionLine[]>([]);
  readonly okText = input('OK');

  protected close(): void {
    // No data is passed; the role in second place is what `showInstruction` checks.
    void this.modals.dismiss(undefined, INSTRUCTION_OK);
  }
}

/** Opens the note and resolves with true when it was closed by its "OK". */
export async function showInstruction(
  modals: ModalController,
  props: { header: string; picture?: string; lines: readonly InstructionLine[]; okText: string },
): Promise<boolean> {
  const modal = await modals.create({
    component: LossInstructionDialog,
    cssClass: INSTRUCTION_CLASS,
    componentProps: { ...props, picture: props.picture ?? '' },
  });
  await modal.present();
  const { role } = await modal.onDidDismiss();
  // The button gives role "ok" and so true; a tap on the backdrop gives "backdrop" and so false.
  return role === INSTRUCTION_OK;
}
