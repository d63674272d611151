/*
 * Places two action buttons, two teardrop gauges, a truncated text and the organization-code
 * keypad on one page with fixed inputs. Clicks and the keypad's answer are kept in signals and
 * printed, so their effects can be read from the page. The gauges get levels 60 and 130, and the
 * text mixes addresses with markup.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { sendOutline } from 'ionicons/icons';
import { ActionButtonComponent } from '../../app/forms/widgets/action-button/action-button.component';
import { TeardropGauge } from '../../app/forms/widgets/teardrop/teardrop-gauge.component';
import { TruncatedTextComponent } from '../../app/forms/widgets/truncated-text/truncated-text.component';
import { OrganizationCodeModal } from '../../app/core/org-code/organization-code.modal';

/** User text as a forum post might hold it: a bare address, a mail address, markup and a video. */
export const HARNESS_USER_TEXT =
  'Visit www.example.org. Mail a@b.co <script>window.__pwned=1</script> <img src=x onerror="window.__pwned=1"> ' +
  'and watch https://youtu.be/dQw4w9WgXcQ for the planting guide of this season.';

/** Local builds only: hosts the shared widgets and the organisation-code keypad for browser tests. */
@Component({
  selector: 'app-widgets-harness',
  imports: [IonContent, IonButton, ActionButtonComponent, TeardropGauge, TruncatedTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <sowana-btn
        id="harness-btn"
        title="Submit Post"
        icon="send-outline"
        (clicked)="clicks.set(clicks() + 1)"
      />
      <sowana-btn
        id="harness-btn-disabled"
        title="Submit Post"
        isenabled="False"
        detectActive
        (clicked)="clicks.set(clicks() + 1)"
      />
      <p data-test="clicks">{{ clicks() }}</p>

      <sowana-teardrop id="upperjan" [level]="60" color="#0F4B90" />
      <sowana-teardrop id="lastjan" [level]="130" color="#4A4A4A" />

      <app-truncated-text [text]="userText" />

      <ion-button data-test="open-keypad" (click)="openKeypad()">Open keypad</ion-button>
      <p data-test="org-code">{{ orgCode() }}</p>
    </ion-content>
  `,
})
export class WidgetsHarnessPage {
  private readonly modals = inject(ModalController);
  /**
   * The template reaches class members but not module constants, hence this field.
   */
  protected readonly userText = HARNESS_USER_TEXT;
  /**
   * Both buttons add to this one count, so a click that got through the disabled button would show
   * up here as well.
   */
  protected readonly clicks = signal(0);
  protected readonly orgCode = signal('');

  constructor() {
    // Registers the drawing under "send-outline", the name the first button asks for; Ionicons
    // needs this before the icon can be found by name.
    addIcons({ sendOutline });
  }

  protected async openKeypad(): Promise<void> {
    // Replaces the previous answer at once, so a test cannot mistake an old code for the new one.
    this.orgCode.set('open');
    const modal = await this.modals.create({ component: OrganizationCodeModal });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Closing the keypad without a code gives "none"; a returned string is shown unchanged, even
    // an empty one.
    this.orgCode.set(data ?? 'none');
  }
}
