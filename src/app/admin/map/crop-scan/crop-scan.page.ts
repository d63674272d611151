import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { MapViewPage } from '../map-view/map-view.page';
import { CropScanListViewComponent } from './list/crop-scan-list-view.component';
import { CropScanSummaryComponent } from './summary/crop-scan-summary.component';

export type CropScanSegment = 'map' | 'summary' | 'list-view';

export const CROP_SCAN_SEGMENTS: readonly { value: CropScanSegment; label: string }[] = [
  { value: 'map', label: 'Map' },
  { value: 'summary', label: 'summary' },
  { value: 'list-view', label: 'List View' },
];

/**
 * Crop scan: the classified farms' map, the summary and the list. All three are made with the
 * page and only hidden, so each keeps its state and follows the global filter while unseen.
 */
@Component({
  selector: 'app-crop-scan',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    AdminHeaderComponent,
    MapViewPage,
    CropScanSummaryComponent,
    CropScanListViewComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-scan.page.html',
  styleUrl: './crop-scan.page.scss',
})
export class CropScanPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly injector = inject(Injector);
  private readonly mapView = viewChild(MapViewPage);

  protected readonly segments = CROP_SCAN_SEGMENTS;
  protected readonly selectedSegment = signal<CropScanSegment>('map');

  ngOnInit(): void {
    this.selectedSegment.set('map');
  }

  ionViewWillEnter(): void {
    this.api.trackMixPanelEvent('Crop scan page', { 'Type of view': 'Default' });
  }

  /** The map reads its size once the page has entered; before, Ionic's transition still sizes it. */
  ionViewDidEnter(): void {
    this.mapView()?.invalidateSize();
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected chooseSegment(value: unknown): void {
    if (value !== 'map' && value !== 'summary' && value !== 'list-view') return;
    this.selectedSegment.set(value);
    // A hidden map has no size: it measures itself again once it shows.
    if (value === 'map') afterNextRender(() => this.mapView()?.invalidateSize(), { injector: this.injector });
  }
}
