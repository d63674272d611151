/*
 * Fetches one farm's row from the admin list, publishes it as the selected crop and goes to the
 * farm profile. The route carries no farm id, so the row in `selectedCrop$` is what tells the farm
 * apart, and it has to be published before the navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../app/core/api/api.service';
import { CropCycleRecord } from '../../app/core/farm-data/farmer-data';
import { FarmService } from '../../app/core/farm-data/farm.service';

/**
 * Local builds only: opens the farm profile of `?farm_id=` as the portfolio's farm cards will,
 * with that farm's row of the admin farm list published as the selected crop.
 */
@Component({
  selector: 'app-farm-profile-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="open-profile" (click)="open()">farm profile</ion-button>
      <p data-test="status">{{ status() }}</p>
    </ion-content>
  `,
})
export class FarmProfileHarnessPage {
  private readonly api = inject(ApiService);
  private readonly farms = inject(FarmService);
  private readonly nav = inject(NavController);
  /**
   * Read once when the page is created, so a later change of the query on the same page has no
   * effect. A missing parameter gives an empty text.
   */
  private readonly farmId = inject(ActivatedRoute).snapshot.queryParamMap.get('farm_id') ?? '';
  protected readonly status = signal('');

  async open(): Promise<void> {
    try {
      const reply = await this.api.postCatch<{ crop_cycles?: CropCycleRecord[] }>('/analytics/farms', {
        filter: { and: { farm_id: { equals: this.farmId } } },
      });
      // A missing reply, a missing list and an empty list all give undefined here and end as "no
      // row".
      const row = reply?.crop_cycles?.[0];
      if (!row) return this.status.set('no row');
      this.farms.selectedCrop$.next(row);
      await this.nav.navigateForward('admin/farms/farm-profile/');
    } catch (error) {
      console.error('farm profile harness', error);
      // Either a rejected request or a rejected navigation ends here; a successful run writes no
      // status.
      this.status.set('failed');
    }
  }
}
