/*
 * Posts the filter query and shows four request counts from the reply without formatting them.
 * ChartFrame keeps the reply in `chartData`, and the template reads it through `requestOverview`.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { ChartFrame } from '../chart-frame';

export interface RequestOverviewReply {
  Farmers?: number;
  Pending?: number;
  Approved?: number;
  Rejected?: number;
}

/**
 * Each name is at once the reply's field, the text to translate and the end of the test id, so
 * renaming one changes all three.
 */
const CARDS = ['Farmers', 'Pending', 'Approved', 'Rejected'] as const;

/** The request totals, as received, once a reply has arrived. */
@Component({
  selector: 'app-request-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './cards.scss',
  template: `
    @if (requestOverview(); as reply) {
      <div class="cards">
        @for (label of cards; track label) {
          <div class="card stacked" [attr.data-test]="'card-' + label">
            <div class="figure" dir="ltr" data-test="card-figure">{{ reply[label] }}</div>
            <div class="label" data-test="card-label">{{ t(label) }}</div>
          </div>
        }
      </div>
    }
  `,
})
export class RequestOverviewCards extends ChartFrame<RequestOverviewReply> {
  protected readonly cards = CARDS;
  protected readonly requestOverview = computed(() => this.chartData() ?? undefined);

  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post('/admin/analytics/request-overview', query);
  }

  /**
   * Leaves `chartData` alone, unlike the base handler, so the last totals stay visible after a
   * failure.
   */
  protected override requestFailed(error: unknown): void {
    console.error('request cards', error);
  }
}
