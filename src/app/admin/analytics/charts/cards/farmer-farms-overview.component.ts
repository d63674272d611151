/*
 * Shows farmer, farm and area cards whose figures come from two independent requests. `fetch`
 * posts the query for the farm and area figures, which ChartFrame stores in `chartData`, and also
 * asks the filter service for the user totals, which end up in `users`. `cards` is computed from
 * both signals, so either answer updates its figures without waiting for the other. The cards are
 * on the page from the start, before anything has been answered.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { happy, informationCircleOutline, leaf, map } from 'ionicons/icons';
import { AdminQuery, TotalUsersReply } from '../../../../core/admin-filter/search-params';
import { ChartFrame } from '../chart-frame';
import { cardArea, pairFigure } from './card-figures';

export interface FarmerFarmsReply {
  farms_with_active_crop_cycles?: number;
  farms?: number;
  farms_with_active_crop_cycles_total_area?: number;
  farms_total_area?: number;
}

interface Card {
  icon: string;
  figure: string;
  label: string;
  /**
   * Also the track key and the end of the test ids, so it has to be unique among the cards.
   */
  help: string;
}

/** The farmer, farm and area totals of the portfolio: active part first, the whole second. */
@Component({
  selector: 'app-farmer-farms-overview',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './cards.scss',
  template: `
    <div class="cards">
      @for (card of cards(); track card.help) {
        <div class="card" [attr.data-test]="'card-' + card.help">
          <ion-icon class="icon" [name]="card.icon" aria-hidden="true" />
          <div>
            <div class="figure" dir="ltr" data-test="card-figure">{{ card.figure }}</div>
            <div class="label" data-test="card-label">{{ t(card.label) }}</div>
          </div>
          <button
            type="button"
            class="help"
            [attr.data-test]="'help-' + card.help"
            [attr.aria-label]="t(card.label)"
            (click)="presentHelp($event, card.help)"
          >
            <ion-icon name="information-circle-outline" />
          </button>
        </div>
      }
    </div>
  `,
})
export class FarmerFarmsOverview extends ChartFrame<FarmerFarmsReply> {
  /** `totalUsers` of the filter service, read again whenever it answers. */
  private readonly users = signal<TotalUsersReply | 0>(this.search.totalUsers);

  protected readonly cards = computed((): Card[] => {
    const reply = this.chartData() ?? {};
    // `totalUsers` can be 0 instead of an object; `||` turns that into undefined, so the optional
    // reads below yield undefined rather than reading fields of a number.
    const users = this.users() || undefined;
    const shorten = (n: unknown) => this.analytics.convertAnalyticsNumbers(n);
    // Both areas go through the same country conversion before `pairFigure` joins them.
    const area = (m2: unknown) => cardArea(m2, (value) => this.api.toArea(value, this.api.country));
    return [
      {
        icon: 'happy',
        figure: pairFigure(users?.total_users_with_crop, users?.total_users, shorten),
        label: 'Farmers',
        help: 'total_farmers',
      },
      {
        icon: 'leaf',
        figure: pairFigure(reply.farms_with_active_crop_cycles, reply.farms, shorten),
        label: 'Farms',
        help: 'total_farms',
      },
      {
        icon: 'map',
        figure: pairFigure(
          area(reply.farms_with_active_crop_cycles_total_area),
          area(reply.farms_total_area),
          shorten,
        ),
        label: this.api.areaMetric(),
        help: 'total_area',
      },
    ];
  });

  /**
   * The template refers to icons by name, so each must be registered here under exactly the name
   * used there.
   */
  constructor() {
    super();
    addIcons({ happy, leaf, map, 'information-circle-outline': informationCircleOutline });
  }

  protected fetch(query: AdminQuery): Promise<unknown> {
    const sent = this.sources.post('/admin/analytics/farmerfarms', query);
    // Not awaited, so slow user totals do not hold back the farm and area figures. The promise
    // only signals that the answer is in; the value itself is read from the service.
    void this.search.getTotalUsers().then(() => this.users.set(this.search.totalUsers));
    return sent;
  }

  /** The cards keep what they show. */
  protected override requestFailed(error: unknown): void {
    // Replaces the base handling, which would set `chartData` to null and so take away the farm
    // and area figures.
    console.error('farmer and farm cards', error);
  }
}
