/*
 * Presents the farm held by MapFarmPanel: the data stays in that service, and the texts, gauges
 * and heading here are computed from it, so they follow when it changes. Taps leave through
 * outputs, and the parent carries out the call, the directions or the opening of another view.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import {
  performanceBar,
  conditionPicture,
  outlookHeading,
} from '../../../checklists/farm-profile/profile-view';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { TranslateDatePipe } from '../../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { TeardropGauge } from '../../../forms/widgets/teardrop/teardrop-gauge.component';
import { MapFarmPanel } from './map-farm-panel';
import { activeCropsText, farmPanelGauges } from './panel-rules';

/** The farm side panel: the farmer, the farm, its crop cycles, weather and long-term rainfall. */
@Component({
  selector: 'app-map-farm-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-panel.component.html',
  styleUrl: './panels.scss',
  imports: [TranslateDatePipe, TeardropGauge],
})
export class MapFarmPanelComponent {
  protected readonly panel = inject(MapFarmPanel);
  protected readonly api = inject(ApiService);
  protected readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);

  readonly closed = output<void>();
  /**
   * Carries the number just as the crop record holds it, possibly undefined, so the receiver has
   * to check it.
   */
  readonly callPhone = output<unknown>();
  readonly direction = output<void>();
  readonly cropRotation = output<void>();
  readonly weather = output<void>();
  readonly rainfall = output<void>();

  /**
   * An arrow property because activeCropsText and outlookHeading receive it as a bare function and
   * it must keep its `this`.
   */
  protected readonly t = (text: unknown): string => {
    const value = typeof text === 'string' ? text : String(text ?? '');
    return this.tr.translate(value) ?? value;
  };

  protected readonly crop = computed(() => this.panel.selectedCrop());
  /**
   * An empty object, not undefined, stands for a farm without a crop cycle.
   */
  protected readonly hasCrop = computed(() => Object.keys(this.crop()).length > 0);
  protected readonly active = computed(() => this.panel.cropData()?.active);
  protected readonly cropText = computed(() => activeCropsText(this.active(), this.t));
  protected readonly performance = computed(() => performanceBar(this.crop()['performance']));
  /**
   * A missing area counts as 0. The converted area goes through Number because it may be text: '5'
   * and 5 both give '5.0', and a result that is no finite number gives an empty string instead of
   * 'NaN'.
   */
  protected readonly farmArea = computed(() => {
    const area = Number(this.api.toArea(Number(this.crop().area ?? 0), this.api.country));
    return Number.isFinite(area) ? area.toFixed(1) : '';
  });
  /**
   * Undefined while there are no forecasts, since day 0 of an empty list does not exist.
   */
  protected readonly chosenDay = computed(() => this.panel.forecasts()[this.panel.dayBeingDisplayed()]);
  /**
   * No gauges until the panel has rainfall for this farm; the heading below is undefined for just
   * as long.
   */
  protected readonly gauges = computed(() => {
    const rain = this.panel.rain();
    return rain ? farmPanelGauges(rain.data, rain.month) : [];
  });
  protected readonly heading = computed(() => {
    const rain = this.panel.rain();
    return rain ? outlookHeading(rain.data, rain.month, this.tr.language, this.t) : undefined;
  });
  protected readonly themeClass = computed(() => `${this.tr.language ?? 'en'}-theme`);

  /**
   * Values of another type than string are left out, and the separator is used only when both
   * parts have text.
   */
  protected location(row: Record<string, unknown>, separator: string): string {
    const region = typeof row['region'] === 'string' ? this.t(row['region']) : '';
    const country = typeof row['country'] === 'string' ? this.t(row['country']) : '';
    return `${region}${region && country ? separator : ''}${country}`;
  }

  protected picture(word: unknown): string | undefined {
    return conditionPicture(word);
  }

  /**
   * Works in two steps: the farm service picks a condition word for the rainfall, and that word
   * selects the picture.
   */
  protected dayIcon(rainfall: Record<string, unknown> | undefined): string | undefined {
    return conditionPicture(this.farmService.getConditionIcon(rainfall));
  }

  protected call(event: Event): void {
    event.stopPropagation();
    this.callPhone.emit(this.crop()['farmer_phone_number']);
  }
}
