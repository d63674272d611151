/*
 * Checks the check-in pins on a fake map, with a host whose callbacks only record what reaches
 * them. Each test awaits initAgentPins, which settles after the pins are made or the failure is
 * reported, and then looks at the markers, the stored reply, the taps or the failure count.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeoMap, type FakeMarker } from '../../../core/map/fake-map';
import { MapAgentCheckins, type AgentCheckin } from './map-agent-checkins';
import type { CheckinEntry } from './panel-rules';

/**
 * The id shifts the latitude by thousandths, so the pins do not coincide: id 4 lies at 14.704.
 */
const row = (id: number, agent: number, date: string): AgentCheckin => ({
  checklistFormId: id,
  agent_id: agent,
  stage: 'Sowing',
  date,
  display_coordinates: [14.7 + id / 1000, 101.4],
});

/**
 * The reply is a function called for each request, so a test can change the answer between two
 * calls.
 */
function setUp(reply: () => Promise<unknown>) {
  const map = new FakeGeoMap(document.createElement('div'), { center: { lat: 14.7, lng: 101.4 }, zoom: 15 });
  const stored: [string, unknown][] = [];
  const bodies: unknown[] = [];
  let failures = 0;
  const taps: CheckinEntry[][] = [];
  const checkins = new MapAgentCheckins({
    mapRef: () => map,
    organization: () => 'sowana-th-pova',
    checkinBody: () => ({ q: 1 }),
    post: (_path, body) => {
      bodies.push(body);
      return reply();
    },
    store: (key, value) => stored.push([key, value]),
    failed: () => failures++,
    pinTapped: (_row, _pin, sorted) => taps.push(sorted),
  });
  // The failure count is returned as a function, since a plain number would stay at the 0 it had
  // here.
  return { map, checkins, stored, bodies, taps, failures: () => failures };
}

describe('agent check-ins', () => {
  // The dates of agent 2001 are out of order (1, 20, 10 December), so a newest-first list cannot
  // come from arrival order.
  const ROWS = [
    row(1, 2001, '2026-12-01 08:00:00'),
    row(2, 2001, '2026-12-20 08:00:00'),
    row(3, 2001, '2026-12-10 08:00:00'),
    row(4, 2021, '2026-12-05 09:00:00'),
  ];

  it('pins of 40 × 40 hidden at start, stored under the organisation, shown together', async () => {
    const { checkins, stored, map } = setUp(async () => ROWS);
    await checkins.initAgentPins();
    expect(stored[0]).toEqual(['/admin/map/map-checkins/sowana-th-pova', ROWS]);
    // Pins are keyed by form id, so the three check-ins of agent 2001 have a pin each.
    expect(checkins.checkinMarkers.size).toBe(4);
    const pin = checkins.checkinMarkers.get('1') as FakeMarker;
    expect(pin.options.icon).toEqual({ url: 'assets/icon/icon_agent_marker.svg', size: [40, 40] });
    expect(map.shownMarkers).toHaveLength(0);
    checkins.showHideCheckinMarkers(true);
    expect(map.shownMarkers).toHaveLength(4);
  });

  it('a tap hands over the agent’s check-ins, newest first', async () => {
    const { checkins, taps } = setUp(async () => ROWS);
    await checkins.initAgentPins();
    // The tapped pin belongs to the oldest check-in, yet the tap brings all three of its agent and
    // none of agent 2021.
    (checkins.checkinMarkers.get('1') as FakeMarker).tap();
    expect(taps[0]!.map((e) => e.checkin_date)).toEqual([
      '2026-12-20 08:00:00',
      '2026-12-10 08:00:00',
      '2026-12-01 08:00:00',
    ]);
  });

  it('a new reply rebuilds the pins, shown when "show_pin" is in force; a failure leaves none and says so', async () => {
    let reply: () => Promise<unknown> = async () => ROWS;
    const { checkins, map, failures } = setUp(() => reply());
    await checkins.initAgentPins();
    checkins.agentPinType = 'show_pin';
    // Both rows have form id 9: the second pin replaces the first, leaving one marker, while both
    // entries join the agent's list.
    reply = async () => [row(9, 2021, '2026-12-21 08:00:00'), row(9, 2021, '2026-12-22 08:00:00')];
    await checkins.initAgentPins();
    expect(map.shownMarkers).toHaveLength(1);
    expect(checkins.agentCheckinMap.get('2021')).toHaveLength(2);
    reply = async () => Promise.reject(new Error('503'));
    await checkins.initAgentPins();
    // The old pin is gone although the request failed, because the pins are cleared before it is
    // sent.
    expect(map.liveMarkers).toHaveLength(0);
    expect(failures()).toBe(1);
  });
});
