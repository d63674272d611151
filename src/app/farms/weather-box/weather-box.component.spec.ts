/*
 * Drives the weather box through a stubbed FarmService whose forecasts$ the test controls, then
 * reads the rendered elements and the lists the component emits. The cases cover waiting, a list
 * followed by an empty one, and nothing arriving for 20 seconds. The picture table is checked
 * directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FarmService } from '../../core/farm-data/farm.service';
import { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { WeatherBoxComponent } from './weather-box.component';
import { weatherBoxPicture } from './weather-box-picture';

/**
 * Builds only the parts these cases use, hence the cast through unknown; the given rainfall values
 * override the defaults.
 */
const day = (conditions: string[], rainfall: Record<string, unknown>) =>
  ({
    conditions,
    rainfall: { when: 'Rain is unlikely', quantity: 0, ...rainfall },
  }) as unknown as DailyWeatherSummary;

async function setup() {
  const forecasts$ = new BehaviorSubject<DailyWeatherSummary[]>([]);
  TestBed.configureTestingModule({ providers: [{ provide: FarmService, useValue: { forecasts$ } }] });
  const fixture = TestBed.createComponent(WeatherBoxComponent);
  const emitted: DailyWeatherSummary[][] = [];
  // Subscribed before the first change detection, so an emission during start-up would be recorded
  // too.
  fixture.componentInstance.forecastEmitter.subscribe((list) => emitted.push(list));
  const show = async (list: DailyWeatherSummary[]) => {
    forecasts$.next(list);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await show([]);
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace shrink to one space, so the template's line breaks don't affect the
  // expected text.
  const text = (test: string) =>
    el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  return { show, emitted, el, text };
}

describe('WeatherBoxComponent', () => {
  it('shows the spinner over the sunny picture until a list arrives', async () => {
    const t = await setup();
    expect(t.el.querySelector('[data-test="weather-spinner"]')).not.toBeNull();
    expect(t.el.querySelector<HTMLElement>('.box')?.style.backgroundImage).toContain(
      'weather-box-lightday.webp',
    );
  });

  it('reads "0%" without a probability and keeps its list when an empty one follows', async () => {
    const t = await setup();
    const list = [day(['cloudy'], { quantity: 3.5 })];
    await t.show(list);
    expect(t.text('weather-chance')).toBe('Chance0%');
    expect(t.text('weather-amount')).toBe('Amount3.5 mm');
    expect(t.el.querySelector('.box')?.classList).toContain('weather-box-cloudy');
    // The empty list must neither clear the shown amount nor be emitted; the emitted lists below
    // therefore hold just the one real list.
    await t.show([]);
    expect(t.text('weather-amount')).toBe('Amount3.5 mm');
    expect(t.emitted).toEqual([list]);
  });

  it.each([
    ['sunny', 'assets/imgs/weather-box-lightday.webp'],
    ['thermometer', 'assets/imgs/weather-box-lightday.webp'],
    ['sowanaapp-sunny-rainy', 'assets/imgs/weather-box-rain.jpg'],
    ['moon', 'assets/imgs/weather-box-clear.jpg'],
    ['hail', undefined],
  ])('the condition %s shows %s', (word, picture) => {
    expect(weatherBoxPicture(word)).toBe(picture);
  });

  it('says it cannot get the weather when nothing came for 20 s', async () => {
    // Switched on before setup, because advancing the fake clock can't move a timer already
    // started on the real one.
    vi.useFakeTimers();
    try {
      const t = await setup();
      vi.advanceTimersByTime(20_000);
      // Sends another empty list and renders again, so the failure text is looked for in the
      // updated view.
      await t.show([]);
      expect(t.el.querySelector('[data-test="weather-failed"]')).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock doesn't leak into later tests.
      vi.useRealTimers();
    }
  });
});
