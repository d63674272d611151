import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NoticesService } from '../notices/notices.service';
import { convertAnalyticsNumbers } from './analytics-numbers';
import { ChartsHelpMsgComponent } from './charts-help-msg.component';

/** Number format of the admin charts, their help popover and the checklist stage picked. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly popovers = inject(PopoverController);
  private readonly notices = inject(NoticesService);

  /** The checklist stage last picked in the checklist stages chart; "" when none. */
  clickedSubProcess = '';

  convertAnalyticsNumbers(value: unknown): number | string | undefined {
    return convertAnalyticsNumbers(value);
  }

  /** Opens the help text of a chart at the click; what the popover hands back is not used. */
  async presentHelpPopover(event: Event | undefined, helpMsg: string, opt?: unknown): Promise<void> {
    try {
      const popover = await this.popovers.create({
        component: ChartsHelpMsgComponent,
        componentProps: { help_msg: helpMsg, opt },
        event,
        translucent: true,
        mode: 'ios',
      });
      popover.style.setProperty('--min-width', '40vw');
      popover.style.setProperty('--max-height', '300px');
      await popover.present();
    } catch (error) {
      console.error('help popover', error);
      void this.notices.toast('Something went wrong');
    }
  }
}
