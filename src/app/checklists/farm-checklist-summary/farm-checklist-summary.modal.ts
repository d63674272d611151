/*
 * Asks the shared checklist service for one crop cycle's checklist and holds the reply for the
 * dialog's template. The request itself returns no data: the list arrives through farm_checklist$,
 * which loads for other screens also feed, so takeChecklist filters what comes in. The
 * subscription is made on construction and the request in ngOnInit, in that order, because the
 * subject does not replay. The spinner runs from the request until a list is accepted.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, closeOutline, leaf } from 'ionicons/icons';
import { TranslationService } from '../../core/i18n/translation.service';
import { MediaViewComponent } from '../../forms/media/media-view.component';
import { FarmChecklistService, STILL_COMPILING } from '../farm-checklist.service';
import { isChecklistOf } from '../records/checklist-grouping';
import { ChecklistGroup } from '../records/checklist-records';
import { summaryBadge, summaryValue } from './summary-values';

/** The whole checklist of one crop cycle on one screen, for reading. */
@Component({
  selector: 'app-farm-checklist-summary',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    IonCard,
    MediaViewComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-checklist-summary.modal.html',
  styleUrl: './farm-checklist-summary.modal.scss',
})
export class FarmChecklistSummaryModal implements OnInit {
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly checklist = inject(FarmChecklistService);

  readonly crop_cycle_id = input<number | string | null | undefined>();

  readonly farm_checklist = signal<ChecklistGroup[]>([]);
  readonly spinner = signal(false);
  protected readonly stillCompiling = STILL_COMPILING;
  protected readonly badge = summaryBadge;
  protected readonly value = summaryValue;

  /**
   * takeUntilDestroyed() without an argument needs an injection context, which the constructor
   * provides and ngOnInit does not.
   */
  constructor() {
    addIcons({ alertCircleOutline, closeOutline, leaf });
    this.checklist.farm_checklist$
      .pipe(takeUntilDestroyed())
      .subscribe((groups) => this.takeChecklist(groups));
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the id is first read here. Without one the
    // spinner stays off and the list empty; an id of 0 still loads.
    const id = this.crop_cycle_id();
    if (id === undefined || id === null || id === '') return;
    this.spinner.set(true);
    // Passing false keeps the service's alert from opening over this dialog when the load fails;
    // the empty list published then ends the spinner.
    void this.checklist.getFarmChecklist(id, false);
  }

  /** Every list replaces the shown one, except another crop cycle's checklist. */
  takeChecklist(groups: ChecklistGroup[]): void {
    // An empty list holds no id to check and must pass, or a cycle without a checklist would leave
    // the spinner running.
    if (groups.length > 0 && !isChecklistOf(groups, this.crop_cycle_id())) return;
    this.farm_checklist.set(groups);
    this.spinner.set(false);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Text without a translation shows as it is; anything but a string then becomes empty.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}
