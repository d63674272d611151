// Micro-benchmark of the daily weather summary over a 10-day hourly forecast from the local
// backend's generator. Run by `npm run bench` through tsx; prints the median time per call.
import { performance } from 'node:perf_hooks';
import { buildWeatherReply } from '../local-backend/src/weather-forecast';
import { dailySummaryWeather } from '../src/app/core/farm-data/weather/daily-summary';
import type { ForecastDay } from '../src/app/core/farm-data/weather/forecast';

const CALLS_PER_SAMPLE = 200;
const SAMPLES = 51;
const WARM_UP_CALLS = 2000;
const TARGET_MS = 1;

const now = new Date();
// Monsoon weather in Pak Chong: rain words and the full condition mapping are exercised.
const days = buildWeatherReply(14.695, 101.42, now, 10).forecasts as ForecastDay[];
const hours = days.reduce((sum, day) => sum + (day.hourly_data?.length ?? 0), 0);
// A dictionary lookup like the app's, so translation is part of the cost.
const dictionary = new Map<string, string>([['rain is likely', 'ฝนน่าจะตก']]);
const translate = (text: string) => dictionary.get(text.toLowerCase()) ?? text;

let sink = 0;
for (let i = 0; i < WARM_UP_CALLS; i++) sink += dailySummaryWeather(days, now, translate).length;

const perCall: number[] = [];
for (let sample = 0; sample < SAMPLES; sample++) {
  const start = performance.now();
  for (let i = 0; i < CALLS_PER_SAMPLE; i++) sink += dailySummaryWeather(days, now, translate).length;
  perCall.push((performance.now() - start) / CALLS_PER_SAMPLE);
}
perCall.sort((a, b) => a - b);
const median = perCall[Math.floor(perCall.length / 2)] ?? NaN;
const microseconds = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

console.log('Daily weather summary (determineDailySummaryWeather)');
console.log(`  input        ${days.length} forecast days, ${hours} hourly entries`);
console.log(`  samples      ${SAMPLES} x ${CALLS_PER_SAMPLE} calls after ${WARM_UP_CALLS} warm-up calls`);
console.log(`  median/call  ${microseconds(median)} (fastest ${microseconds(perCall[0] ?? NaN)})`);
console.log(`  target       < ${TARGET_MS} ms per call   ${median < TARGET_MS ? 'PASS' : 'MISS'}`);
if (sink < 0) console.log(sink);
