/**
 * The device's local date and time as the loans backend stores it, "YYYY-MM-DD HH:MM:SS":
 * the instant moved by the local offset, written in ISO form, "T" made a blank, cut at seconds.
 * `offsetMinutes` is the platform's `getTimezoneOffset` (minutes behind UTC).
 */
export function getNowDateDB(now: Date = new Date(), offsetMinutes = now.getTimezoneOffset()): string {
  return new Date(now.getTime() - offsetMinutes * 60_000).toISOString().replace('T', ' ').slice(0, 19);
}
