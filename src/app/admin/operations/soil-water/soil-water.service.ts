import { Injectable } from '@angular/core';
import type { SoilWaterType } from './soil-water-request';

/** The request type the entry page chose; kept for the whole run, read by the wizard and the management page. */
@Injectable({ providedIn: 'root' })
export class SoilWaterService {
  soil_water_type: SoilWaterType | undefined;
}
