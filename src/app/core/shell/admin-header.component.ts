import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import { GlobalSearchService } from '../admin-filter/global-search.service';
import { TranslationService } from '../i18n/translation.service';
import { MenuButtonComponent } from '../menus/menu-button.component';

/**
 * The header of the admin pages: the side-menu button, the title and, unless `funnel` is off,
 * the global filter button with its red counter.
 */
@Component({
  selector: 'app-admin-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, MenuButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title data-test="page-title">{{ t(heading()) }}</ion-title>
        @if (funnel()) {
          <ion-buttons slot="end">
            <ion-button
              fill="clear"
              data-test="admin-filter"
              [disabled]="filterDisabled()"
              [attr.aria-label]="t('Global Filter')"
              (click)="openFilter()"
            >
              <ion-icon slot="icon-only" name="funnel-outline" />
            </ion-button>
            @if (count() > 0) {
              <span class="counter" data-test="admin-filter-count" dir="ltr">{{ count() }}</span>
            }
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .counter {
      min-width: 18px;
      padding: 1px 5px;
      border-radius: 9px;
      background: var(--ion-color-danger);
      color: #fff;
      font-size: 12px;
      text-align: center;
    }
  `,
})
export class AdminHeaderComponent {
  /** The title, an English text that goes through the dictionary. */
  readonly heading = input.required<string>();
  readonly funnel = input(true);
  readonly filterDisabled = input(false);
  /** The page name sent with the filter's usage event; empty sends none. */
  readonly filterPage = input('');

  private readonly search = inject(GlobalSearchService);
  private readonly tr = inject(TranslationService);
  /** The service counts right after it hands out a value, so the count is read a moment later. */
  protected readonly count = signal(this.search.searchCount);

  constructor() {
    addIcons({ 'funnel-outline': funnelOutline });
    this.search.global_search_params$
      .pipe(takeUntilDestroyed())
      .subscribe(() => queueMicrotask(() => this.count.set(this.search.searchCount)));
  }

  protected openFilter(): void {
    if (this.filterDisabled()) return;
    void this.search.searchToggleModal(this.filterPage());
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
