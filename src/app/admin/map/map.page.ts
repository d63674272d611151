import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AdminHeaderComponent } from '../../core/shell/admin-header.component';
import { MapViewPage } from './map-view/map-view.page';

/** The admin map of all the organisation's own farms, under the global filter. */
@Component({
  selector: 'app-map-page',
  imports: [IonContent, AdminHeaderComponent, MapViewPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-admin-header heading="Map" filterPage="Map" />
    <ion-content [scrollY]="false">
      <app-map-view-page class="map-page-view" mapMode="normal" [overlayFilter]="true" />
    </ion-content>
  `,
  styles: `
    .map-page-view {
      height: 93%;
    }
  `,
})
export class MapPage {
  private readonly view = viewChild(MapViewPage);

  /** The map reads its size once the page has entered; before, Ionic's transition still sizes it. */
  ionViewDidEnter(): void {
    this.view()?.invalidateSize();
  }
}
