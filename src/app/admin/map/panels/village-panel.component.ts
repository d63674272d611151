/*
 * Shows one village boundary as three cards, with a close button above them. The record comes in
 * through an input and its values go straight to the template; names, types and list entries pass
 * through the translator first, while the area and the counts are printed as they are. Closing is
 * only announced to the parent, which decides what happens to the panel.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';
import { listWithCommas } from './panel-rules';

/**
 * Fields are unknown and optional because nothing here checks the record; the template and helpers
 * must cope with any value.
 */
export interface VillageBoundary {
  coordinates?: unknown;
  village_name?: unknown;
  village_type?: unknown;
  area_size_rai?: unknown;
  agents?: unknown;
  activities?: unknown;
  total_farmers?: unknown;
  total_farms?: unknown;
}

/** A partner's village: its name, agents, activities and counts. */
@Component({
  selector: 'app-map-village-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './panels.scss',
  imports: [ActionButtonComponent],
  template: `
    <div class="panel" data-test="map-village-panel">
      <sowana-btn
        title="Close"
        icon="close"
        [fontsize]="16"
        (clicked)="closed.emit()"
        data-test="map-village-close"
      />
      @if (boundary(); as b) {
        <div class="card rows">
          <div>{{ t('Name') }}: {{ t(b.village_name) }}</div>
          <div>{{ t('Type') }}: {{ t(b.village_type) }}</div>
          <div>{{ t('Area') }}: {{ b.area_size_rai }}</div>
        </div>
        <div class="card rows">
          <div data-test="map-village-agents">{{ t('Agents') }}: {{ list(b.agents) }}</div>
          <div>{{ t('Activities') }}: {{ list(b.activities) }}</div>
        </div>
        <div class="card figure-card">
          <div>
            <b>{{ b.total_farmers }}</b>{{ t('Total Farmers') }}
          </div>
          <div>
            <b>{{ b.total_farms }}</b>{{ t('Total Farms') }}
          </div>
        </div>
      }
    </div>
  `,
})
export class MapVillagePanelComponent {
  private readonly tr = inject(TranslationService);
  /**
   * While this is undefined the cards are left out and the close button stays.
   */
  readonly boundary = input<VillageBoundary | undefined>();
  readonly closed = output<void>();

  /**
   * An arrow property keeps "this" bound when list passes it on as a plain function. Null and
   * undefined become an empty text, and a text without a translation is shown unchanged.
   */
  protected readonly t = (text: unknown): string => {
    const value = typeof text === 'string' ? text : String(text ?? '');
    return this.tr.translate(value) ?? value;
  };

  /**
   * Anything but an array gives an empty text; two agents A and B give "A, B, ".
   */
  protected list(entries: unknown): string {
    return listWithCommas(entries, this.t);
  }
}
