/*
 * Calls the notices service once per button, with fixed texts. The toast and the error leave no
 * trace in this class, while the answers of getData and popAndGo are written to signals when their
 * promises resolve, so the page text shows what a caller would receive.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { NoticesService } from '../../app/core/notices/notices.service';

/** Local builds only: opens each shared notice so browser tests can see it. */
@Component({
  selector: 'app-notices-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="show-toast" (click)="showToast()">toast</ion-button>
      <ion-button data-test="show-error" (click)="showError()">error</ion-button>
      <ion-button data-test="show-get-data" (click)="askData()">getData</ion-button>
      <ion-button data-test="show-pop-and-go" (click)="popAndGo()">popAndGo</ion-button>
      <p data-test="typed">{{ typed() }}</p>
      <p data-test="pop-result">{{ popResult() }}</p>
    </ion-content>
  `,
})
export class NoticesHarnessPage {
  private readonly notices = inject(NoticesService);
  private readonly nav = inject(NavController);
  protected readonly typed = signal('');
  protected readonly popResult = signal('');

  protected showToast(): Promise<void> {
    return this.notices.toast('Saved');
  }

  protected showError(): Promise<void> {
    // The navigation controller is handed over because the error prompt takes it as an argument.
    return this.notices.errorPrompt('Something went wrong', this.nav);
  }

  protected async askData(): Promise<void> {
    // The earlier text stays on screen until the new prompt is answered.
    this.typed.set(await this.notices.getData('Organization', 'Continue'));
  }

  protected async popAndGo(): Promise<void> {
    // The two undefined arguments hold their places, so that the Cancel button arrives as the
    // sixth.
    const result = await this.notices.popAndGo(
      'Add your farm',
      'Draw your farm to see its weather',
      'OK',
      undefined,
      undefined,
      {
        text: 'Cancel',
      },
    );
    // String() makes every outcome visible: false reads "false" and a missing result reads
    // "undefined".
    this.popResult.set(String(result));
  }
}
