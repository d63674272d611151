/*
 * Shows three checklist counts as cards, from the reply to a POST whose path is built from the
 * admin configuration. ChartFrame calls `fetch` for a filter value, passes an accepted reply
 * through `prepare` and stores the result in `chartData`, from which `cards` is computed. Before
 * the first reply, and after a failure has set `chartData` to null, no cards are drawn.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { AdminService } from '../../../../core/admin/admin.service';
import { ChartFrame } from '../chart-frame';
import { checklistOverviewPath } from './card-figures';

export interface ChecklistOverviewReply {
  chart_data?: { checklist_not_started?: number; checklist_doing?: number; checklist_done?: number };
  stages?: { stage: string; counter?: number }[];
}

const CARDS = [
  ['Not Started', 'checklist_not_started'],
  ['Doing', 'checklist_doing'],
  ['Done', 'checklist_done'],
] as const;

/** How many farms have not started, are doing or are done with their checklists; gone after a failure. */
@Component({
  selector: 'app-checklist-total-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './cards.scss',
  template: `
    @if (cards(); as shown) {
      <div class="cards">
        @for (card of shown; track card.label) {
          <div class="card stacked" [attr.data-test]="'card-' + card.key">
            <div class="figure" dir="ltr" data-test="card-figure">{{ card.figure }}</div>
            <div class="label" data-test="card-label">{{ t(card.label) }}</div>
          </div>
        }
      </div>
    }
  `,
})
export class ChecklistTotalCards extends ChartFrame<ChecklistOverviewReply> {
  private readonly admin = inject(AdminService);

  /**
   * A reply without `chart_data`, or without one of its counts, still gives all three cards: the
   * missing count goes through the number conversion as 0.
   */
  protected readonly cards = computed(() => {
    const reply = this.chartData();
    if (!reply) return undefined;
    return CARDS.map(([label, key]) => ({
      label,
      key,
      figure: this.analytics.convertAnalyticsNumbers(reply.chart_data?.[key] ?? 0),
    }));
  });

  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post(checklistOverviewPath(this.admin.vintrelConfig), query);
  }

  /**
   * Translates the stage names on copies of the reply and its rows, so the received object stays
   * as it came. A reply whose `stages` is not a list passes through unchanged.
   */
  protected override prepare(reply: unknown): ChecklistOverviewReply {
    const overview = reply as ChecklistOverviewReply;
    if (!Array.isArray(overview.stages)) return overview;
    return { ...overview, stages: overview.stages.map((row) => ({ ...row, stage: this.t(row.stage) })) };
  }
}
