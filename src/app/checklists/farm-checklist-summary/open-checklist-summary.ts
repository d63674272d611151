import { ModalController } from '@ionic/angular/modal-controller';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';

/**
 * Opens the summary of an ended crop cycle's checklist. The dialog's code loads only here, so
 * the screens that offer it stay light.
 */
export async function openChecklistSummary(
  modals: ModalController,
  extras: NavExtrasService,
  cropCycleId: number | string,
): Promise<HTMLIonModalElement> {
  extras.setExtras({ editMode: true });
  const { FarmChecklistSummaryModal } = await import('./farm-checklist-summary.modal');
  const modal = await modals.create({
    component: FarmChecklistSummaryModal,
    componentProps: { crop_cycle_id: cropCycleId },
  });
  await modal.present();
  return modal;
}
