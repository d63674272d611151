import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiRequestService } from '../../app/core/api/api-requests.service';
import { TrackingService } from '../../app/core/usage/tracking.service';

export const HARNESS_SCREEN = 'usage_harness';

/** Local builds only: sends one screen view on open so browser tests can watch it arrive. */
@Component({
  selector: 'app-usage-harness',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <p data-test="viewed">{{ viewed() }}</p>
    </ion-content>
  `,
})
export class UsageHarnessPage implements OnInit {
  private readonly requests = inject(ApiRequestService);
  private readonly tracking = inject(TrackingService);
  protected readonly viewed = signal('');

  async ngOnInit(): Promise<void> {
    // No start-up runs before a harness, so the backend may not be chosen yet.
    if (!this.requests.apiBase) await this.requests.applyBackend('');
    this.tracking.trackView(HARNESS_SCREEN);
    this.viewed.set(HARNESS_SCREEN);
  }
}
