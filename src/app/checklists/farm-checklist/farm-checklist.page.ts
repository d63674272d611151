/*
 * Shows the stages of one crop cycle's checklist and its totals, and leads on to the forms of a
 * stage. The constructor subscribes to the shared checklist service and then asks it to load. Each
 * list that arrives goes through takeChecklist, which shows the stages at once and adds the totals
 * after looking up the crop cycle's area. The template draws from signals, so in-place changes to
 * the shared forms need the extra revision signal to become visible.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { FarmChecklistService, STILL_COMPILING } from '../farm-checklist.service';
import { checklistDate } from '../records/checklist-dates';
import { isChecklistOf } from '../records/checklist-grouping';
import { ChecklistGroup } from '../records/checklist-records';
import { checklistTotals, formatTotal } from './checklist-totals';
import { FarmChecklistStatusInfoPopover } from './farm-checklist-status-info.popover';
import { stageView } from './stage-view';

/**
 * The area stays unknown because checklistTotals accepts numbers and text alike and converts them
 * itself.
 */
interface CropCycleRow {
  area?: unknown;
}

/** The stages of one crop cycle's checklist with their bars and counts, and the income and expense. */
@Component({
  selector: 'app-farm-checklist',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    IonCard,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-checklist.page.html',
  styleUrl: './farm-checklist.page.scss',
})
export class FarmChecklistPage {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly extras = inject(NavExtrasService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  protected readonly checklist = inject(FarmChecklistService);

  /**
   * Read once from the snapshot; it is null when the route has no such parameter, and then nothing
   * is loaded.
   */
  readonly crop_cycle_id = inject(ActivatedRoute).snapshot.paramMap.get('crop_cycle_id');
  protected readonly stillCompiling = STILL_COMPILING;
  protected readonly backHref = backAddress(this.router.url);

  /**
   * Stays undefined until the first accepted list, which keeps "nothing arrived yet" apart from a
   * list being shown.
   */
  readonly farm_checklist = signal<ChecklistGroup[] | undefined>(undefined);
  crop_cycle: CropCycleRow | undefined;
  readonly income = signal<number | undefined>(undefined);
  readonly expense = signal<number | undefined>(undefined);
  /** The forms page changes the shared forms in place: a new entry draws them again. */
  private readonly revision = signal(0);

  protected readonly stages = computed(() => {
    // Read only to register the dependency; without it the computed value would stay cached while
    // the same array holds changed forms.
    this.revision();
    return this.farm_checklist()?.map(stageView);
  });
  protected readonly formatTotal = formatTotal;
  protected readonly checklistDate = checklistDate;

  constructor() {
    addIcons({ alertCircleOutline, informationCircleOutline });
    // Subscribing comes before the load request, so a list published during that call is not
    // missed. takeUntilDestroyed without an argument needs the injection context of the
    // constructor.
    this.checklist.farm_checklist$
      .pipe(takeUntilDestroyed())
      .subscribe((groups) => void this.takeChecklist(groups));
    if (this.crop_cycle_id) void this.checklist.getFarmChecklist(this.crop_cycle_id, true);
    void this.api.trackMixPanelEvent('Farm profile: checklist');
  }

  /**
   * Ionic calls this on every entry, also when the page was kept in the navigation stack and its
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.revision.update((n) => n + 1);
    void this.api.trackMixPanelEvent('Checklist: summary');
  }

  /** Only a non-empty list of this page's own crop cycle replaces what is shown. */
  async takeChecklist(groups: ChecklistGroup[]): Promise<void> {
    // The length check also guarantees that groups[0] exists for the id read below.
    if (groups.length === 0 || !isChecklistOf(groups, this.crop_cycle_id)) return;
    // Set before the lookup, so the stages appear without waiting for it and remain if it fails.
    this.farm_checklist.set(groups);
    const id = groups[0]?.mills_checklist?.crop_cycle_id;
    let cycle: CropCycleRow | undefined;
    try {
      const reply = await this.api.getCatchSave<unknown>(`/crop_cycles?id=${encodeURIComponent(String(id))}`);
      // Takes the first row; an empty list or a reply that is no list leaves cycle undefined.
      cycle = Array.isArray(reply) ? (reply[0] as CropCycleRow | undefined) : undefined;
    } catch (error) {
      console.error('checklist: crop cycle lookup', error);
      return;
    }
    // Per-area amounts need the crop cycle's area: without a record the totals stay as they were.
    if (!cycle || typeof cycle !== 'object') return;
    // Another list may have been accepted during the await. Comparing identity drops the late
    // reply, so totals of an older list never overwrite those of the newer one.
    if (this.farm_checklist() !== groups) return;
    this.crop_cycle = cycle;
    const totals = checklistTotals(groups, cycle.area);
    this.income.set(totals.income);
    this.expense.set(totals.expense);
  }

  /**
   * Passing the event lets Ionic place the popover next to the element that was tapped.
   */
  async openLegend(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: FarmChecklistStatusInfoPopover, event });
    await popover.present();
  }

  openStage(group: ChecklistGroup): void {
    // The extras must be set before navigating, so the group is there when the forms page opens.
    // It is handed over by reference, not copied.
    this.extras.setExtras({ forms: group });
    // Cutting the query and fragment keeps the new segment in the path: '/a/8?x=1' leads to
    // '/a/8/farm-checklist-forms'.
    const own = this.router.url.split(/[?#]/)[0] ?? '';
    void this.nav.navigateForward(`${own}/farm-checklist-forms`);
  }

  /**
   * A value that is no string and has no translation shows as an empty string.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}

/** Where the back button goes when the page was opened by address. */
export function backAddress(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  // Matches only when exactly one segment follows 'farm-checklist':
  // '/admin/farm-details/3/farm-checklist/8' gives '/admin/farm-details/3'. An empty prefix counts
  // as no match below and takes the fallback.
  const farm = /^(.*)\/farm-checklist\/[^/]+$/.exec(path);
  if (farm?.[1]) return farm[1];
  return path.startsWith('/admin') ? '/admin/portfolio' : '/farmer/tabs/your-farms';
}
