/*
 * Shows one of three validation tables below a bar of segment buttons. The organisation's
 * configuration block, fetched on creation, decides which buttons are offered and which segment is
 * chosen first. From then on the chosen segment is a single signal: taps and segment changes write
 * it, and the template's switch draws the matching table from it. Moving to another segment
 * destroys the old table and creates a new one. If the configuration fails, the error is logged
 * and the header stays with an empty bar.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AdminService } from '../../../core/admin/admin.service';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { BoundaryDetectionComponent } from './boundary-detection.component';
import { HarvestDetectionComponent } from './harvest-detection.component';
import { SEGMENTS, segmentSetup } from './validation-config';
import { SowingDetectionComponent } from './sowing-detection.component';

/**
 * Used both for opening the page and for taps on segments marked with an event.
 */
export const TAB_EVENT = 'Boundary validation tab';

/** Model results beside what agents entered: one validation table per configured segment. */
@Component({
  selector: 'app-data-validation',
  imports: [
    IonContent,
    IonCard,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    AdminHeaderComponent,
    SowingDetectionComponent,
    HarvestDetectionComponent,
    BoundaryDetectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-admin-header heading="Data Validation" filterPage="Data Validation" />
    <ion-content>
      <ion-card class="segments" data-test="validation-segments">
        <ion-segment
          scrollable
          [value]="validationSegmentValue()"
          (ionChange)="selectSegment($event.detail.value)"
        >
          @for (segment of segments; track segment.value) {
            @if (offered().includes(segment.value)) {
              <ion-segment-button
                [value]="segment.value"
                [attr.data-test]="'validation-segment-' + segment.value"
                (click)="tapSegment(segment)"
              >
                <ion-label>{{ t(segment.label) }}</ion-label>
              </ion-segment-button>
            }
          }
        </ion-segment>
      </ion-card>
      @switch (validationSegmentValue()) {
        @case ('sowing-detection') {
          <app-sowing-detection />
        }
        @case ('harvest-detection') {
          <app-harvest-detection />
        }
        @case ('boundary-detection') {
          <app-boundary-detection />
        }
      }
    </ion-content>
  `,
  styles: `
    .segments {
      margin: 8px;
    }
  `,
})
export class DataValidationPage {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);

  /**
   * The order of this list is the order of the buttons; offered merely filters it.
   */
  protected readonly segments = SEGMENTS;
  /** The segments the organisation's block offers. */
  protected readonly offered = signal<readonly string[]>([]);
  /** The chosen segment; empty until the block has come. */
  readonly validationSegmentValue = signal('');

  constructor() {
    inject(AdminService)
      .setAdminRemoteConfig()
      .then((block) => {
        // The selected segment need not be among the offered ones. With sowing switched off but
        // named as selected, its table shows at first, and after a tap elsewhere no button leads
        // back.
        const setup = segmentSetup(block);
        this.offered.set(setup.offered);
        this.validationSegmentValue.set(setup.selected);
      })
      .catch((error: unknown) => console.error('data validation settings', error));
    // Sent at once, without waiting for the configuration, so it counts an opening even when the
    // block is refused.
    void this.api.trackMixPanelEvent(TAB_EVENT);
  }

  /**
   * Bound to the click and not to ionChange, so tapping the segment that is already open still
   * sends the event. Segments without the event mark, such as sowing, just switch the table.
   */
  protected tapSegment(segment: (typeof SEGMENTS)[number]): void {
    // ionChange may set the same value again for this tap; a signal set to an equal string
    // notifies nothing, so the table is not rebuilt.
    this.selectSegment(segment.value);
    if (segment.event) void this.api.trackMixPanelEvent(TAB_EVENT);
  }

  protected selectSegment(value: unknown): void {
    // The value of ionChange can also be a number or undefined; those are ignored and the current
    // table stays.
    if (typeof value === 'string') this.validationSegmentValue.set(value);
  }

  /**
   * Shows the given text when translate returns null or undefined.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
