const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "MM/dd/yyyy" in Gregorian years on every screen. The backend's date texts ("2026-12-01",
 * "2026-12-01 08:30:00") are read as the calendar day they name, never shifted by a time zone.
 */
export function checklistDate(value: unknown): string {
  if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
    if (match) return `${pad2(Number(match[2]))}/${pad2(Number(match[3]))}/${match[1]}`;
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

/** Local time as the backend takes `last_modified`: "2021-3-5 9:7:2", no leading zeros. */
export function currentDateTime(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}
