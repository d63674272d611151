/*
 * Shows the first day of the farm forecast as a picture with the rain chance and amount, and hands
 * the whole list to its parent. The constructor subscribes to the farm service and stores a
 * non-empty list in one signal, from which the day, its condition word, the picture and the style
 * class are derived. The template tries the day first, then the failure text, then the spinner, so
 * a forecast that arrives after the timeout still replaces the failure message.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FarmService } from '../../core/farm-data/farm.service';
import { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppSpinnerComponent } from '../../forms/widgets/spinner/app-spinner.component';
import { firstCondition, weatherBoxPicture } from './weather-box-picture';

/** After this long without a forecast the box says it could not get one. */
export const WEATHER_BOX_TIMEOUT_MS = 20_000;

/** Today's rain outlook over a picture of the day's weather. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'weather-box',
  imports: [AppSpinnerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
    .box {
      position: relative;
      background-size: 100% 100%;
      background-repeat: no-repeat;
      border-radius: 8px;
      overflow: hidden;
      color: #fff;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      padding: 6px;
      box-sizing: border-box;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6);
    }
    .when {
      align-self: flex-start;
      background: #fff;
      color: #1b4d2b;
      border-radius: 4px;
      padding: 2px 6px;
      font-size: 0.8em;
      text-shadow: none;
    }
    .figures {
      display: flex;
      justify-content: space-between;
      font-size: 0.8em;
    }
    .figures strong {
      display: block;
      font-size: 1.3em;
    }
    .centre {
      margin: auto;
      text-align: center;
    }
  `,
  template: `
    <div
      class="box"
      data-test="weather-box"
      [class]="'box ' + styleClass()"
      [style.height]="height()"
      [style.background-image]="picture() ? 'url(' + picture() + ')' : null"
    >
      @if (today(); as day) {
        <span class="when" data-test="weather-when">{{ t(day.rainfall.when) }}</span>
        <div class="figures">
          <div data-test="weather-chance">
            {{ t('Chance') }}<strong>{{ chance(day) }}%</strong>
          </div>
          <div data-test="weather-amount">
            {{ t('Amount') }}<strong>{{ amount(day) }}&nbsp;{{ t('mm') }}</strong>
          </div>
        </div>
      } @else if (failed()) {
        <p class="centre" data-test="weather-failed">
          {{ t('Something went wrong') }} {{ t("we can't get your weather") }}
        </p>
      } @else {
        <app-spinner class="centre" data-test="weather-spinner" />
      }
    </div>
  `,
})
export class WeatherBoxComponent {
  private readonly tr = inject(TranslationService);

  readonly height = input<string>('130px');
  /** Who shows the box; it changes nothing inside it. */
  readonly parentName = input<string>();
  /**
   * Emits the same array that the signal holds, so a listener must not change it in place.
   */
  readonly forecastEmitter = output<DailyWeatherSummary[]>();

  protected readonly forecasts = signal<DailyWeatherSummary[]>([]);
  protected readonly failed = signal(false);
  protected readonly today = computed(() => this.forecasts()[0]);
  /**
   * The fallback also covers the time before the first forecast, so a picture and a style class
   * can be derived while the spinner shows.
   */
  private readonly word = computed(() => firstCondition(this.today()?.conditions) ?? 'sunny');
  protected readonly picture = computed(() => weatherBoxPicture(this.word()));
  protected readonly styleClass = computed(() => `weather-box-${this.word()}`);

  constructor() {
    inject(FarmService)
      .forecasts$.pipe(takeUntilDestroyed())
      .subscribe((list) => {
        // An empty or malformed emission keeps the forecast already shown and does not count as an
        // answer, so the timeout still applies.
        if (!Array.isArray(list) || list.length === 0) return;
        this.forecasts.set(list);
        this.forecastEmitter.emit(list);
      });
    // The list is checked when the timer fires, not when it is set: a forecast after 5 s leaves
    // the flag false at 20 s.
    const timer = setTimeout(() => this.failed.set(this.forecasts().length === 0), WEATHER_BOX_TIMEOUT_MS);
    // Without this the pending timer would keep a destroyed box in memory and still write to its
    // signal.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** A day without a probability reads as no chance. */
  protected chance(day: DailyWeatherSummary): number {
    // Typed as unknown because the reply may not match its declared type: a text such as "40" or
    // NaN reads as 0.
    const value: unknown = day.rainfall?.daily_probability;
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  protected amount(day: DailyWeatherSummary): number | string {
    // Text is shown as it came, so "2.5" stays "2.5"; null or a missing quantity becomes 0.
    const value: unknown = day.rainfall?.quantity;
    return typeof value === 'number' || typeof value === 'string' ? value : 0;
  }

  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }
}
