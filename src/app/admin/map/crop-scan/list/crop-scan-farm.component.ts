/*
 * Turns one classified crop cycle into the texts and the map picture of its card. The parts are
 * computed signals over `farmItem`, so they follow when the card is given another item, and each
 * copes with a missing item. Texts from the data go through the translation service, while numbers
 * are shown unchanged.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ApiService } from '../../../../core/api/api.service';
import type { FormatContext } from '../../../../core/format';
import { TranslateDatePipe } from '../../../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { CardArea, cardArea } from '../../../portfolio/card-area';
import { ClassifiedCropCycleItem, capitalInitials } from './crop-scan-list-rules';

/** The card takes its narrow layout on a device screen this wide or less. */
export const NARROW_CARD_PX = 400;

/** One classified crop cycle of the crop-scan list. */
@Component({
  selector: 'app-crop-scan-farm',
  imports: [TranslateDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-scan-farm.component.html',
  styleUrl: './crop-scan-farm.component.scss',
})
export class CropScanFarmComponent {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);

  readonly farmItem = input<ClassifiedCropCycleItem | null | undefined>();
  /** Measured once, when the card is made. */
  protected readonly narrow = (globalThis.screen?.width ?? Infinity) <= NARROW_CARD_PX;

  /**
   * Undefined without coordinates, so no picture is asked for.
   */
  protected readonly picture = computed(() => {
    const farm = this.farmItem();
    if (!farm?.coordinates) return undefined;
    return this.api.getGoogleMapImage(
      farm.coordinates as Parameters<ApiService['getGoogleMapImage']>[0],
      '300x300',
      farm.area ?? undefined,
    );
  });

  /**
   * Falls back from the farm's name to its id. A numeric id such as 42 reads "42", and with
   * neither the name is empty.
   */
  protected readonly name = computed(() => {
    const farm = this.farmItem();
    if (!farm) return '';
    if (farm.farm_name) return this.t(farm.farm_name);
    // Numbers are shown as they are: the dictionary holds only texts.
    return this.shown(farm.farm_id);
  });

  /**
   * Null country becomes undefined before the call; a missing farm passes an undefined area and
   * leaves the outcome to `cardArea`.
   */
  protected readonly area = computed((): CardArea | 'N/A' => {
    const farm = this.farmItem();
    return cardArea(farm?.area, farm?.country ?? undefined, this.formatContext());
  });

  /**
   * Joins what is known: "Loei, Thailand" with both parts, "Loei" with the region alone, and N/A
   * only when both are missing. Each part is translated by itself, before joining.
   */
  protected readonly location = computed(() => {
    const farm = this.farmItem();
    if (!farm?.region && !farm?.country) return this.t('N/A');
    const parts = [farm.region, farm.country]
      .filter((part): part is string => Boolean(part))
      .map((p) => this.t(p));
    return parts.join(', ');
  });

  /**
   * Translated before the capitals are set, since the lookup needs the raw stage. An untranslated
   * "grand_growth" then reads "Grand Growth".
   */
  protected readonly stage = computed(() => {
    const stage = this.farmItem()?.stage;
    return stage ? capitalInitials(this.t(stage)) : this.t('N/A');
  });

  /**
   * Compares with null, undefined and empty text instead of testing for truth, so a performance of
   * 0 shows as "0" and not as N/A.
   */
  protected readonly performance = computed(() => {
    const value = this.farmItem()?.performance;
    return value === null || value === undefined || value === '' ? this.t('N/A') : this.shown(value);
  });

  protected t(text: unknown): string {
    if (typeof text !== 'string') return '';
    return this.tr.translate(text) ?? text;
  }

  private shown(value: unknown): string {
    if (typeof value === 'number') return String(value);
    return this.t(value);
  }

  /**
   * Built anew on each call from the current language and configuration. Unlike `t`, its
   * `translate` passes on the service's result without falling back to the source text.
   */
  private formatContext(): FormatContext {
    return {
      language: this.tr.language,
      translate: (text) => this.tr.translate(text),
      areaMetric: this.api.config.areaMetric,
      country: this.api.country,
    };
  }
}
