import { VintrelBlock } from '../../../core/admin/vintrel-config';
import { AdminCropCycleItem } from '../../../core/admin-lists/list-rows';

/**
 * A backend date-time as a UTC instant: "YYYY-MM-DD HH:MM:SS", a bare day (its UTC midnight) or a
 * text that already names its zone.
 */
export function utcInstant(text: string): number {
  const trimmed = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(trimmed)) return Date.parse(`${trimmed}T00:00:00Z`);
  if (/(Z|[+-]\d{2}:?\d{2})$/.test(trimmed)) return Date.parse(trimmed.replace(' ', 'T'));
  return Date.parse(`${trimmed.replace(' ', 'T')}Z`);
}

/** Whether the crop cycle is still running now; the card of an ended one stays empty. */
export function verifyActiveCropCycle(row: AdminCropCycleItem, now: Date): boolean {
  if (row.id === undefined || row.id === null) return false;
  const end = row.harvest_date || row.sys_harvest_date;
  if (!end) return true;
  return now.getTime() < utcInstant(end);
}

export function truncateText(name: string): string {
  return name.length > 16 ? `${name.slice(0, 14)}..` : name;
}

/** Score to label, as the organisation configures it. */
export function anomalyLabels(config: VintrelBlock): Map<string, string> {
  const display = config.dataValidationPage?.subView?.AnomalyDetection?.display;
  const labels = new Map<string, string>();
  if (!Array.isArray(display)) return labels;
  for (const entry of display as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const { key, label } = entry as { key?: unknown; label?: unknown };
    if (key !== undefined && key !== null && typeof label === 'string') labels.set(String(key), label);
  }
  return labels;
}

/** What follows "Anomaly: ": "N/A" without a score (0 counts as none), else the label or nothing. */
export function anomalyText(score: unknown, labels: ReadonlyMap<string, string>): { label: string } | 'N/A' {
  if (score === undefined || score === null || score === '' || score === 0 || score === '0') return 'N/A';
  return { label: labels.get(String(score)) ?? '' };
}

export function yieldText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? 'N/A' : String(value);
}

/** The farmer of a row: the full name, else first and last name, each through the dictionary. */
export function cycleFarmer(row: AdminCropCycleItem, tr: (text: string) => string): string {
  const full = row['farmer_full_name'];
  if (typeof full === 'string' && full) return tr(full);
  return `${tr(String(row['first_name'] ?? ''))} ${tr(String(row['last_name'] ?? ''))}`;
}

export function cyclePlace(row: AdminCropCycleItem, tr: (text: string) => string): string {
  const parts = [row['region'], row['district']].filter((part) => typeof part === 'string' && part);
  return parts.length ? parts.map((part) => tr(part as string)).join(', ') : 'N/A';
}
