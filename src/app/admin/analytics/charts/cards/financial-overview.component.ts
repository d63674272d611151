/*
 * Shows income, expense and profit from one precomputed file. Once ChartFrame has accepted a file
 * into `chartData` it calls `initChart`, which copies the amounts into signals that `cards`
 * formats. A failed load does not get that far, so the previous amounts stay.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ChartFrame } from '../chart-frame';
import { moneyText } from './card-figures';

export interface FinancialOverviewFile {
  total_income?: number;
  total_expense?: number;
  profit?: number;
  status?: string;
}

/** Income, expense and profit in PKR in every country; 0 until a file with a result arrives. */
@Component({
  selector: 'app-checklist-financial-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './cards.scss',
  template: `
    <div class="cards">
      @for (card of cards(); track card.label) {
        <div class="card stacked" [attr.data-test]="'card-' + card.label">
          <div class="figure" data-test="card-figure">
            <bdi>{{ card.amount }}</bdi> {{ t('PKR') }}
          </div>
          <div class="label" data-test="card-label">{{ t(card.label) }}</div>
        </div>
      }
    </div>
  `,
})
export class FinancialOverviewCards extends ChartFrame<FinancialOverviewFile> {
  /**
   * Makes ChartFrame drop a file with status "fail" or "started_async" before it touches
   * `chartData`, so such a file does not overwrite the amounts either.
   */
  protected override readonly skipsNoResultFiles = true;
  readonly income = signal<number | undefined>(0);
  readonly expense = signal<number | undefined>(0);
  readonly profit = signal<number | undefined>(0);

  /**
   * A plain function that runs with the template; the signals read inside it still mark the OnPush
   * view for refresh.
   */
  protected readonly cards = () => [
    { label: 'Income', amount: moneyText(this.income()) },
    { label: 'Expense', amount: moneyText(this.expense()) },
    { label: 'Profit', amount: moneyText(this.profit()) },
  ];

  protected fetch(): Promise<unknown> {
    return this.sources.file('financial_overview.json');
  }

  protected override initChart(): void {
    const file = this.chartData();
    // An amount the file lacks becomes undefined here; it does not keep its earlier value.
    this.income.set(file?.total_income);
    this.expense.set(file?.total_expense);
    this.profit.set(file?.profit);
    this._spinner.set(false);
  }

  protected override requestFailed(error: unknown): void {
    console.error('money cards', error);
  }
}
