/*
 * Three cards about checklist stages: farms per stage, the stages of a progress file as bars or
 * progress rows, and the breakdown of one picked stage. Each one fetches a reply, holds it in
 * `chartData`, and either builds a spec for the chart directive or hands the rows to the progress
 * list. The picked stage is shared through `clickedSubProcess` of the analytics service: the
 * stages card writes it and the breakdown card reads it while building its request. It therefore
 * has to be set before the breakdown card is created.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AdminQuery, GlobalSearchParams } from '../../../../core/admin-filter/search-params';
import { AdminService } from '../../../../core/admin/admin.service';
import { checklistOverviewPath } from '../cards/card-figures';
import { ChartCardComponent } from '../chart-card.component';
import { ChartFrame } from '../chart-frame';
import { DrawnChartFrame } from '../drawn-chart-frame';
import type { ChartSpec } from '../kit/chart-spec';
import { KitChartDirective } from '../kit/kit-chart.directive';
import { ProgressListComponent } from './progress-list.component';
import {
  OverviewStage,
  ProgressRow,
  StageProgressFile,
  isStageProgressFile,
  overviewSpec,
  stageBarSpec,
} from './stage-spec';

/** Farms per checklist stage, from the backend. */
@Component({
  selector: 'app-checklist-overview',
  imports: [ChartCardComponent, KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      heading="Checklist Stages"
      helpKey="checklist_overview"
      emptyText="There are no data for Checklist Stages"
      [spinner]="_spinner()"
      [empty]="!chartData()?.length"
      (help)="presentHelp($event, 'checklist_overview')"
    >
      <div
        id="checklist-overview"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles: '.block { width: 100%; height: 500px; }',
})
export class ChecklistOverviewChart extends DrawnChartFrame<OverviewStage[]> {
  private readonly admin = inject(AdminService);

  /**
   * Empties the held rows before the base class handles the new filter values, so that rows of the
   * previous filter do not stay behind under the new one. The template treats an empty array and
   * null alike: both turn `empty` on.
   */
  protected override receive(values: GlobalSearchParams): void {
    this.chartData.set([]);
    super.receive(values);
  }

  /**
   * The path depends on the configuration held by the admin service, so it is worked out anew for
   * each request instead of being a constant.
   */
  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post(checklistOverviewPath(this.admin.vintrelConfig), query);
  }

  /**
   * Stage names are translated here, once, so `buildSpec` receives finished labels and only passes
   * its translator on for the series name. A `stages` value that is not an array becomes an empty
   * list, and a row that is null or has no stage gets the translation of an empty string.
   */
  protected override prepare(reply: unknown): OverviewStage[] {
    const stages = (reply as { stages?: unknown }).stages;
    return (Array.isArray(stages) ? (stages as OverviewStage[]) : []).map((row) => ({
      ...row,
      stage: this.t(String(row?.stage ?? '')),
    }));
  }

  /**
   * No rows gives null instead of a spec without categories, leaving the chart directive nothing
   * to draw while the card shows its empty text.
   */
  protected buildSpec(stages: OverviewStage[]): ChartSpec | null {
    return stages.length ? overviewSpec(stages, (text) => this.t(text)) : null;
  }
}

