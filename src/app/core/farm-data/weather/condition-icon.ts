import { RainfallRule } from '../../config/app-config';

/** The rules the app ships with, used when the configuration holds none. */
export const SHIPPED_RAINFALL_RULES: readonly RainfallRule[] = Object.freeze<RainfallRule[]>([
  { icon: 'sunny', below: { quantity: 5, daily_probability: 5 } },
  { icon: 'sunny', below: { daily_probability: 50 } },
  { icon: 'partlycloud', below: { daily_probability: 70 } },
  { icon: 'cloudy', below: { daily_probability: 80 } },
  { icon: 'rainy', below: {} },
]);

/** A rule matches when any field it lists is present and below its threshold; an empty rule always. */
function matches(rule: RainfallRule, rainfall: Readonly<Record<string, unknown>>): boolean {
  const limits = Object.entries(rule.below ?? {});
  if (limits.length === 0) return true;
  return limits.some(([field, limit]) => {
    const value = rainfall[field];
    return value !== undefined && value !== null && Number(value) < limit;
  });
}

/** The icon word of the first rule that matches a summary day's rainfall. */
export function conditionIcon(
  rainfall: Readonly<Record<string, unknown>> | null | undefined,
  rules: unknown,
): string | undefined {
  const list = Array.isArray(rules) && rules.length > 0 ? (rules as RainfallRule[]) : SHIPPED_RAINFALL_RULES;
  const day = rainfall ?? {};
  return list.find((rule) => matches(rule, day))?.icon;
}
