/*
 * Shows what the crop chooser reports and leads on from there. The chooser, a child component,
 * loads the problems and emits either a reply or a failure flag; the handlers here store them in
 * signals from which the template draws group buttons and cards. Selecting a group swaps the
 * cards, a card opens the product page for that problem and the current crop, and "read more" and
 * the partner shop go to the external browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { ExternalBrowser } from '../../core/notices/external-browser';
import { PROBLEM_NAME_LIMIT, ProblemRow, ProblemsReply, groupNames, shortened } from './shop-texts';
import { ProblemsEvent, SearchEcommerceCropComponent } from './search-ecommerce-crop.component';

/**
 * Base of the product route built below; it has to match the path under which the app's router
 * mounts this page.
 */
export const BUY_INPUT = '/farmer/tabs/home/buy-input';

/**
 * The address is typed unknown because it comes from outside, so it must be checked before use.
 */
interface PartnerReply {
  dorv_url?: unknown;
}

/** The shop block: crop chooser, partner-shop link, problem groups and problem cards. */
@Component({
  selector: 'app-ecommerce',
  imports: [SearchEcommerceCropComponent, IonButton, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .all-products {
      display: block;
      margin: 8px 12px;
      color: var(--ion-color-primary, #2e7d32);
      background: none;
      border: none;
      font: inherit;
      font-weight: bold;
      cursor: pointer;
    }
    .pills {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 0 12px;
    }
    .pill {
      border-radius: 20px;
      border: 1px solid #1b5e20;
      padding: 6px 14px;
      background: #f1f8e9;
      color: #1b5e20;
      font: inherit;
    }
    .pill.pressed {
      background: #1b5e20;
      color: #f1f8e9;
    }
    .cards {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 8px;
      padding: 8px;
    }
    @media (min-width: 768px) {
      .cards {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
    @media (min-width: 992px) {
      .cards {
        grid-template-columns: repeat(4, minmax(0, 1fr));
      }
    }
    ion-card {
      margin: 0;
    }
    .open {
      display: block;
      width: 100%;
      padding: 0;
      border: none;
      background: none;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .open img {
      width: 100%;
      height: 110px;
      object-fit: cover;
    }
  `,
  template: `
    <app-search-ecommerce-crop
      (getProblemEvent)="recievedProblems($event)"
      (problemFailedEvent)="checkProblemsFound($event)"
    />
    <button type="button" class="all-products" data-test="all-products" (click)="dorvPermissions()">
      {{ t('See all products') }}
      <span dir="ltr" data-test="all-products-arrow">{{ forwardArrow }}</span>
    </button>
    @if (failedProblems()) {
      <h3 class="ion-padding-horizontal" data-test="no-problems">
        {{ t('We could not able to find crop problems') }}
      </h3>
    } @else {
      <h3 class="ion-padding-horizontal">{{ t('Select the problem') }}</h3>
      <div class="pills">
        @for (group of groups(); track group) {
          <button
            type="button"
            class="pill"
            data-test="problem-group"
            [class.pressed]="group === clicked()"
            (click)="selectedProblem(group)"
          >
            {{ t(group) }}
          </button>
        }
      </div>
      @if (data().length > 0) {
        <div class="cards">
          @for (row of data(); track $index) {
            <ion-card data-test="problem-card">
              <button type="button" class="open" (click)="goToRecommendedPage(row['Problem Name'] ?? '')">
                <img [src]="row['Problem Image']" alt="" />
                <ion-card-content data-test="problem-name">{{ shortName(row) }}</ion-card-content>
              </button>
              <ion-button
                fill="clear"
                size="small"
                data-test="read-more"
                (click)="readMore(row['Blog site'] ?? '')"
              >
                {{ t('Read more') }}
              </ion-button>
            </ion-card>
          }
        </div>
      }
    }
  `,
})
export class EcommerceComponent {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(ExternalBrowser);

  /**
   * The whole reply is kept, so switching groups needs no further request.
   */
  protected readonly problems = signal<ProblemsReply | undefined>(undefined);
  /**
   * Set together with the problems and used later as the last segment of the product route.
   */
  protected readonly crop_type = signal('');
  /**
   * Holds the group's key as it came in the reply, not its translation; the template compares it
   * with each group to mark the pressed button.
   */
  protected readonly clicked = signal('');
  protected readonly data = signal<ProblemRow[]>([]);
  /**
   * When true the template replaces the group buttons and cards with the "not found" heading; the
   * partner-shop link stays visible either way.
   */
  protected readonly failedProblems = signal(false);
  /**
   * Recomputed when a new reply is stored; before the first one it is an empty list.
   */
  protected readonly groups = computed(() => groupNames(this.problems()));
  /** Points the way the screen reads; set apart so the text's direction does not turn it. */
  protected readonly forwardArrow = this.tr.forward === 'left' ? '<' : '>';

  /**
   * The problems must be stored before the first group is selected, because selectedProblem looks
   * its rows up in that signal.
   */
  recievedProblems(event: ProblemsEvent): void {
    this.problems.set(event.data);
    this.crop_type.set(event.crop_type);
    // Takes the first key in the reply's own order, not in the sorted order of the buttons. A
    // reply with Weeds before Insects draws Insects first but starts with Weeds pressed.
    const first = Object.keys(event.data)[0];
    if (first !== undefined) this.selectedProblem(first);
  }

  /**
   * The chooser sends false as each request starts and true when the reply holds no problems, so
   * an earlier notice disappears on a new attempt.
   */
  checkProblemsFound(failed: boolean): void {
    this.failedProblems.set(failed);
  }

  selectedProblem(group: string): void {
    const rows = this.problems()?.[group];
    // A group that is missing from the reply, or whose value is not a list, shows no cards rather
    // than breaking the template's loop.
    this.data.set(Array.isArray(rows) ? rows : []);
    this.clicked.set(group);
  }

  goToRecommendedPage(problemName: string): void {
    // Both values are encoded so that a slash or question mark in a problem name stays within its
    // segment. "Brown Planthopper" with crop Rice ends in /Brown%20Planthopper/Rice. The full name
    // is used, not the shortened one on the card.
    const path = `${BUY_INPUT}/recommended-products/${encodeURIComponent(problemName)}/${encodeURIComponent(this.crop_type())}`;
    void this.nav.navigateForward(path);
  }

  readMore(address: string): void {
    this.browser.open(address);
  }

  /** The partner shop, signed on with what the farmer agreed to share; a failure opens nothing. */
  async dorvPermissions(): Promise<void> {
    const params = this.api.globals?.dorv_params;
    // Without partner parameters in the global settings the button does nothing.
    if (!params) return;
    try {
      // The reply may be undefined, for example when the farmer cancels the consent; the optional
      // access then yields no address and nothing is opened.
      const reply = (await this.api.shareWithPartner(params)) as PartnerReply | undefined;
      const landing = reply?.dorv_url;
      if (typeof landing === 'string') this.browser.open(landing);
    } catch (error) {
      console.error('partner shop sign-on', error);
    }
  }

  protected shortName(row: ProblemRow): string {
    // Shortened after translation: a cut English name is no dictionary key.
    return shortened(this.t(row['Problem Name'] ?? ''), PROBLEM_NAME_LIMIT);
  }

  /**
   * Falls back to the given text, so group and problem names without a translation appear as the
   * backend sent them.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
