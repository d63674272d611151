/*
 * Opens the dashboard from the organisation's settings and keeps the select and the chart grid in
 * step. `openBlock` fills `block`, `selected` and `layout` once; afterwards `changeView` updates
 * the last two, and the template decides slot by slot through `shown`. If the settings fail or
 * lack an analytics block, the signals stay empty.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { AdminService } from '../../core/admin/admin.service';
import { AnalyticsSubView } from '../../core/admin/vintrel-config';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { AdminHeaderComponent } from '../../core/shell/admin-header.component';
import {
  AnalyticsPageBlock,
  compareFn,
  entryAt,
  offeredSubViews,
  shownLayout,
  slotShown,
} from './analytics-layout';
import { CHART_KIT_LOADER } from './charts/kit/kit-chart.directive';
import { SLOT_COMPONENTS } from './slot-components';

/** The dashboard: a select of the organisation's sub-views and the chart slots of the chosen one. */
@Component({
  selector: 'app-analytics',
  imports: [AdminHeaderComponent, IonContent, IonSelect, IonSelectOption, SLOT_COMPONENTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './analytics.page.html',
  styleUrl: './analytics.page.scss',
})
export class AnalyticsPage {
  private readonly search = inject(GlobalSearchService);
  private readonly admin = inject(AdminService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);

  /** The organisation's `analyticsPage`: the very object `AdminService` holds. */
  protected readonly block = signal<AnalyticsPageBlock | undefined>(undefined);
  /**
   * Kept apart from `layout` because the two read `selectedView` differently: "3" as a text opens
   * layout 3 but leaves this undefined, since `entryAt` accepts only integers of type number.
   */
  protected readonly selected = signal<AnalyticsSubView | undefined>(undefined);
  protected readonly layout = signal<number | null>(null);
  /**
   * Recomputed when `block` is set, not when `changeView` writes into the object; the list does
   * not depend on `selectedView`, so it stays correct.
   */
  protected readonly offered = computed(() => offeredSubViews(this.block()));
  protected readonly compareFn = compareFn;

  protected shown(layout: number, slot: number): boolean {
    return slotShown(this.block(), layout, slot);
  }

  constructor() {
    // The chart library loads while the settings and the first replies are on their way.
    inject(CHART_KIT_LOADER)().catch((error: unknown) => console.error('chart kit', error));
    void this.search.getTotalUsers();
    // Runs only to its first `await` here, so the "Analytic" event below still goes out before the
    // one naming a sub-view.
    void this.openBlock();
    void this.api.trackMixPanelEvent('Analytic');
  }

  changeView(event: CustomEvent<{ value?: unknown }>): void {
    const entry = event.detail.value as AnalyticsSubView | undefined;
    const block = this.block();
    if (!entry || !block) return;
    // Must precede `shownLayout`, which reads this property. The write changes the object in place
    // and notifies no signal, so `layout` has to be set explicitly.
    block.selectedView = entry.value;
    this.selected.set(entry);
    this.layout.set(shownLayout(block));
    void this.api.trackMixPanelEvent(`Analytic: ${entry.key}`);
  }

  /**
   * Falls back to the untranslated text when there is no translation, and to an empty string when
   * there is no text either.
   */
  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? text ?? '';
  }

  private async openBlock(): Promise<void> {
    let config;
    try {
      config = await this.admin.setAdminRemoteConfig();
    } catch (error) {
      // Only the header stays; the cause is already in the console.
      console.error('analytics: no settings block', error);
      return;
    }
    const block = config?.analyticsPage;
    if (!block) return;
    this.block.set(block);
    const entry = entryAt(block);
    this.selected.set(entry);
    this.layout.set(shownLayout(block));
    // Without a matching entry the layout may still be shown, but there is no key to report.
    if (entry) void this.api.trackMixPanelEvent(`Analytic: ${entry.key}`);
  }
}
