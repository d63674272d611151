/*
 * Shows four usage totals with their units from one precomputed file. ChartFrame stores the parsed
 * file in `chartData`, and the template picks each total by the field name in `CARDS`; nothing is
 * drawn until a file has arrived.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChartFrame } from '../chart-frame';

export interface UsageOverviewFile {
  total_fertilizer?: number;
  total_pesticide?: number;
  total_irrigation?: number;
  total_yield?: number;
}

/**
 * Label, field of the file and unit, read by position in the template, so their order matters.
 * Label and unit are translated.
 */
const CARDS = [
  ['Fertilizer', 'total_fertilizer', 'Kg'],
  ['Pesticide', 'total_pesticide', 'Kg'],
  ['Irrigation', 'total_irrigation', 'm3'],
  ['Yield', 'total_yield', 'Kg'],
] as const;

/** The input usage totals of the organisation, as the file gives them. */
@Component({
  selector: 'app-checklist-usage-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './cards.scss',
  template: `
    @if (chartData(); as file) {
      <div class="cards">
        @for (card of cards; track card[1]) {
          <div class="card stacked" [attr.data-test]="'card-' + card[1]">
            <div class="figure" data-test="card-figure">
              <bdi>{{ file[card[1]] }}</bdi> {{ t(card[2]) }}
            </div>
            <div class="label" data-test="card-label">{{ t(card[0]) }}</div>
          </div>
        }
      </div>
    }
  `,
})
export class UsageOverviewCards extends ChartFrame<UsageOverviewFile> {
  protected readonly cards = CARDS;

  /**
   * Takes no query: a new filter value loads the same file again.
   */
  protected fetch(): Promise<unknown> {
    return this.sources.file('usage-overview.py');
  }

  /** A file that does not load changes nothing. */
  protected override requestFailed(error: unknown): void {
    console.error('usage cards', error);
  }
}
