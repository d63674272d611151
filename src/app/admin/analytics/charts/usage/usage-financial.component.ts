/*
 * Draws two chart cards, usage per group and income beside expenses per group, on a base class
 * that loads a reply and turns it into a chart spec. The usage card holds one file carrying every
 * grouping with both sums and averages, so a new group or a flip of the switch redraws from memory
 * and a new "Show as" choice loads another file. The financial card has a separate file for each
 * pairing of group and sum or average, so either control loads again. In both, a handler sets its
 * signal first, because fetch and buildSpec read the choices from the signals and take none as
 * arguments.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { ChartCardComponent } from '../chart-card.component';
import { ChoiceSelectComponent } from '../choice-select.component';
import { DrawnChartFrame } from '../drawn-chart-frame';
import type { ChartSpec } from '../kit/chart-spec';
import { KitChartDirective } from '../kit/kit-chart.directive';
import {
  Choice,
  FINANCIAL_GROUPS,
  FinancialRecord,
  SHOW_AS,
  USAGE_GROUPS,
  UsageFile,
  financialFile,
  financialList,
  financialSpec,
  usageRecords,
  usageSpec,
} from './usage-spec';

/**
 * Shared by both components below, so a change to the 500px block height or to the controls row
 * alters both cards.
 */
const styles = `
  .controls { display: flex; flex-wrap: wrap; align-items: center; justify-content: flex-end; gap: 8px; margin: 4px 0; }
  .controls .choice { display: flex; align-items: center; gap: 6px; }
  .toggle { display: flex; align-items: center; gap: 8px; }
  .block { width: 100%; height: 500px; }
`;

