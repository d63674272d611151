/*
 * Turns the rows of a check-in reply into map pins and, for each agent, a list of check-ins that a
 * tap hands to the host. initAgentPins drives this: it clears what is there, posts the host's
 * filter, stores the reply and parses it, unless a newer request has started meanwhile. Pins are
 * keyed by form id and lists by agent id, both as strings, and the two maps are filled and cleared
 * together.
 */
import type { GeoMap, MapMarker } from '../../../core/map/map-layer';
import type { PinSetting } from '../toolbar/map-menus';
import { pointOf, sortCheckins, type CheckinEntry } from './panel-rules';

/**
 * The fields are unknown because rows arrive unchecked; ids go through String and coordinates
 * through pointOf before use.
 */
export interface AgentCheckin {
  display_coordinates?: unknown;
  checklistFormId?: unknown;
  agent_id?: unknown;
  stage?: unknown;
  date?: unknown;
}

export const CHECKINS_PATH = '/admin/map/map-checkins';
export const AGENT_MARKER = 'assets/icon/icon_agent_marker.svg';
const AGENT_PIN_SIZE: [number, number] = [40, 40];

/** What the check-ins ask of the view. */
export interface CheckinHost {
  mapRef(): GeoMap | undefined;
  organization(): string;
  /** The view's filter, cleaned; the request body. */
  checkinBody(): unknown;
  post(path: string, body: unknown): Promise<unknown>;
  store(key: string, value: unknown): void;
  /**
   * Called only when the latest request fails.
   */
  failed(): void;
  pinTapped(row: AgentCheckin, pin: MapMarker, sorted: CheckinEntry[]): void;
}

/** The agents' check-in pins, made afresh from each reply, shown or hidden together. */
export class MapAgentCheckins {
  readonly checkinMarkers = new Map<string, MapMarker>();
  readonly agentCheckinMap = new Map<string, CheckinEntry[]>();
  /**
   * Read after a reply has made its pins. Setting it does not touch pins already on the map;
   * showHideCheckinMarkers does that.
   */
  agentPinType: PinSetting = 'hide_pin';
  /** Counts the requests; only the last one's reply makes pins. */
  private asked = 0;

  constructor(private readonly host: CheckinHost) {}

  async initAgentPins(): Promise<void> {
    // Cleared before the wait, so pins of the previous filter are not on the map while the request
    // runs or after it fails.
    this.clear();
    // With two calls in quick succession the first holds 1 and the second 2; whenever the first
    // reply arrives, this.asked is already 2 and that reply is dropped.
    const asked = ++this.asked;
    let rows: unknown;
    try {
      rows = await this.host.post(CHECKINS_PATH, this.host.checkinBody());
    } catch (error) {
      console.error('map check-ins', error);
      if (asked === this.asked) this.host.failed();
      return;
    }
    if (asked !== this.asked) return;
    const mark = `map-checkins-${asked}`;
    performance.mark(mark);
    this.host.store(`${CHECKINS_PATH}/${this.host.organization()}`, rows);
    // A reply that is not an array counts as no rows.
    this.parseCheckinData(Array.isArray(rows) ? (rows as AgentCheckin[]) : []);
    if (this.agentPinType === 'show_pin') this.showHideCheckinMarkers(true);
    // From the reply to its pins, for whoever measures it (the benchmark).
    performance.measure('map-checkins-drawn', mark);
    performance.clearMarks(mark);
  }

  parseCheckinData(rows: readonly AgentCheckin[]): void {
    const map = this.host.mapRef();
    if (!map) return;
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      const point = pointOf(row.display_coordinates);
      // A row without a readable point is skipped whole: it gets no pin and no entry in its
      // agent's list.
      if (!point) continue;
      const key = String(row.checklistFormId);
      // A repeated form id takes its earlier pin off the map first; once the key is overwritten,
      // nothing here could reach that pin to remove it.
      this.checkinMarkers.get(key)?.remove();
      const pin = map.addMarker(point, {
        icon: { url: AGENT_MARKER, size: AGENT_PIN_SIZE },
        hidden: true,
        tappable: true,
      });
      this.checkinMarkers.set(key, pin);
      this.prepareAgentCheckins(row);
      // The list is built at the moment of the tap, so it includes check-ins from rows parsed
      // after this one.
      pin.onTap(() => this.host.pinTapped(row, pin, this.sortedOf(row.agent_id)));
    }
  }

  prepareAgentCheckins(row: AgentCheckin): void {
    // As a string key, an agent id sent once as 2021 and once as '2021' ends up in one list.
    const key = String(row.agent_id);
    const entry: CheckinEntry = {
      coordinates: row.display_coordinates,
      stage: row.stage,
      checkin_date: row.date,
    };
    const list = this.agentCheckinMap.get(key);
    if (list) list.push(entry);
    else this.agentCheckinMap.set(key, [entry]);
  }

  sortedOf(agentId: unknown): CheckinEntry[] {
    return sortCheckins(this.agentCheckinMap.get(String(agentId)) ?? []);
  }

  showHideCheckinMarkers(on: boolean): void {
    for (const pin of this.checkinMarkers.values()) pin.setVisible(on);
  }

  private clear(): void {
    for (const pin of this.checkinMarkers.values()) pin.remove();
    this.checkinMarkers.clear();
    this.agentCheckinMap.clear();
  }
}
