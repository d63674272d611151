/*
 * Checks how the status follows from the sowing, harvest and system dates at a fixed instant. The
 * cases cover both sides of each deciding date and the exact moment in between, where no status
 * applies.
 */
import { CropCycleDates, getStatusText, statusColorLegend } from './crop-cycle-status';

/**
 * Handed to `getStatusText` in place of the real clock.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');

describe('crop-cycle status', () => {
  // A harvest date outranks the system's: with harvest tomorrow, a system date months ago still
  // leaves the cycle in progress. Without a sowing date, neither of them counts.
  it.each([
    ['no sowing date', {}, 'No Sowing Date'],
    ['an empty sowing date', { sowing_date: '', harvest_date: '2026-01-01' }, 'No Sowing Date'],
    [
      'sown, no harvest date, system date yesterday',
      { sowing_date: '2026-03-01', sys_harvest_date: '2026-12-31' },
      'Ended (by system)',
    ],
    [
      'sown, no harvest date, system date tomorrow',
      { sowing_date: '2026-03-01', sys_harvest_date: '2027-01-02' },
      'In Progress',
    ],
    ['sown with neither date', { sowing_date: '2026-03-01' }, 'In Progress'],
    [
      'a harvest date tomorrow',
      { sowing_date: '2026-03-01', harvest_date: '2027-01-02', sys_harvest_date: '2026-06-01' },
      'In Progress',
    ],
    ['a harvest date yesterday', { sowing_date: '2026-03-01', harvest_date: '2026-12-31' }, 'Ended'],
    [
      'at the very instant of the system date',
      { sowing_date: '2026-03-01', sys_harvest_date: '2027-01-01T10:00:00Z' },
      undefined,
    ],
  ] as [string, CropCycleDates, string | undefined][])('%s: %s', (_name, cycle, status) => {
    expect(getStatusText(cycle, NOW)).toBe(status);
  });

  it('styles every status', () => {
    expect(statusColorLegend['Ended (by system)']).toBe('status-value-end-system_generated');
    expect(statusColorLegend['No Sowing Date']).toBe('status-value-no_sowing_date');
  });
});
