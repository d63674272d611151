/*
 * Runs the agent panel component against a fake API, an in-memory key-value store and a fake map,
 * all built anew by setUp in each test. A test calls showAgent first, because that names the agent
 * whose reply the panel accepts, and then awaits getAgentInfo, which settles once the profile is
 * set or its failure is logged. Rendering is explicit: the render function from setUp runs change
 * detection and hands back the element to query.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { FakeGeoMap } from '../../../core/map/fake-map';
import { KEY_VALUE_BACKEND } from '../../../core/storage/storage.service';
import { MemoryKeyValue } from '../../../core/testing/memory-key-value';
import { AgentSidebarPage, type AgentInfo } from './agent-sidebar.page';

const KITTISAK: AgentInfo = {
  first_name: 'Kittisak',
  last_name: 'Wongsa',
  phone_num: '+66861112233',
  region: 'Nakhon Ratchasima',
  country: 'Thailand',
};
/**
 * Listed newest first, because showAgent keeps the order it is given and takes the first entry as
 * the latest. The empty stage of the second entry is there for the "N\A" text.
 */
const entries = [
  { coordinates: [13.75634, 100.50177], stage: 'Sowing', checkin_date: '2026-12-20 08:15:00' },
  { coordinates: [14.7, 101.4], stage: '', checkin_date: '2026-12-10 08:15:00' },
];

/**
 * Profiles are keyed by agent id; one that is a promise lets a test decide when the reply arrives.
 */
function setUp(profiles: Record<string, AgentInfo | Promise<AgentInfo>> = { 2001: KITTISAK }) {
  const gets: string[] = [];
  const loading: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
      {
        provide: ApiService,
        useValue: {
          organization: 'sowana-th-pova',
          loadingMessage: async (text: string) => void loading.push(text),
          getCatchNew: vi.fn(async (path: string) => {
            gets.push(path);
            // The id is the last path segment: '/admin/map/sidebar/agent-info/2001' gives '2001',
            // which matches the numeric key 2001 because object keys are strings.
            const id = path.split('/').pop()!;
            // An id without a profile rejects like a refused request, which sends getAgentInfo
            // into its catch branch.
            if (!(id in profiles)) throw new Error('403');
            return profiles[id];
          }),
        },
      },
      {
        provide: TranslationService,
        useValue: { translate: (t: unknown) => (typeof t === 'string' ? t : undefined) },
      },
    ],
  });
  const fixture = TestBed.createComponent(AgentSidebarPage);
  const page = fixture.componentInstance;
  const map = new FakeGeoMap(document.createElement('div'), { center: { lat: 14.7, lng: 101.4 }, zoom: 15 });
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return { page, map, gets, loading, render };
}

describe('the agent panel', () => {
  it('lists the check-ins newest first, the latest on top; 3 decimals joined by ","; "N\\A" without a stage', async () => {
    const { page, map, render } = setUp();
    page.showAgent(2001, entries, map);
    await page.getAgentInfo(2001);
    const el = render();
    expect(el.querySelector('[data-test="map-agent-name"]')?.textContent).toBe('Kittisak Wongsa');
    expect(el.querySelector('[data-test="map-agent-latest"]')?.textContent).toContain('2026');
    const cards = [...el.querySelectorAll('[data-test="map-agent-checkin"]')].map((c) => c.textContent ?? '');
    expect(cards).toHaveLength(2);
    // 13.75634 rounds down to 13.756 and 100.50177 up to 100.502.
    expect(cards[0]).toContain('Coordinates: 13.756,100.502');
    expect(cards[1]).toContain('Checklist stage: N\\A');
    expect(el.querySelector('[data-test="map-agent-call"]')).not.toBeNull();
  });

  it('a second tap on the same agent takes the stored profile: no request and no loading message', async () => {
    const { page, map, gets, loading } = setUp();
    page.showAgent(2001, entries, map);
    await page.getAgentInfo(2001);
    // Showing the agent again empties the profile, so the name checked at the end must have been
    // set anew from the store.
    page.showAgent(2001, entries, map);
    await page.getAgentInfo(2001);
    expect(gets).toEqual(['/admin/map/sidebar/agent-info/2001']);
    expect(loading).toEqual(['loading agent details']);
    expect(page.selectedAgentProfile().first_name).toBe('Kittisak');
  });

  it('without phone_num neither the phone line nor Call; a failed profile leaves it empty, not the previous agent’s', async () => {
    const { page, map, render } = setUp({
      2001: KITTISAK,
      2021: { first_name: 'Anucha', last_name: 'Kaewdee' },
    });
    page.showAgent(2021, entries, map);
    await page.getAgentInfo(2021);
    let el = render();
    expect(el.querySelector('[data-test="map-agent-call"]')).toBeNull();
    expect(el.querySelector('[data-test="map-agent-phone"]')).toBeNull();
    // Loads a named profile before the failing one, so the empty name at the end can only come
    // from the reset in showAgent.
    page.showAgent(2001, entries, map);
    await page.getAgentInfo(2001);
    page.showAgent(9999, entries, map);
    await page.getAgentInfo(9999);
    el = render();
    expect(el.querySelector('[data-test="map-agent-name"]')?.textContent?.trim()).toBe('');
  });

  it('a late reply for an agent no longer shown is dropped', async () => {
    let answer!: (info: AgentInfo) => void;
    // The promise executor runs at once, so answer is assigned before the test calls it.
    const slow = new Promise<AgentInfo>((resolve) => (answer = resolve));
    const { page, map } = setUp({ 2001: slow, 2021: { first_name: 'Anucha' } });
    page.showAgent(2001, entries, map);
    // Not awaited here: this call hangs on the slow reply while the other agent is opened and
    // answered.
    const first = page.getAgentInfo(2001);
    page.showAgent(2021, entries, map);
    await page.getAgentInfo(2021);
    // By now the panel shows 2021, so the reply for 2001 must not replace its profile.
    answer(KITTISAK);
    await first;
    expect(page.selectedAgentProfile().first_name).toBe('Anucha');
  });

  it('its info window sets the values as text and keeps the view’s "N\\A" for no date', async () => {
    const { page, map } = setUp({ 2001: { first_name: '<b>x</b>', last_name: 'y' } });
    page.showAgent(2001, entries, map);
    await page.getAgentInfo(2001);
    const pin = map.addMarker({ lat: 14.7, lng: 101.4 });
    page.createInfoWindow(pin, undefined);
    const content = map.infoWindow!.content;
    // The tags appear literally in the text; had the name been parsed as HTML, they would be gone
    // from it.
    expect(content.querySelector('b')?.textContent).toBe('<b>x</b> y');
    expect(content.textContent).toContain('N\\A');
  });
});
