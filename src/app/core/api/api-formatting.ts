/*
 * Puts the shared formatting functions on a base class, so that whoever holds the backend client
 * can call them without supplying language, area unit or country. Members that depend on those
 * settings are arrow functions that build a fresh context for each call and pass it last;
 * functions that need none are assigned as they are. The members are instance fields, so each
 * object carries its own set, and they keep working when detached and handed over as callbacks.
 */
import { inject } from '@angular/core';
import { APP_SETTINGS, PAGE_ADDRESS } from '../config/app-settings';
import { ApiConfigService } from '../config/api-config.service';
import * as f from '../format';
import { TranslationService } from '../i18n/translation.service';
import { readAddressParam } from '../launch/address-params';
import { ApiSideServices } from './api-side-services';

/**
 * The shared formatting functions as members of the backend client, each bound to the live
 * language, organisation block and country.
 */
export abstract class ApiFormatting extends ApiSideServices {
  /**
   * TypeScript rejects a private name that is declared again in a base or derived class, so names
   * here must stay distinct across the whole inheritance chain.
   */
  private readonly fmtTr = inject(TranslationService);
  private readonly fmtConfig = inject(ApiConfigService);
  private readonly fmtSettings = inject(APP_SETTINGS);
  private readonly fmtAddress = inject(PAGE_ADDRESS);

  /**
   * Must be called per use and not stored: the returned object is a snapshot, and a kept one would
   * go on using the old language, unit and country.
   */
  protected formatContext(): f.FormatContext {
    return {
      language: this.fmtTr.language,
      // Wrapped in an arrow so that translate keeps its service as "this" when a formatting
      // function calls it.
      translate: (text) => this.fmtTr.translate(text),
      areaMetric: this.fmtConfig.config.areaMetric,
      country: this.fmtConfig.country,
    };
  }

  /** Month names of the current language, filled when a language is applied. */
  monthNames: string[] = [...f.FULL_MONTH_NAMES];

  /**
   * Copied at construction, so fmtSettings has to be declared above it; field initialisers run in
   * order.
   */
  readonly googleMapsKey = this.fmtSettings.google.mapsKey;

  /**
   * The optional country travels beside the context, which carries the configured one. As an
   * instance field it would hide a method of the same name on a subclass prototype.
   */
  toArea = (m2: f.AreaValue, country?: string) => f.toArea(m2, country, this.formatContext());
  toFormattedArea = (m2: f.AreaValue, country?: string) =>
    f.toFormattedArea(m2, country, this.formatContext());
  areaMetric = (country?: string) => f.areaMetric(country, this.formatContext());
  /**
   * Takes no country argument, unlike its neighbours; the context is the only setting passed
   * along.
   */
  sumArea = (items: readonly f.AreaItem[] | null | undefined) => f.sumArea(items, this.formatContext());
  autoFillArea = (m2: f.AreaValue, country?: string) => f.autoFillArea(m2, country, this.formatContext());
  reverseArea = (value: f.AreaValue, country?: string) => f.reverseArea(value, country, this.formatContext());
  /**
   * Assigned directly because it needs no context; arguments reach the shared function untouched.
   */
  kgToMound = f.kgToMound;

  standardDateTimeFormat = f.standardDateTimeFormat;
  /**
   * keepYear is false when omitted, and the context follows it as the third argument.
   */
  standardDateFormat = (date: f.DateInput, keepYear = false) =>
    f.standardDateFormat(date, keepYear, this.formatContext());
  standardDateFormatShort = (date: f.DateInput) => f.standardDateFormatShort(date, this.formatContext());
  standardDateFormatYearShort = (text: string) => f.standardDateFormatYearShort(text, this.formatContext());
  ddmmyyyy = f.ddmmyyyy;
  thaiYear = f.thaiYear;
  removeThaiYear = f.removeThaiYear;
  convertYears = (date: f.DateInput) => f.convertYears(date, this.formatContext());
  addYearIfThai = (date: f.DateInput) => f.addYearIfThai(date, this.formatContext());
  selectRange = () => f.selectRange(this.formatContext());
  comingYears = () => f.comingYears(this.formatContext());
  getPastYearsFrom = f.getPastYearsFrom;
  toJsYYMMDD = f.toJsYYMMDD;
  flatenDateToMonth = f.flatenDateToMonth;
  offsettedDateTimeStr = f.offsettedDateTimeStr;
  getDayOfWeek = f.getDayOfWeek;
  formatTime24 = f.formatTime24;
  formatDateTimeShort = f.formatDateTimeShort;
  offsetByCountry = f.offsetByCountry;
  dayDiff = f.dayDiff;
  getMonthNames = () => f.getMonthNames(this.formatContext());

  getMediaType = f.getMediaType;
  /**
   * The coordinates type is taken from the shared function, so it follows any change there. The
   * base address and key come from the settings, leaving callers to give only the place, size and
   * area.
   */
  getGoogleMapImage = (
    coordinates: Parameters<typeof f.getGoogleMapImage>[0],
    size?: string,
    area?: number | string | null,
  ) =>
    f.getGoogleMapImage(coordinates, size, area, {
      baseAddress: this.fmtSettings.google.staticMapsUrl,
      key: this.fmtSettings.google.mapsKey,
    });
  checkForExistingCycle = f.checkForExistingCycle;
  /**
   * The default address is evaluated on each call, so it reflects the page address at that moment.
   */
  getParameterByName = (name: string, address: string = this.fmtAddress()) => readAddressParam(address, name);

  _isEmpty = f._isEmpty;
  elmByKey = f.elmByKey;
  allElmByKey = f.allElmByKey;
  getKeys = f.getKeys;
  copy = f.copy;
  isIterable = f.isIterable;
  removeByValue = f.removeByValue;
  sortJsonByKey = f.sortJsonByKey;
  transList = f.transList;
  addThousandComma = f.addThousandComma;
  formatDecPlaces = f.formatDecPlaces;
  isGeo = f.isGeo;
  convertCoordsToUTM = f.convertCoordsToUTM;
  /**
   * Wrapped so that arguments from a caller, such as the index passed by map, do not reach the
   * generator.
   */
  generateUUID = () => f.generateUUID();
  wait = f.wait;
  findFunctions = f.findFunctions;
}
