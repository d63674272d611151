/*
 * Pins down which cycles a farm lists, which status line each gets, where "Go to checklist" leads
 * and how the checklist query is written. The status and link cases pass a fixed `NOW`, so the
 * dates around the turn of the year keep their meaning whenever the tests run.
 */
import { checklistLink, checklistPath, farmCropCycles, statusView } from './crop-cycle-list';

/**
 * Day-only dates count as midnight UTC, so at ten o'clock 2026-12-31 is past and 2027-01-02 is
 * still ahead.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');

describe('the farm crop-cycle list', () => {
  it('keeps the farm’s cycles in order, without "None", matching ids written as text or number', () => {
    const crops = [
      { id: 1, farm_id: 7, crop_type: 'Rice' },
      { id: 2, farm_id: 8, crop_type: 'Corn' },
      { id: 3, farm_id: '7', crop_type: 'None' },
      { id: 4, farm_id: '7', crop_type: 'Cassava' },
      { id: 5, crop_type: 'Rice' },
    ];
    // Farm 7 matches both 7 and '7'. Cycle 3 drops out as "None", and cycle 5 because it has no
    // farm id.
    expect(farmCropCycles(crops, 7).map((c) => c.id)).toEqual([1, 4]);
    expect(farmCropCycles(crops, '8').map((c) => c.id)).toEqual([2]);
    expect(farmCropCycles([{ id: 3, farm_id: 7, crop_type: 'None' }], 7)).toEqual([]);
    expect(farmCropCycles(undefined, 7)).toEqual([]);
  });

  // The list's wording is "No sowing date", with a small s, unlike the status text, yet it uses
  // that status's style class.
  it.each([
    ['no sowing date', {}, 'No sowing date', 'status-value-no_sowing_date'],
    ['an empty sowing date', { sowing_date: '' }, 'No sowing date', 'status-value-no_sowing_date'],
    [
      'a system harvest date yesterday',
      { sowing_date: '2026-03-01', sys_harvest_date: '2026-12-31' },
      'Ended (by system)',
      'status-value-end-system_generated',
    ],
    ['neither date', { sowing_date: '2026-03-01' }, 'In Progress', 'status-value-in_progress'],
    [
      'a harvest date tomorrow',
      { sowing_date: '2026-03-01', harvest_date: '2027-01-02' },
      'In Progress',
      'status-value-in_progress',
    ],
    [
      'a harvest date yesterday',
      { sowing_date: '2026-03-01', harvest_date: '2026-12-31' },
      'Ended',
      'status-value-end',
    ],
  ])('%s shows %s', (_, crop, text, cssClass) => {
    expect(statusView(crop, NOW)).toEqual({ text, cssClass });
  });

  // The user type decides the path only while the cycle is in progress. Ended cycles give the
  // summary for everyone, and an unsown one gives no link.
  it.each([
    [
      'a farmer, in progress',
      { id: 41, farm_id: 30, sowing_date: '2026-03-01' },
      'farmer',
      {
        kind: 'page',
        path: '/farmer/tabs/your-farms/farm-details/30/farm-checklist/41',
      },
    ],
    [
      'an agent, in progress',
      { id: 41, farm_id: 30, sowing_date: '2026-03-01' },
      'agent',
      {
        kind: 'page',
        path: '/admin/checklist/41',
      },
    ],
    [
      'anyone, ended',
      { id: 41, sowing_date: '2026-03-01', harvest_date: '2026-12-01' },
      'farmer',
      {
        kind: 'summary',
      },
    ],
    [
      'ended by the system',
      { id: 41, sowing_date: '2026-03-01', sys_harvest_date: '2026-12-01' },
      'admin',
      {
        kind: 'summary',
      },
    ],
    ['no sowing date', { id: 41 }, 'farmer', undefined],
  ])('"Go to checklist" for %s', (_, crop, userType, link) => {
    expect(checklistLink(crop, userType, NOW)).toEqual(link);
  });

  // Unencoded, the ampersand in "A&B" would end the `org` value after the A.
  it('asks for the checklist with the organisation name, encoded, and an empty one when none is known', () => {
    expect(checklistPath({ id: 4001 }, 'Pova')).toBe('/mills_checklist/4001?org=Pova');
    expect(checklistPath({ id: 4001 }, 'A&B')).toBe('/mills_checklist/4001?org=A%26B');
    expect(checklistPath({ id: 4001 }, undefined)).toBe('/mills_checklist/4001?org=');
  });
});
