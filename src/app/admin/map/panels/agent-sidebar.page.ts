/*
 * Shows one agent at a time in a side panel, with its state held in signals. Opening takes two
 * calls in order: showAgent records the agent, empties the old profile and sets the check-ins,
 * then getAgentInfo brings the profile from the store or the API. The map handed to showAgent is
 * kept for the info window and for panning, and both do nothing while there is none.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { pathSegment } from '../../../core/api/api-paths';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { GeoMap, MapMarker } from '../../../core/map/map-layer';
import { StorageService } from '../../../core/storage/storage.service';
import { infoWindowElement } from '../map-view/map-info-window';
import {
  coordinatesText,
  formatDateTime,
  formatDateTimeLocal,
  pointOf,
  type CheckinEntry,
} from './panel-rules';

/**
 * A field may be absent or null, so code that builds text from a profile has to supply an empty
 * string itself.
 */
export interface AgentInfo {
  first_name?: string | null;
  last_name?: string | null;
  phone_num?: string | null;
  region?: string | null;
  country?: string | null;
  agent_photo_url?: string | null;
}

export const AGENT_INFO_PATH = '/admin/map/sidebar/agent-info/';
const NA = 'N\\A';

/** The agent side panel: the profile, a Call control and the agent's check-ins. */
@Component({
  selector: 'app-agent-sidebar-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agent-sidebar.page.html',
  styleUrl: './panels.scss',
  imports: [NgTemplateOutlet],
})
export class AgentSidebarPage {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly tr = inject(TranslationService);

  readonly showSidebar = signal(false);
  readonly selectedAgentProfile = signal<AgentInfo>({});
  readonly agentCheckins = signal<CheckinEntry[]>([]);
  readonly recentCheckin = signal<CheckinEntry | undefined>(undefined);
  mapRef: GeoMap | undefined;
  readonly defaultAvatar = 'assets/imgs/default-avatar.png';
  readonly callSvgImage = 'assets/imgs/call.svg';
  /** The agent whose profile the panel waits for; a reply for another one is dropped. */
  private shownAgent: unknown;
  private infoWindowOpen = false;

  /**
   * An arrow property, so it keeps its `this` when passed on as a function. Null and undefined
   * become an empty string, and a text without a translation comes back unchanged.
   */
  protected readonly t = (text: unknown): string => {
    const value = typeof text === 'string' ? text : String(text ?? '');
    return this.tr.translate(value) ?? value;
  };

  /** Fills the panel with a tapped agent's check-ins, newest first, and shows it. */
  showAgent(agentId: unknown, sorted: CheckinEntry[], map: GeoMap): void {
    // Compared with === when the reply arrives, so showAgent and getAgentInfo need the same id in
    // the same type: 2001 and '2001' would count as two agents and the profile would be dropped.
    this.shownAgent = agentId;
    this.selectedAgentProfile.set({});
    this.agentCheckins.set(sorted);
    this.recentCheckin.set(this.getRecentCheckin(sorted));
    this.mapRef = map;
    this.show();
  }

  /**
   * Relies on the newest-first order of the list; an empty list gives undefined.
   */
  getRecentCheckin(entries: readonly CheckinEntry[]): CheckinEntry | undefined {
    return entries[0];
  }

  show(): void {
    this.showSidebar.set(true);
  }

  hide(): void {
    this.showSidebar.set(false);
  }

  /** The profile from the store, else fetched once and stored; settles once set or logged. */
  async getAgentInfo(agentId: string | number): Promise<void> {
    // The organisation is part of the key, so equal agent ids in two organisations do not share a
    // stored profile, as in '/admin/map/sidebar/agent-info/2001/sowana-th-pova'.
    const key = `${AGENT_INFO_PATH}${agentId}/${this.api.organization}`;
    try {
      let profile = await this.storage.getObject<AgentInfo>(key);
      if (!profile) {
        // Not awaited, so the request starts without waiting for the message.
        void this.api.loadingMessage(this.t('loading agent details'));
        profile = await this.api.getCatchNew<AgentInfo>(`${AGENT_INFO_PATH}${pathSegment(agentId)}`);
        // Stored before the check on the shown agent, so a reply that comes too late for the panel
        // still spares the request next time.
        await this.storage.setObject(key, profile);
      }
      if (this.shownAgent === agentId && profile && typeof profile === 'object')
        this.selectedAgentProfile.set(profile);
    } catch (error) {
      console.error('agent profile', error);
    }
  }

  /** The panel's own info window at the pin: the agent's name and the check-in time. */
  createInfoWindow(pin: MapMarker, date: unknown): void {
    if (!this.mapRef) return;
    const profile = this.selectedAgentProfile();
    const time = formatDateTimeLocal(date) ?? NA;
    const name = `${this.t(profile.first_name ?? '')} ${this.t(profile.last_name ?? '')}`;
    const content = infoWindowElement([]);
    for (const [label, value] of [
      [this.t('Agent name:'), name],
      [this.t('Check in on:'), this.t(time)],
    ] as const) {
      const line = document.createElement('div');
      const bold = document.createElement('b');
      // Set as text, so markup inside a name shows as plain characters and creates no elements.
      bold.textContent = value;
      line.append(document.createTextNode(label), document.createElement('br'), bold);
      content.appendChild(line);
    }
    content.setAttribute('data-test', 'agent-info-window');
    // From the second window on, the map's current one is closed before the next opens.
    if (this.infoWindowOpen) this.mapRef.closeInfoWindow();
    this.mapRef.openInfoWindow(content, pin.getPosition(), 40);
    this.infoWindowOpen = true;
  }

  navigateToLocation(coordinates: unknown): void {
    // Coordinates from which pointOf makes no point leave the map where it is.
    const point = pointOf(coordinates);
    if (point && this.mapRef) this.mapRef.panTo(point);
  }

  callPhone(event: Event, number: unknown): void {
    // Keeps the tap on Call from also reaching handlers of the elements around it.
    event.stopPropagation();
    // Accepts an optional leading plus, then digits, spaces and hyphens, and strips the last two
    // before dialling: '+12 34-5' is dialled as '+12345'. A number with letters or brackets opens
    // nothing.
    if (typeof number === 'string' && /^\+?[0-9 -]+$/.test(number))
      window.open(`tel:${number.replace(/[ -]/g, '')}`, '_self');
  }

  protected formatDateTime(date: unknown): string {
    return formatDateTime(date) ?? NA;
  }

  protected coordinates(value: unknown): string {
    return coordinatesText(value);
  }

  protected place(profile: AgentInfo): string {
    const region = profile.region ? this.t(profile.region) : '';
    const country = profile.country ? this.t(profile.country) : '';
    // The comma appears only between two non-empty parts: 'Nakhon Ratchasima,Thailand', but just
    // 'Thailand' without a region.
    return `${region}${region && country ? ',' : ''}${country}`;
  }
}
