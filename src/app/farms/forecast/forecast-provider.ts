/*
 * Gives the app one injectable entry to the forecast calculations. Most members pass straight
 * through to forecast-math, while the date and text methods add the current language and
 * checkWeatherChanges adds storage. That method compares the new forecast with a pair of snapshot
 * and time from the caller's table, then saves a new pair for a later comparison.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { transList } from '../../core/format';
import { TranslationDictionary, TranslationService } from '../../core/i18n/translation.service';
import { MemoryService } from '../../core/memory/memory.service';
import * as m from './forecast-math';

export const FORECAST_TABLE = 'forecast';

/** Calculations over an hourly forecast, bound to the live language and the store. */
@Injectable({ providedIn: 'root' })
export class ForecastProvider {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly memory = inject(MemoryService);

  readonly lightRain = m.LIGHT_RAIN_MM;

  getCurrentWeather = (forecast: m.HourlyForecastDay[], moment: Date) =>
    m.getCurrentWeather(forecast, moment);
  checkDisableBack = (forecast: m.HourlyForecastDay[], moment: Date) => m.checkDisableBack(forecast, moment);
  checkDisableNext = (forecast: m.HourlyForecastDay[], moment: Date) => m.checkDisableNext(forecast, moment);
  thermo_icon = (hour?: m.ForecastHour | null) => m.thermoIcon(hour);
  /**
   * The current time is left to the default in forecast-math, so it is read anew on each call; the
   * same holds for the today and week methods below.
   */
  getDay = (n: number) => m.getDay(n);
  getDateStringFromDate = (date: Date) => m.getDateStringFromDate(date);
  reformatForecastJson = (moment: Date, forecast: m.HourlyForecastDay[]) =>
    m.reformatForecastJson(moment, forecast);
  updateFakeForecastData = (forecast: m.HourlyForecastDay[]) => m.updateFakeForecastData(forecast);
  weekRainExpectation = (forecast: m.HourlyForecastDay[]) => m.weekRainExpectation(forecast);
  todayAverageTemperature = (forecast: m.HourlyForecastDay[]) => m.todayAverageTemperature(forecast);
  todayRainPossibility = (forecast: m.HourlyForecastDay[]) => m.todayRainPossibility(forecast);
  dailyAverageForecastSubType = (name: string, forecast: m.HourlyForecastDay[]) =>
    m.dailyAverageForecastSubType(name, forecast);

  /** The day's date, and with the hour ", 9:00 am" (12-hour clock in English only). */
  formatDate(date: Date, withHour = true): string {
    const day = this.api.standardDateFormat(date);
    if (!withHour) return day;
    // A missing language counts as English. The check is for a part of the text, so a code such as
    // en-US also gets the 12-hour clock.
    const twelveHour = (this.tr.language ?? 'en').includes('en');
    return day + m.hourLabel(date, twelveHour, (text) => this.tr.translate(text) ?? text);
  }

  /** The rain changes since the snapshot saved under the key; a fresh snapshot is saved each time. */
  async checkWeatherChanges(
    key: string,
    table: Record<string, unknown> | null | undefined,
    forecast: m.HourlyForecastDay[],
  ): Promise<Record<string, m.RainChange>> {
    const entry = table?.[key];
    let changes: Record<string, m.RainChange> = {};
    // Without a saved pair, as on the first run for a key, there is nothing to compare and the
    // changes stay empty.
    if (Array.isArray(entry) && entry.length > 0) {
      const [old, takenAt] = entry as [m.ForecastSnapshot, string];
      changes = m.rainChanges(old, new Date(takenAt), forecast);
    }
    const now = new Date();
    // The time is saved beside the snapshot because rainChanges needs it to rebuild the same
    // window. The save is awaited, so if it fails the caller gets the error and not the changes.
    await this.memory.saveList(FORECAST_TABLE, key, [m.reformatForecastJson(now, forecast), now]);
    return changes;
  }

  translateWhen(text: string | null | undefined, dictionary: TranslationDictionary): string | undefined {
    if (!text) return undefined;
    const marker = 'starting from';
    const at = text.indexOf(marker);
    // Only the marker is translated; what follows it, such as a time, is kept as it is. Texts
    // without the marker go through the dictionary instead.
    if (at >= 0) return `${this.tr.translate(marker) ?? marker}${text.slice(at + marker.length)}`;
    return transList(text, dictionary);
  }

  translateQuantity(value: unknown): unknown {
    // Only absent or empty values give undefined. A quantity of 0 passes through and remains a
    // number.
    if (value === null || value === undefined || value === '') return undefined;
    // Wording such as "less than 1 mm" needs translating; other values return unchanged in their
    // own type.
    return String(value).includes('less') ? this.tr.translate(String(value)) : value;
  }
}