/** Fertilizer, pesticide, irrigation or yield per group, summed or per hectare. */
@Component({
  selector: 'app-checklist-usage-area',
  imports: [ChartCardComponent, ChoiceSelectComponent, KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      heading="Usage"
      emptyText="There is no data for Usage"
      [spinner]="_spinner()"
      [empty]="noDataState()"
    >
      <div chartControls class="controls">
        <div class="choice">
          <span>{{ t('Show as') }}</span>
          <app-choice-select
            testId="usage-show"
            label="Show as"
            [dialog]="true"
            [options]="showAs"
            [value]="selectedShowFilter()"
            (changed)="show($event)"
          />
        </div>
        <div class="choice">
          <span>{{ t('Group by') }}</span>
          <app-choice-select
            testId="usage-group"
            label="Group by"
            [dialog]="true"
            [options]="groups"
            [value]="selectedGroupFilter()"
            (changed)="group($event)"
          />
        </div>
        <label class="toggle">
          <span>{{ t('Sum') }}</span>
          <input
            type="checkbox"
            role="switch"
            [attr.data-test]="'usage-toggle'"
            [checked]="cropDisplay() === 1"
            [attr.aria-checked]="cropDisplay() === 1"
            (change)="switchView($any($event.target).checked)"
          />
          <span>{{ t('Average per hectare') }}</span>
        </label>
      </div>
      <div
        id="checklist-usage"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles,
})
export class ChecklistUsageAreaChart extends DrawnChartFrame<UsageFile> {
  protected readonly showAs = SHOW_AS;
  protected readonly groups = USAGE_GROUPS;
  /**
   * The starting choice is the first entry, so the first request asks for fertilizer_usage.json.
   * Reordering SHOW_AS or USAGE_GROUPS changes what the card opens with.
   */
  readonly selectedShowFilter = signal<Choice>(SHOW_AS[0] as Choice);
  readonly selectedGroupFilter = signal<Choice>(USAGE_GROUPS[0] as Choice);
  /** 0: the sums; 1: the averages per hectare. */
  readonly cropDisplay = signal<0 | 1>(0);

  /**
   * The choice's value is itself a file name, so the held file can't serve a new choice and a load
   * is needed. The signal must be set before load, since fetch takes the name from it.
   */
  show(choice: Choice): void {
    this.selectedShowFilter.set(choice);
    void this.load();
  }

  /** The held file, drawn again for the new group. */
  group(choice: Choice): void {
    this.selectedGroupFilter.set(choice);
    // With nothing held there is nothing to redraw. The choice isn't lost, as buildSpec reads the
    // signal when a file does arrive.
    if (this.chartData()) this.initChart();
  }

  /**
   * A row holds its sum at index 1 and its average at index 2, so flipping the switch picks
   * another column of the held file and sends no request.
   */
  switchView(average: boolean): void {
    this.cropDisplay.set(average ? 1 : 0);
    if (this.chartData()) this.initChart();
  }

  /**
   * Sends the choice's value unchanged as the path: "Yield (Kg)" asks for yield-usage.py, the
   * others for .json files.
   */
  protected fetch(): Promise<unknown> {
    return this.sources.file(this.selectedShowFilter().value);
  }

  /**
   * Reads group and mode at drawing time, which is why a redraw is enough after either changes.
   * The row ['a', '12.70', '1'] gives 12.7 as a sum and 1 as an average. A file without the chosen
   * group gives no records, and a blank value is drawn as 0. The series is named after the
   * translated "Show as" key.
   */
  protected buildSpec(file: UsageFile): ChartSpec {
    const average = this.cropDisplay() === 1;
    const records = usageRecords(file, this.selectedGroupFilter().value, average);
    return usageSpec(records, this.t(this.selectedShowFilter().key));
  }
}

/**
 * Holds the two kinds of list side by side, as they come in separate replies. A missing member
 * means that kind hasn't been received, while an empty array means a reply came without usable
 * rows.
 */
interface FinancialLists {
  sum?: FinancialRecord[];
  avg?: FinancialRecord[];
  /** The list just received, which is drawn. */
  drawn: 'sum' | 'avg';
}

/** Income beside expenses per group, summed or per hectare. */
@Component({
  selector: 'app-checklist-financial-area',
  imports: [ChartCardComponent, ChoiceSelectComponent, KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      heading="Financial"
      emptyText="There is no data for Financial"
      [spinner]="_spinner()"
      [empty]="empty()"
    >
      <div chartControls class="controls">
        <div class="choice">
          <span>{{ t('Group by') }}</span>
          <app-choice-select
            testId="financial-group"
            label="Group by"
            [dialog]="true"
            [options]="groups"
            [value]="selectedGroupFilter()"
            (changed)="group($event)"
          />
        </div>
        <label class="toggle">
          <span>{{ t('Sum') }}</span>
          <input
            type="checkbox"
            role="switch"
            [attr.data-test]="'financial-toggle'"
            [checked]="cropDisplay() === 1"
            [attr.aria-checked]="cropDisplay() === 1"
            (change)="switchView($any($event.target).checked)"
          />
          <span>{{ t('Average per hectare') }}</span>
        </label>
      </div>
      <div
        id="financial-area"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles,
})
export class ChecklistFinancialAreaChart extends DrawnChartFrame<FinancialLists> {
  protected readonly groups = FINANCIAL_GROUPS;
  readonly selectedGroupFilter = signal<Choice>(FINANCIAL_GROUPS[0] as Choice);
  readonly cropDisplay = signal<0 | 1>(0);
  /**
   * The file name without its ending: average with "Pu Manager" gives avg_income_expense_pu. fetch
   * puts .json back on, and prepare reads the leading "avg" to know which kind of list a reply
   * holds, so the prefix must stay in step with financialFile.
   */
  readonly filter_key = computed(() =>
    financialFile(this.cropDisplay() === 1, this.selectedGroupFilter().value).replace('.json', ''),
  );
  protected readonly empty = computed(() => {
    const lists = this.chartData();
    return !lists || (!lists.sum && !lists.avg) || (!!lists.sum && lists.sum.length === 0);
  });

  /**
   * The group is part of the file name here, so unlike the usage card this one can't regroup what
   * it holds.
   */
  group(choice: Choice): void {
    this.selectedGroupFilter.set(choice);
    this.refetch();
  }

  switchView(average: boolean): void {
    this.cropDisplay.set(average ? 1 : 0);
    this.refetch();
  }

  /**
   * Callers set their signal first, so filter_key already names the new file when the load starts.
   * The old chart is disposed before the request and doesn't stay up for the previous choice.
   */
  private refetch(): void {
    this.disposeChart();
    void this.load();
  }

  protected fetch(): Promise<unknown> {
    return this.sources.file(`${this.filter_key()}.json`);
  }

  /** "fail" leaves loading on; "started_async" ends it; neither draws. */
  protected override accepts(reply: unknown): boolean {
    // The optional chaining lets a null reply through to the checks below without throwing. An
    // array, the normal form of a file, has no status and so passes them.
    const status = (reply as { status?: unknown } | null)?.status;
    // The reply is refused below and never reaches drawing, so the spinner is ended here.
    if (status === 'started_async') this._spinner.set(false);
    return reply !== undefined && reply !== null && status !== 'fail' && status !== 'started_async';
  }

  /**
   * Stores the received list under its own kind and carries the other over as it was. Spreading
   * builds a new object and leaves the held one unaltered. An avg reply of five elements puts the
   * fifth's list in avg and sets drawn to "avg"; a reply without the expected list stores an empty
   * array.
   */
  protected override prepare(reply: unknown): FinancialLists {
    const average = this.filter_key().startsWith('avg');
    const held = this.chartData() ?? { drawn: 'sum' };
    const list = financialList(reply, average);
    return average ? { ...held, avg: list, drawn: 'avg' } : { ...held, sum: list, drawn: 'sum' };
  }

  /**
   * prepare fills the very list that drawn names, so the empty fallback is there for the optional
   * types.
   */
  protected buildSpec(lists: FinancialLists): ChartSpec {
    return financialSpec((lists.drawn === 'avg' ? lists.avg : lists.sum) ?? []);
  }
}
