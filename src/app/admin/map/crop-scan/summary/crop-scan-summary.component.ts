import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { CropScanGrowthComponent } from '../growth/crop-scan-growth.component';
import { CropScanTopRegionsComponent } from '../top-regions/top-regions.component';

/** One translation key for the whole paragraph, so a dictionary can replace it as one piece. */
export const SUMMARY_TEXT =
  'This report shows in a summary the crop scanned farms compared to the farms that you own. The Crop Scan results are updated every XXXX. Crop scanned farms are based on Sowana’s crop classification model to automatically recognise crop types on a wide area of the map using satellite images and our own machine learning model. Your own farms are the farms that you have created in your organisation on Vintrel and our agent app.';

/** The summary segment: the introduction, the top regions and the crop growth cards. */
@Component({
  selector: 'app-crop-scan-summary',
  imports: [CropScanTopRegionsComponent, CropScanGrowthComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    p {
      padding: 0 12px;
    }
  `,
  template: `
    <p data-test="crop-scan-summary-text">{{ text() }}</p>
    <app-top-regions />
    <app-crop-scan-growth />
  `,
})
export class CropScanSummaryComponent {
  private readonly tr = inject(TranslationService);

  protected text(): string {
    return this.tr.translate(SUMMARY_TEXT) ?? SUMMARY_TEXT;
  }
}
