/*
 * Runs the two date checks over pairs of sowing and loss dates against a fixed today, so no result
 * depends on the day the tests run.
 */
import { LOSS_IN_FUTURE, SOWING_AFTER_LOSS, lossDateError } from './loss-dates';

// Noon of 1 January 2027, local time.
const TODAY = new Date(2027, 0, 1, 12);

describe('loss details date checks', () => {
  it.each([
    ['sowing on the loss day', '2026-12-20', '2026-12-20', undefined],
    ['sowing on the loss day, other times of day', '2026-12-20T23:10:00', '2026-12-20T06:00:00', undefined],
    ['sowing one day later', '2026-12-21', '2026-12-20', SOWING_AFTER_LOSS],
    ['loss earlier today', '2026-07-01', '2027-01-01', undefined],
    ['loss tomorrow', '2026-07-01', '2027-01-02', LOSS_IN_FUTURE],
    ['Thai: sowing on the loss day', '2569-12-20', '2569-12-20', undefined],
    ['Thai: sowing one day later', '2569-12-21', '2569-12-20', SOWING_AFTER_LOSS],
    ['Thai: loss today', '2569-07-01', '2570-01-01', undefined],
    ['Thai: loss tomorrow', '2569-07-01', '2570-01-02', LOSS_IN_FUTURE],
    ['no dates', '', '', undefined],
  ])('%s', (_name, sowing, loss, error) => {
    // TODAY replaces the default argument. In the last Thai row 2570-01-02 less 543 years is
    // 2027-01-02, one day after it, hence the future error.
    expect(lossDateError(sowing, loss, TODAY)).toBe(error);
  });
});
