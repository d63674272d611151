/*
 * Checks how a day's rainfall picks an icon: by the shipped rules, by those rules again when the
 * configured value is unusable, and by a configured list.
 */
import { conditionIcon } from './condition-icon';

describe('rainfall icon', () => {
  it.each([
    [{ quantity: 3, daily_probability: 90 }, 'sunny'],
    [{ quantity: 10, daily_probability: 3 }, 'sunny'],
    [{ quantity: 10, daily_probability: 40 }, 'sunny'],
    [{ quantity: 10, daily_probability: 60 }, 'partlycloud'],
    [{ quantity: 10, daily_probability: 75 }, 'cloudy'],
    [{ quantity: 10, daily_probability: 85 }, 'rainy'],
    [{ quantity: 5, daily_probability: 80 }, 'rainy'],
    [{ daily_probability: 20 }, 'sunny'],
    [{}, 'rainy'],
  ])('shipped rules: %j gives %s', (rainfall, icon) => {
    // Thresholds are strict and the first match wins: quantity 5 with probability 80 is below none
    // of 5, 50, 70 or 80, so it reaches the empty last rule, 'rainy'.
    expect(conditionIcon(rainfall, undefined)).toBe(icon);
  });

  it.each([[null], [[]], ['not a list'], [{}]])('falls back to the shipped rules for %j', (rules) => {
    expect(conditionIcon({ quantity: 10, daily_probability: 60 }, rules)).toBe('partlycloud');
  });

  it('takes the first configured rule that matches, and none when none does', () => {
    const rules = [
      { icon: 'dry', below: { quantity: 1 } },
      { icon: 'damp', below: { quantity: 8, daily_probability: 30 } },
    ];
    expect(conditionIcon({ quantity: 0.5, daily_probability: 90 }, rules)).toBe('dry');
    // One field below its limit is enough: 12 is not below 8, but 20 is below 30.
    expect(conditionIcon({ quantity: 12, daily_probability: 20 }, rules)).toBe('damp');
    // A field the day lacks does not count as below.
    expect(conditionIcon({ daily_probability: 90 }, rules)).toBeUndefined();
  });
});
