/*
 * Loads and holds, as signals, what the side panel of the admin map shows about one farm: its crop
 * cycle, crop rotation, farmer totals, weather and rain outlook. An opening first resolves the
 * farm's crop cycle, then starts the other requests side by side, so each part fills in when its
 * own reply comes. A running number of the opening ties them together: after a wait, a loader
 * compares its number with the current one before it writes. Values of FarmService's weather
 * streams pass only after a refresh for the current opening has published something new.
 */
import { Injectable, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import {
  parseCropData,
  type ParsedRotation,
} from '../../../checklists/farm-profile/crop-rotation/crop-rotation-reply';
import type { OutlookMonth } from '../../../checklists/farm-profile/profile-view';
import { FarmChecklistService } from '../../../checklists/farm-checklist.service';
import { AdminService } from '../../../core/admin/admin.service';
import { pathSegment } from '../../../core/api/api-paths';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import type { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import type { DailyWeatherSummary } from '../../../core/farm-data/weather/forecast';

export interface FarmerStats {
  farms?: unknown[];
}

/**
 * The month is the zero-based number of getMonth(), so March is 2; max stays undefined when the
 * outlook has no usable upper bound.
 */
export interface PanelRain {
  month: number;
  data: OutlookMonth;
  max: number | undefined;
}

type Record_ = Record<string, unknown>;

/**
 * The farm side panel's data. Each opening empties what it shows and counts only its own
 * replies, so a late reply of an earlier farm never lands in the open panel.
 */
@Injectable()
export class MapFarmPanel {
  private readonly api = inject(ApiService);
  private readonly admin = inject(AdminService);
  private readonly farmService = inject(FarmService);
  private readonly checklists = inject(FarmChecklistService);

  /**
   * Text id of the open farm, undefined while closed. getFarmProfileData does not set it: the
   * caller does, after close() has cleared it.
   */
  readonly farmLoaded = signal<string | undefined>(undefined);
  readonly selectedCrop = signal<CropCycleRecord & Record_>({});
  readonly cropCycleExistsForFarm = signal(false);
  readonly farmerStats = signal<FarmerStats | undefined>(undefined);
  readonly cropData = signal<ParsedRotation | undefined>(undefined);
  readonly spinner = signal(false);
  readonly totalActiveCropCycles = signal<number | undefined>(undefined);
  readonly totalActiveCropCyclesArea = signal<number | undefined>(undefined);
  readonly forecasts = signal<DailyWeatherSummary[]>([]);
  readonly dayBeingDisplayed = signal(0);
  readonly rain = signal<PanelRain | undefined>(undefined);
  readonly panelOpenState = signal(false);
  readonly loadingWeather = signal(false);

  /**
   * Goes up on each opening and on close(), so a request that kept an older number knows its reply
   * is stale.
   */
  private opening = 0;
  /** The opening whose forced weather refresh has resolved. */
  private weatherOf = -1;
  private subscriptions: Subscription[] = [];

  /** Loads the panel of a farm; `checklist` false skips the shared checklist. */
  async getFarmProfileData(
    farmId: string | number,
    checklist: boolean,
    rotationArrived: () => void,
  ): Promise<void> {
    // Taken before any wait. If farm A gets 1 and farm B then gets 2, A's awaited call comes back,
    // finds that 1 is not 2 and stops.
    const opening = ++this.opening;
    this.farmerStats.set(undefined);
    this.selectedCrop.set({});
    this.cropCycleExistsForFarm.set(false);
    this.forecasts.set([]);
    this.rain.set(undefined);
    this.totalActiveCropCycles.set(undefined);
    this.totalActiveCropCyclesArea.set(undefined);
    try {
      await this.farmService.updateSelectedCropCycleByFarmID(farmId);
    } catch {
      return;
    }
    // Must come before selectedCrop$ is read: the stream holds one selected crop, which a later
    // opening may have changed meanwhile.
    if (opening !== this.opening) return;
    const crop = this.farmService.selectedCrop$.value as CropCycleRecord & Record_;
    // Without a crop cycle the farm keeps the emptied panel: cropCycleExistsForFarm stays false
    // and no further request starts.
    if (!crop || Object.keys(crop).length === 0) return;
    this.cropCycleExistsForFarm.set(true);
    this.selectedCrop.set(crop);
    const current = () => opening === this.opening;
    // None of these loaders is awaited, so a slow one holds up no other and this method ends
    // without waiting for them.
    void this.loadRotation(crop, current, rotationArrived);
    void this.loadFarmerCropCycles(crop, current);
    void this.loadWeather(crop, opening);
    if (checklist) void this.checklists.getFarmChecklist(crop.id, false);
    void this.loadFarmerStats(crop, current);
    // Any value a stream hands over on subscribing is dropped here, as loadWeather is still
    // waiting and weatherOf does not match this opening.
    this.followStreams();
  }

  close(): void {
    // Makes replies still under way stale; the stream callbacks stop writing too, since weatherOf
    // no longer matches.
    this.opening++;
    this.farmLoaded.set(undefined);
  }

  private async loadRotation(crop: Record_, current: () => boolean, arrived: () => void): Promise<void> {
    this.spinner.set(true);
    this.cropData.set(undefined);
    try {
      const reply = await this.api.postCatch<unknown>('/admin/analytics/crop-rotation', {
        farm_id: crop['farm_id'],
      });
      if (!current()) return;
      const parsed = parseCropData(reply);
      // Every entry starts folded: the flag is written onto the parsed entries before the signal
      // publishes them.
      for (const list of [parsed.active, parsed.historical])
        for (const entry of list ?? []) (entry as { expanded?: boolean }).expanded = false;
      this.cropData.set(parsed);
      this.spinner.set(false);
      // Comes after cropData is set, because the callback given by MapSidePanels may redraw the
      // farm's info window from that data.
      arrived();
    } catch (error) {
      console.error('farm panel crop rotation', error);
      // A failed older request must not stop the spinner that a newer opening has started.
      if (current()) this.spinner.set(false);
    }
  }

  private async loadFarmerCropCycles(crop: Record_, current: () => boolean): Promise<void> {
    const farmerId = crop['farmer_id'];
    // An id that is neither number nor text is not asked for and ends like an empty reply: the
    // totals stay undefined.
    const summary =
      typeof farmerId === 'number' || typeof farmerId === 'string'
        ? await this.admin.getFarmerCropCyclesDetailByID(farmerId)
        : undefined;
    if (!current()) return;
    if (!summary) {
      console.log('Failed to load Farmer Details');
      return;
    }
    this.totalActiveCropCycles.set(Array.isArray(summary.active) ? summary.active.length : 0);
    // The result of toArea is turned into a number and rounded, so 12.6 shows as 13; one that is
    // not finite leaves the area undefined.
    const area = Number(this.api.toArea(summary.active_cropcycles_area, this.api.country));
    this.totalActiveCropCyclesArea.set(Number.isFinite(area) ? Math.round(area) : undefined);
  }

  private async loadWeather(crop: CropCycleRecord, opening: number): Promise<void> {
    // Kept from before the refresh so that the identity check below can tell a newly published
    // value from the old one; one changed stream is enough to go on.
    const days = this.farmService.forecasts$.value;
    const outlook = this.farmService.rainfallOutlook$.value;
    this.loadingWeather.set(true);
    await this.farmService.refreshCrop(crop, true);
    if (opening !== this.opening) return;
    this.loadingWeather.set(false);
    // A failed refresh publishes nothing: the streams still hold another farm's weather.
    if (this.farmService.forecasts$.value === days && this.farmService.rainfallOutlook$.value === outlook)
      return;
    // From here on the stream callbacks write for this opening too; the two calls below apply what
    // was published before the mark was set.
    this.weatherOf = opening;
    this.applyDays(this.farmService.forecasts$.value);
    this.applyOutlook(this.farmService.rainfallOutlook$.value);
  }

  private async loadFarmerStats(crop: Record_, current: () => boolean): Promise<void> {
    const farmerId = crop['farmer_id'];
    if (typeof farmerId !== 'number' && typeof farmerId !== 'string') return;
    try {
      const stats = await this.api.getCatch<FarmerStats>(
        `/admin/analytics/farmer-stats/${pathSegment(farmerId)}`,
      );
      if (current() && stats && typeof stats === 'object') this.farmerStats.set(stats);
    } catch (error) {
      console.error('farm panel farmer stats', error);
    }
  }

  /** Once per view: later values count only for the opening whose refresh has resolved. */
  private followStreams(): void {
    // A second set of subscriptions would apply each value twice. The callbacks compare fields,
    // not a captured opening, so one set serves later farms as well.
    if (this.subscriptions.length > 0) return;
    this.subscriptions.push(
      this.farmService.forecasts$.subscribe((days) => {
        if (this.weatherOf === this.opening) this.applyDays(days);
      }),
      this.farmService.rainfallOutlook$.subscribe((outlook) => {
        if (this.weatherOf === this.opening) this.applyOutlook(outlook);
      }),
    );
  }

  private applyDays(days: DailyWeatherSummary[]): void {
    // An empty list leaves the shown days as they are; new days go back to the first one.
    if (!Array.isArray(days) || days.length === 0) return;
    this.forecasts.set(days);
    this.dayBeingDisplayed.set(0);
  }

  private applyOutlook(outlook: unknown): void {
    if (!outlook || typeof outlook !== 'object' || Object.keys(outlook).length === 0) return;
    // The outlook is looked up by the zero-based month: in March key 2 is read, and without an
    // entry there the rain signal is not touched.
    const month = new Date().getMonth();
    const monthly = (outlook as { monthly?: Record<number, OutlookMonth | undefined> }).monthly;
    const data = monthly?.[month];
    if (!data) return;
    // A missing upper bound gives NaN here and so a max of undefined, while the month's data is
    // still published.
    const upper = Number(data.forecast?.upper);
    this.rain.set({ month, data, max: Number.isFinite(upper) ? upper : undefined });
  }

  destroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    // Emptying the list lets followStreams subscribe anew if a farm is opened again.
    this.subscriptions = [];
  }
}
