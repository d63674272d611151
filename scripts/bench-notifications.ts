// Micro-benchmark of the notifications page's processing (message split, shown time, weekday
// groups) over 1,000 records. Run by `npm run bench` through tsx; prints the median per list.
import { performance } from 'node:perf_hooks';
import type { UserNotification } from '../src/app/core/farm-data/farmer-data';
import { groupNotifications } from '../src/app/farmer/notifications/notification-list';

const RECORDS = 1000;
const SAMPLES = 51;
const WARM_UP = 50;
const TARGET_MS = 5;

const start = Date.UTC(2026, 11, 1);
/**
 * Records lie 2,700,000 ms (45 minutes) apart, 32 to a day, so 1,000 of them span just over 31
 * days. Cutting '.000' leaves times such as 2026-12-01T00:45:00Z for record 1.
 */
const records: UserNotification[] = Array.from({ length: RECORDS }, (_, i) => ({
  id: i,
  n_type: (i % 6) + 1,
  n_read: i % 2,
  title: 'Checklist approved',
  message: `Kittisak Wongsa ${i} has approved your farm checklist`,
  time: new Date(start + i * 2_700_000).toISOString().replace('.000', ''),
  level: 'info',
  icon_type: '',
}));
const dictionary = new Map([['has approved your farm checklist', 'ได้อนุมัติรายการตรวจของแปลงคุณแล้ว']]);
/**
 * Keys must be lower case, since the text is lowered before the lookup; text without an entry
 * comes back unchanged.
 */
const translate = (text: string) => dictionary.get(text.toLowerCase()) ?? text;

/**
 * Summing the results keeps the calls from being optimised away as unused; a sum of lengths is
 * never negative, so the last line prints nothing.
 */
let sink = 0;
for (let i = 0; i < WARM_UP; i++) sink += groupNotifications(records, translate).weekdays.length;
const perList: number[] = [];
for (let sample = 0; sample < SAMPLES; sample++) {
  const begin = performance.now();
  sink += groupNotifications(records, translate).weekdays.length;
  perList.push(performance.now() - begin);
}
// Without the comparator numbers would sort as strings; sorted, index 0 is the fastest and index
// 25 of 51 the median.
perList.sort((a, b) => a - b);
const median = perList[Math.floor(perList.length / 2)] ?? NaN;

console.log('Notification processing (split, time, weekday groups)');
console.log(`  input        ${RECORDS} records`);
console.log(`  median/list  ${median.toFixed(2)} ms (fastest ${(perList[0] ?? NaN).toFixed(2)} ms)`);
console.log(`  target       <= ${TARGET_MS} ms per list   ${median <= TARGET_MS ? 'PASS' : 'MISS'}`);
if (sink < 0) console.log(sink);
