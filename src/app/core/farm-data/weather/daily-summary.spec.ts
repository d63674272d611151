/*
 * Runs the daily summary on made-up forecasts at a fixed moment and checks what a reader of the
 * summary gets. The first group settles which days are kept and from which hour they are told, and
 * the later ones check temperatures, sun times, conditions and rain. Most cases change a few hours
 * of a fixture day, so the expected values follow from those changes and the clock.
 */
import { dailySummaryWeather } from './daily-summary';
import { ForecastDay } from './forecast';
import { dayOf, daysFrom, hourOf, withHours } from './forecast-fixtures';

/**
 * The brackets mark translated text, which lets the rain cases tell the translated sentence in
 * `when` from the untranslated `words`.
 */
const tr = (text: string) => `[${text}]`;
// 10:00 on 15 August at a farm on UTC+7.
const NOW = new Date('2026-08-15T03:00:00Z');
/**
 * The moment is passed in, so results do not depend on when the tests run.
 */
const summarise = (days: ForecastDay[] | undefined, now = NOW) => dailySummaryWeather(days, now, tr);
const hoursOf = (summary: ReturnType<typeof summarise>, index: number) =>
  summary[index]?.hourly_data.map((hour) => hour.hour);

describe('daily weather summary', () => {
  describe('which days, from which hour', () => {
    it.each([[undefined], [[]]])('gives no days for %j', (days) => {
      expect(summarise(days)).toEqual([]);
    });

    // The first day runs from hour 10 to 23, which makes 14 entries.
    it('keeps seven of nine future days, today from the current hour and later days whole', () => {
      const summary = summarise(daysFrom('2026-08-15', 9));
      expect(summary.map((day) => day.date)).toEqual([
        '2026-08-15',
        '2026-08-16',
        '2026-08-17',
        '2026-08-18',
        '2026-08-19',
        '2026-08-20',
        '2026-08-21',
      ]);
      expect(hoursOf(summary, 0)?.[0]).toBe(10);
      expect(hoursOf(summary, 0)).toHaveLength(14);
      expect(hoursOf(summary, 1)).toHaveLength(24);
    });

    // At 10:00 on the 15th the 14th has ended. It takes no place in the summary, so the 15th
    // counts as the first kept day and starts at hour 10.
    it('skips a day that is over at the farm, and the next is told from the current hour', () => {
      const summary = summarise(daysFrom('2026-08-14', 3));
      expect(summary.map((day) => day.date)).toEqual(['2026-08-15', '2026-08-16']);
      expect(hoursOf(summary, 0)?.[0]).toBe(10);
    });

    it("finds the first day through its hour-0 entry at the farm's midnight", () => {
      const days = daysFrom('2026-08-15', 3);
      // Each hour gets its own temperature, so a current value of 10 can only come from the entry
      // of hour 0.
      days[1] = withHours(days[1] as ForecastDay, (hour) => ({ temp: 10 + hour.hour }));
      // 17:00 UTC is exactly 00:00 on the 16th at UTC+7. The 15th counts as over at that instant,
      // not one hour later.
      const summary = summarise(days, new Date('2026-08-15T17:00:00Z'));
      expect(summary[0]?.date).toBe('2026-08-16');
      expect(summary[0]?.temp.current).toBe(10);
      expect(hoursOf(summary, 0)).toHaveLength(24);
    });

    it('skips a first day without the current hour; the next day is then the first kept day', () => {
      const days = daysFrom('2026-08-15', 3);
      const first = days[0] as ForecastDay;
      // Without an entry for hour 10 there is nothing to read the current values from, so the
      // whole day is dropped although its other hours are present.
      days[0] = { ...first, hourly_data: first.hourly_data?.filter((hour) => hour.hour !== 10) };
      const summary = summarise(days);
      expect(summary.map((day) => day.date)).toEqual(['2026-08-16', '2026-08-17']);
      expect(hoursOf(summary, 0)?.[0]).toBe(10);
    });

    it('takes the hour from the device clock and shifts the sun by 6 hours for an offset of -99', () => {
      const days = daysFrom('2026-08-15', 2).map((day) => ({ ...day, utc_offset: -99 }));
      const [today] = summarise(days);
      // The device hour depends on the time zone of the machine running the test, so it is
      // computed here and not written as a number.
      expect(today?.hourly_data[0]?.hour).toBe(NOW.getHours());
      // The sun times are 6 and 18 at UTC+7; with 6 hours in place of 7 both come out one hour
      // earlier.
      expect([today?.sunrise.hour, today?.sunset.hour]).toEqual([5, 17]);
    });
  });

  describe('temperatures and sun', () => {
    // Local sunset 18:00 today, local sunrise 06:00 tomorrow.
    function twoDays(evening: number, nextMorning: number): ForecastDay[] {
      // The 5 degrees at today's hour 5 and the 1 degree at tomorrow's hour 7 are traps: the first
      // lies before this evening, the second after tomorrow's sunrise, so neither may become the
      // minimum.
      const [today, tomorrow] = daysFrom('2026-08-15', 2) as [ForecastDay, ForecastDay];
      return [
        withHours(today, (hour) => ({ temp: hour.hour === 21 ? evening : hour.hour === 5 ? 5 : 30 })),
        withHours(tomorrow, (hour) => ({ temp: hour.hour === 4 ? nextMorning : hour.hour === 7 ? 1 : 28 })),
      ];
    }

    // With 22 in the evening and 17 the next morning the minimum is 17 - 1 = 16; with 19 and 24 it
    // is 19 - 1 = 18.
    it.each([
      { case: 'the next morning is cooler', evening: 22, morning: 17, min: 16 },
      { case: 'the evening is cooler', evening: 19, morning: 24, min: 18 },
    ])('min is the evening or next-morning minimum less 1: $case', ({ evening, morning, min }) => {
      const [today] = summarise(twoDays(evening, morning));
      expect(today?.temp).toEqual({ min, max: 34, current: 30 });
    });

    it('uses the evening alone on the last day, and the lowest hour when there is no evening', () => {
      // The last day has no next morning, so its evening at 28 gives 27, even though its own hours
      // 4 and 7 are colder.
      const [, last] = summarise(twoDays(22, 17));
      expect(last?.temp.min).toBe(27);
      // Both hours lie before sunset and no day follows, so the lower of 31 and 29 is used, less
      // 1.
      const noEvening = dayOf('2026-08-15', {
        hourly_data: [hourOf(10, { temp: 31 }), hourOf(11, { temp: 29 })],
      });
      expect(summarise([noEvening])[0]?.temp.min).toBe(28);
    });

    // The minutes 9 and 10 sit on either side of the point where the leading zero is dropped.
    it.each([
      [5, 30, '05', '30'],
      [0, 9, '00', '09'],
      [59, 10, '59', '10'],
    ])('sunrise minute %i and sunset minute %i show as %s and %s', (rise, set, riseText, setText) => {
      const [today] = summarise([dayOf('2026-08-15', { sunrise_minute: rise, sunset_minute: set })]);
      expect(today?.sunrise).toEqual({ hour: 6, minute: riseText });
      expect(today?.sunset).toEqual({ hour: 18, minute: setText });
    });
  });

  describe('conditions', () => {
    // The rain at hour 8 is past by 10:00 and must not reach the day's icons. Hour 18 is the
    // sunset hour and still maps to 'sunny', while hour 19 maps to 'moon'.
    it('maps day and night words, and counts only the hours from now', () => {
      const day = withHours(dayOf('2026-08-15'), (hour) =>
        hour.hour === 8 ? { basic_conditions: ['rainy'] } : {},
      );
      const [today] = summarise([day]);
      expect(today?.conditions).toEqual(['sunny']);
      expect(today?.current_condition).toBe('sunny');
      const byHour = new Map(today?.hourly_data.map((hour) => [hour.hour, hour]));
      expect(byHour.get(18)?.basic_conditions).toEqual(['sunny']);
      expect(byHour.get(19)?.basic_conditions).toEqual(['moon']);
      expect(byHour.get(19)?.overall_condition).toBe('moon');
    });

    it('shows rain in the sun as "sowanaapp-sunny-rainy" first', () => {
      // Only hour 14 is wet; the sun comes from the other daytime hours, because the icons are
      // drawn from the set of the whole remaining day.
      const day = withHours(dayOf('2026-08-15'), (hour) =>
        hour.hour === 14 ? { basic_conditions: ['rainy'], extreme_conditions: ['extreme_heat'] } : {},
      );
      expect(summarise([day])[0]?.conditions).toEqual(['sowanaapp-sunny-rainy', 'thermometer']);
    });
  });

  describe('rain', () => {
    // The plain and the remaining figures differ on purpose, so a summary built from the wrong
    // pair would fail.
    const rainy = (day: ForecastDay, category: string, left: number | string) =>
      withHours({ ...day, sms_rain_times: [{ time: 'afternoon', end_hour: 17 }] }, () => ({
        rainfall: {
          probability: 70,
          quantity: 1,
          quantity_remaining: left,
          probability_remaining: 80,
          category_remaining: category,
        },
      }));

    it('tells rain as unlikely when none is left, whatever the times say', () => {
      // The amount left is given as text to check that '0' is converted and counts as no rain, in
      // spite of the 'heavy' category.
      const [today] = summarise([rainy(dayOf('2026-08-15'), 'heavy', '0')]);
      expect(today?.rainfall).toEqual({
        daily_probability: 10,
        when: '[Rain is unlikely]',
        quantity: 0,
        category: 'none',
        words: ['Rain is unlikely'],
      });
    });

    it('tells the times today and only "in small quantities" from the fourth kept day', () => {
      // The first input day is over, so the fourth kept day is the fifth input day.
      const days = daysFrom('2026-08-14', 6).map((day) => rainy(day, 'light', 2));
      const summary = summarise(days);
      expect(summary[0]?.rainfall.words).toEqual([
        'Rain is likely',
        'in small quantities',
        'mainly',
        'in the afternoon',
      ]);
      expect(summary[3]?.date).toBe('2026-08-18');
      expect(summary[3]?.rainfall).toMatchObject({
        when: '[Rain is likely] [in small quantities]',
        words: ['Rain is likely', 'in small quantities'],
        quantity: 2,
        category: 'light',
        daily_probability: 80,
      });
    });
  });
});
