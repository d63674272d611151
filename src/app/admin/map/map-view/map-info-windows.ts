/*
 * Turns a stored farm record into the element shown in its info window. Own farms show name, crop
 * and sowing date; classified ones show id, area and, when an address can be built, a maps link.
 * The caller passes the crop type in and opens the returned element itself.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { APP_SETTINGS } from '../../../core/config/app-settings';
import { mapsSearchAddress } from '../../../core/format/maps-search';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { Family, FarmRecord } from './map-farm-records';
import { classifiedFarmLines, infoWindowElement, ownFarmLines } from './map-info-window';

/** The contents of the farm info windows. */
@Injectable()
export class MapInfoWindows {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly settings = inject(APP_SETTINGS);

  farmContent(farm: FarmRecord, family: Family, cropType: string | undefined): HTMLElement {
    const sowing = this.tr.translate(farm.sowingDate) ?? '';
    if (family === 'normal') {
      // A crop without a translation shows as passed in; without a crop the line reads N/A.
      const crop = cropType ? (this.tr.translate(cropType) ?? cropType) : (this.tr.translate('N/A') ?? 'N/A');
      return infoWindowElement(ownFarmLines({ farmName: farm.farmName, cropType: crop, sowingDate: sowing }));
    }
    // A missing or non-numeric area counts as 0.
    const area = Number(farm.area);
    const areaText = `${this.api.toArea(Number.isFinite(area) ? area : 0, this.api.country)} ${this.api.config.areaMetric ?? ''}`;
    // Records are only built with at least one usable point, so the first exists.
    const first = farm.coordList[0]!;
    const href = mapsSearchAddress(this.settings.google.mapsSite, [first.lat, first.lng]);
    return infoWindowElement(
      classifiedFarmLines(farm.farmId, areaText.trim(), sowing),
      href ? { text: 'View on Google Maps', href } : undefined,
    );
  }
}
