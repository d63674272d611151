import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** What a returning user's start shows until the landing rule opens the stored page. */
@Component({
  selector: 'app-start',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content data-test="start-page" />',
})
export class StartPage {}
