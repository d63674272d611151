/*
 * Checks the forecast calculations at their edges: the rain threshold, the division by 24, the
 * paging limits, the clock labels and the comparison of two snapshots. Start times are built from
 * local dates and the calculations read local hours back, so the expected values don't depend on
 * the time zone of the test run.
 */
import {
  HourlyForecastDay,
  checkDisableBack,
  checkDisableNext,
  getCurrentWeather,
  getDateStringFromDate,
  hourLabel,
  rainChanges,
  reformatForecastJson,
  thermoIcon,
  todayAverageTemperature,
  todayRainPossibility,
  weekRainExpectation,
} from './forecast-math';

/**
 * Months count from 1 here, while Date counts them from 0: local(2024, 5, 7, 8) is 7 May, 8:00.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const hour = (date: Date, amount = 0, chance = 10, value = 20) => ({
  startTime: date.toISOString(),
  temperatures: { value },
  precipitation: { amount, chance },
});

describe('forecast calculations', () => {
  const now = local(2024, 5, 7, 8);

  it('counts an hour of 2.54 mm as rain and 2.53 mm not', () => {
    // The day starts 16 hours after now, well inside the week, so only the amount decides the
    // result.
    const day = (mm: number): HourlyForecastDay[] => [
      { date: local(2024, 5, 8).toISOString(), forecast: [hour(local(2024, 5, 8, 9), mm)] },
    ];
    expect(weekRainExpectation(day(2.54), now)).toHaveLength(1);
    expect(weekRainExpectation(day(2.53), now)).toEqual([]);
    const today = [
      {
        date: '2024-05-07',
        forecast: [hour(local(2024, 5, 7, 14), 2.54), hour(local(2024, 5, 7, 15), 2.53)],
      },
    ];
    expect(todayRainPossibility(today, now)).toMatchObject({ rainTimes: [14], rainQuantities: [2.54] });
  });

  it('lists only the days of the week that have rain', () => {
    // Only i = 2, that is 10 May, gets 6 mm. The last day, 14 May 0:00, still lies within seven
    // days of now.
    const week = Array.from({ length: 7 }, (_, i) => ({
      date: local(2024, 5, 8 + i).toISOString(),
      forecast: [hour(local(2024, 5, 8 + i, 10), i === 2 ? 6 : 0)],
    }));
    expect(weekRainExpectation(week, now)).toEqual([local(2024, 5, 10).getTime()]);
  });

  it('divides a day of 12 entries by 24', () => {
    // One hour at 0 degrees and eleven at 24 sum to 264, and 264 / 24 = 11; dividing by the 12
    // entries would give 22. The chances give 12 * 48 / 24 = 24.
    const today = [
      {
        date: '2024-05-07',
        forecast: Array.from({ length: 12 }, (_, i) => hour(local(2024, 5, 7, i), 0, 48, i === 0 ? 0 : 24)),
      },
    ];
    expect(todayAverageTemperature(today, now)).toEqual({ average: '11', minTemp: 0, maxTemp: 24 });
    expect(todayRainPossibility(today, now)).toMatchObject({ average: '24' });
    expect(todayAverageTemperature([], now)).toEqual({});
  });

  it.each([
    [local(2024, 3, 5), '2024-03-05'],
    [local(2024, 10, 5), '2024-10-05'],
  ])('writes %s as %s', (date, text) => expect(getDateStringFromDate(date)).toBe(text));

  it.each([
    [0, true, ', 12:00 am'],
    [0, false, ', 0:00 am'],
    [13, true, ', 1:00 pm'],
    [13, false, ', 13:00 pm'],
  ])('hour %i on the %s clock', (h, twelve, label) => {
    expect(hourLabel(local(2024, 5, 7, h), twelve, (t) => t)).toBe(label);
  });

  it('finds the current hour and the paging limits; none after the last hour', () => {
    const forecast = [
      { date: '2024-05-07', forecast: [hour(local(2024, 5, 7, 8)), hour(local(2024, 5, 7, 9))] },
    ];
    // At 8:00 sharp the 8:00 entry is no longer ahead, so the 9:00 one is current. Next stays
    // enabled because 8:00 plus an hour only equals the last start.
    expect(getCurrentWeather(forecast, local(2024, 5, 7, 8))).toMatchObject({
      disableBack: true,
      disableNext: false,
      forecastObjects: { startTime: local(2024, 5, 7, 9).toISOString() },
    });
    // One minute later the step would reach 9:01, past the last start.
    expect(checkDisableNext(forecast, new Date(local(2024, 5, 7, 8).getTime() + 60_000))).toBe(true);
    expect(getCurrentWeather(forecast, local(2024, 5, 7, 10))).toBeUndefined();
    expect(checkDisableBack([], now)).toBe(false);
    expect(checkDisableNext([], now)).toBe(false);
  });

  it.each([
    [undefined, 'thermometer-empty'],
    [7, 'thermometer-empty'],
    [14, 'thermometer-quarter'],
    [21, 'thermometer-half'],
    [28, 'thermometer-three-quarters'],
    [29, 'thermometer-full'],
  ])('%s degrees: %s', (value, icon) => {
    expect(thermoIcon(value === undefined ? undefined : hour(now, 0, 0, value))).toBe(icon);
  });

  it('reports the rain changes of the hours both snapshots hold within a day', () => {
    const taken = local(2024, 5, 7, 0);
    // The day is dated exactly at the snapshot's moment, which the window includes. The chance
    // stays 20, so only the amount is reported, with 6 as the hour.
    const old = reformatForecastJson(taken, [
      { date: taken.toISOString(), forecast: [hour(local(2024, 5, 7, 6), 1, 20)] },
    ]);
    const fresh = [{ date: taken.toISOString(), forecast: [hour(local(2024, 5, 7, 6), 4, 20)] }];
    expect(rainChanges(old, taken, fresh)).toEqual({
      [local(2024, 5, 7, 6).toISOString()]: { amountOfRain: [1, 4, 6] },
    });
    expect(rainChanges(old, taken, [])).toEqual({});
  });
});
