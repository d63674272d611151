/*
 * Pins the age texts at the edges of each unit and the place of the direction mark.
 */
import { leftToRight, timeAgo } from './time-ago';

const NOW = Date.UTC(2024, 2, 5, 12, 0, 0);
/**
 * Builds the backend's form of a time: 59 seconds before NOW is "2024-03-05 11:59:01".
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * The brackets show that the unit alone is translated, never the number.
 */
const tr = (text: string) => `[${text}]`;

describe('timeAgo', () => {
  // One second short of a year is 12 whole months of 30 days. Negative ages never reach a count of
  // 1, so they stay in seconds.
  it.each([
    [59, '59 [seconds ago]'],
    [60, '1 [minutes ago]'],
    [3599, '59 [minutes ago]'],
    [3600, '1 [hours ago]'],
    [86400, '1 [days ago]'],
    [2591999, '29 [days ago]'],
    [2592000, '1 [months ago]'],
    [31535999, '12 [months ago]'],
    [31536000, '1 [years ago]'],
    [0, '0 [seconds ago]'],
    [-5, '-5 [seconds ago]'],
    [-400000, '-400000 [seconds ago]'],
  ])('%i s gives "%s"', (seconds, want) => {
    expect(timeAgo(ago(seconds), NOW, tr)).toBe(want);
  });

  it.each([
    ["the backend's zoned form", '2024-03-05T11:00:00Z', '1 [hours ago]'],
    ['nothing', undefined, ''],
    ['an unreadable text', 'yesterday', ''],
  ])('%s', (_name, text, want) => expect(timeAgo(text, NOW, tr)).toBe(want));
});

describe('leftToRight', () => {
  it.each([
    ['4 گھنٹے پہلے', '4\u200e گھنٹے پہلے'],
    ['-5 seconds ago', '-5\u200e seconds ago'],
    ['', ''],
  ])('%j', (text, want) => expect(leftToRight(text)).toBe(want));
});