/** The process breakdown of the stage picked in the progress list. */
@Component({
  selector: 'app-checklist-stages-subprogress',
  imports: [ChartCardComponent, ProgressListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      [heading]="heading()"
      emptyText="There is no data for the Process Breakdown"
      [spinner]="_spinner()"
      [empty]="!chartData()?.length"
    >
      <app-progress-list class="list" [rows]="chartData() ?? []" />
    </app-chart-card>
  `,
  styles: '.list { max-height: 400px; }',
})
export class ChecklistSubprogressList extends ChartFrame<ProgressRow[]> {
  /**
   * Stays empty until the first request is built, because the stage it names is only read there.
   */
  protected readonly heading = signal('');

  protected fetch(query: AdminQuery): Promise<unknown> {
    // The stage is read as each request is built.
    const type = this.analytics.clickedSubProcess;
    // The heading shows the translated stage, while the request below sends the untranslated name,
    // so a change of language does not change what is asked for.
    this.heading.set(`${this.t('Process Breakdown')} : ${this.t(type)}`);
    // `type` comes after the spread, so the picked stage wins over a `type` that the filter query
    // might hold.
    return this.sources.post('/analytics/stage_subprogress', { ...query, type });
  }

  /**
   * Anything but an array counts as no rows, which brings up the card's empty text rather than an
   * error in the row list.
   */
  protected override prepare(reply: unknown): ProgressRow[] {
    return Array.isArray(reply) ? (reply as ProgressRow[]) : [];
  }
}

/** Stages of the checklist file, as bars or as progress rows; a row opens its breakdown. */
@Component({
  selector: 'app-checklist-stages-progress',
  imports: [ChartCardComponent, KitChartDirective, ProgressListComponent, ChecklistSubprogressList, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (breakdown()) {
      <div class="breakdown" data-test="breakdown">
        <button
          type="button"
          class="close"
          data-test="breakdown-close"
          [attr.aria-label]="t('Close')"
          (click)="pick('')"
        >
          <ion-icon name="close-outline" />
        </button>
        <app-checklist-stages-subprogress />
      </div>
    } @else {
      <app-chart-card
        heading="Checklist Stages"
        helpKey="checklist_overview"
        emptyText="There is no data for Checklist Stages"
        [spinner]="_spinner()"
        [empty]="noDataState()"
        (help)="presentHelp($event, 'checklist_overview')"
      >
        <label chartControls class="toggle">
          <span>{{ t('Stage') }}</span>
          <input
            type="checkbox"
            role="switch"
            data-test="stage-toggle"
            [checked]="chartToggleState()"
            [attr.aria-checked]="chartToggleState()"
            (change)="chartToggleState.set($any($event.target).checked)"
          />
          <span>{{ t('Progress') }}</span>
        </label>
        @if (chartToggleState()) {
          <app-progress-list class="list" [rows]="progress()" [details]="true" (picked)="pick($event)" />
        } @else {
          <div
            id="checklist-stages-overview"
            class="block"
            dir="ltr"
            [appChart]="spec()"
            (appChartFinished)="chartDrawn()"
            (appChartError)="chartFailed()"
          ></div>
        }
      </app-chart-card>
    }
  `,
  styles: `
    .block {
      width: 80%;
      height: 500px;
      margin: 0 auto;
    }
    .list {
      height: 500px;
    }
    .toggle {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      margin: 8px 0;
    }
    .breakdown {
      position: relative;
      width: 100%;
    }
    .close {
      position: absolute;
      top: 8px;
      inset-inline-end: 8px;
      z-index: 1;
      border: 0;
      background: none;
      font-size: 24px;
      cursor: pointer;
    }
  `,
})
export class ChecklistStagesProgressChart extends DrawnChartFrame<StageProgressFile> {
  /** Off: the stage bars; on: the progress list. */
  readonly chartToggleState = signal(false);
  /** Mirrors `clickedSubProcess` of the service, which outlives the card. */
  readonly breakdown = signal(this.analytics.clickedSubProcess);
  /**
   * Null data, as before the first reply or after a failed one, reads as an empty list, so the
   * progress view can be switched on at any time.
   */
  protected readonly progress = computed(() => this.chartData()?.progress_data ?? []);

  constructor() {
    super();
    // The close button names its icon as a string, and Ionic finds it by that name only once it is
    // registered; without this call the button would have no picture.
    addIcons({ 'close-outline': closeOutline });
  }

  /**
   * Opens the breakdown of a stage, or closes it when given an empty string. Service field and
   * signal must change together: the breakdown card takes the stage from the field, while the
   * template switches on the signal. Writing only the field would leave the view as it is, and
   * writing only the signal would request the stage picked before. A row without a stage emits an
   * empty string, so it opens nothing.
   */
  pick(stage: string): void {
    this.analytics.clickedSubProcess = stage;
    this.breakdown.set(stage);
  }

  /**
   * Takes no query: the same file is asked for whatever the filter holds.
   */
  protected fetch(): Promise<unknown> {
    return this.sources.file('stage_progress.json');
  }

  /**
   * Checks the file's shape before the base class draws from it, since `stageBarSpec` and the
   * progress list both rely on real arrays. A malformed file is sent down the same path as a
   * failed request, and the return keeps it from being drawn. Null data skips the check and is
   * left to the base class.
   */
  protected override initChart(): void {
    const file = this.chartData();
    if (file && !isStageProgressFile(file)) {
      this.requestFailed(new Error('stage progress: file without stage_data or progress_data'));
      return;
    }
    super.initChart();
  }

  /**
   * Uses `stage_data` alone; the other list of the same file reaches the template through
   * `progress`, so flipping the toggle needs no new request.
   */
  protected buildSpec(file: StageProgressFile): ChartSpec {
    return stageBarSpec(file.stage_data);
  }
}
